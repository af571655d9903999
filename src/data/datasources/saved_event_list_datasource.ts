/*
 * Loads one page of a member's saved events as a record, taking the page and the member from the
 * parameter object.
 */
import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { SavedEventListParam } from '../../domain/usecases/save_event_list_usecase';
import type { SavedEventListResponse } from '../models/events/saved_event_list_response';

/** Every saved-events request asks for pages of 100. */
export const savedEventPageSize = 100;

export abstract class SavedEventListDataSource {
  abstract getSavedEventList(params: SavedEventListParam): Promise<SavedEventListResponse>;
}

export class SavedEventListDataSourceImpl extends SavedEventListDataSource {
  getSavedEventList(params: SavedEventListParam): Promise<SavedEventListResponse> {
    // The page size sits between page and user id: page 2 becomes getSavedEventList(2, 100,
    // userId).
    return fetchRecord(() => ApiClient.businessService.getSavedEventList(params.page, savedEventPageSize, params.userId));
  }
}
