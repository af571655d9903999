/** The HTTP answer as far as the data sources look at it. */
export interface HttpResponseLike {
  readonly status?: number | null;
}

/** What every service-client operation returns: the decoded record and the HTTP answer. */
export interface HttpResult<T> {
  readonly data: T;
  readonly response: HttpResponseLike;
}
