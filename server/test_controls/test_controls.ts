import { badRequest } from '../http/api_error';

/** What the next request matching `method` and `path` meets instead of (or before) its answer. */
export interface FaultSpec {
  method: string;
  /** The request path without its query. A REST path also matches under "/api". */
  path: string;
  /** Only requests whose query holds these values (one path serves several lists). */
  query?: Record<string, string>;
  /** Answer with this status … */
  status?: number;
  /** … and this JSON body (default: the error body `{status, message}`), */
  body?: unknown;
  /** … or this raw text instead (garbage, HTML, half a JSON document). */
  raw?: string;
  /** Content type of the injected answer; JSON for `body`, text for `raw` unless given. */
  contentType?: string;
  /** Wait this long first; without a status the request is then answered normally. */
  delayMs?: number;
  /**
   * Handle the request at once but hold its answer this long: what it changed is seen by later
   * requests, whose answers may arrive before this one.
   */
  answerDelayMs?: number;
  /** Send the status line and part of a body, then destroy the socket. */
  close?: boolean;
  /** Never answer: the request is held until the client gives up on it (or the server stops). */
  hang?: boolean;
  /** How many matching requests meet the fault; 1 by default. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** Path and query exactly as received. */
  url: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** The `content-type` header as received, or null. */
  contentType: string | null;
  /** The parsed body: JSON value, form fields, multipart summary, or null for none. */
  body: unknown;
}

interface ArmedFault extends FaultSpec {
  remaining: number;
}

const maxLogged = 500;

/** Fault injection and the request log behind the "/__test/" endpoints. */
export class TestControls {
  private faults: ArmedFault[] = [];
  private log: LoggedRequest[] = [];
  private seq = 0;
  private heldMs = 0;

  /** How long every answer is held before it is made, as over a slow network (0: not at all). */
  get answerDelayMs(): number {
    return this.heldMs;
  }

  /** Holds every later answer `delayMs` (0 ends it); faults add their own delay to it. */
  setAnswerDelay(input: unknown): number {
    const delayMs = typeof input === 'object' && input !== null ? (input as Record<string, unknown>).delayMs : undefined;
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000) {
      throw badRequest('delayMs must be between 0 and 120000');
    }
    this.heldMs = delayMs;
    return delayMs;
  }

  addFault(input: unknown): FaultSpec {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) throw badRequest('A fault is a JSON object');
    const spec = input as Record<string, unknown>;
    const method = spec.method;
    const path = spec.path;
    if (typeof method !== 'string' || method === '') throw badRequest('method is required');
    if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest('path must start with "/"');
    const status = spec.status;
    if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) {
      throw badRequest('status must be an HTTP status code');
    }
    const delayMs = spec.delayMs;
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)) {
      throw badRequest('delayMs must be between 0 and 120000');
    }
    const answerDelayMs = spec.answerDelayMs;
    if (answerDelayMs !== undefined && (typeof answerDelayMs !== 'number' || answerDelayMs < 0 || answerDelayMs > 120_000)) {
      throw badRequest('answerDelayMs must be between 0 and 120000');
    }
    const query = spec.query;
    if (query !== undefined && (typeof query !== 'object' || query === null || Array.isArray(query) || Object.values(query).some((v) => typeof v !== 'string'))) {
      throw badRequest('query must map names to texts');
    }
    if (spec.raw !== undefined && typeof spec.raw !== 'string') throw badRequest('raw must be a text');
    if (spec.contentType !== undefined && typeof spec.contentType !== 'string') throw badRequest('contentType must be a text');
    if (spec.close !== undefined && typeof spec.close !== 'boolean') throw badRequest('close must be true or false');
    if (spec.hang !== undefined && typeof spec.hang !== 'boolean') throw badRequest('hang must be true or false');
    const times = spec.times ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw badRequest('times must be a positive integer');
    if (status === undefined && delayMs === undefined && answerDelayMs === undefined && spec.close !== true && spec.hang !== true) {
      throw badRequest('A fault needs a status, a delayMs, an answerDelayMs, close or hang');
    }
    const fault: ArmedFault = {
      method: method.toUpperCase(),
      path,
      ...(query !== undefined ? { query: { ...(query as Record<string, string>) } } : {}),
      ...(status !== undefined ? { status } : {}),
      ...(spec.body !== undefined ? { body: spec.body } : {}),
      ...(spec.raw !== undefined ? { raw: spec.raw } : {}),
      ...(spec.contentType !== undefined ? { contentType: spec.contentType } : {}),
      ...(delayMs !== undefined ? { delayMs } : {}),
      ...(answerDelayMs !== undefined ? { answerDelayMs } : {}),
      ...(spec.close !== undefined ? { close: spec.close } : {}),
      ...(spec.hang !== undefined ? { hang: spec.hang } : {}),
      times,
      remaining: times,
    };
    this.faults.push(fault);
    const { remaining: _remaining, ...shown } = fault;
    return shown;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first armed fault for this request, used up by one. */
  takeFault(method: string, path: string, query: Record<string, string | string[]> = {}): FaultSpec | undefined {
    const index = this.faults.findIndex(
      (f) =>
        f.method === method.toUpperCase() &&
        (f.path === path || `/api${f.path}` === path) &&
        Object.entries(f.query ?? {}).every(([name, value]) => query[name] === value),
    );
    const fault = this.faults[index];
    if (!fault) return undefined;
    fault.remaining--;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.log.push(logged);
    if (this.log.length > maxLogged) this.log.shift();
    return logged;
  }

  requests(limit?: number): LoggedRequest[] {
    return limit === undefined ? [...this.log] : this.log.slice(-limit);
  }

  clearRequests(): void {
    this.log = [];
  }
}
