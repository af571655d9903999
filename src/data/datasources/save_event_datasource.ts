/*
 * Adds an event to a member's saved events or removes it, depending on the action.
 */
import { CustomKeys } from '../../core/constant/kvt_strings';
import { fetchYesNo } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';

export abstract class SaveEventDataSource {
  abstract saveEvent(action: string, userId: number, eventId: number): Promise<boolean>;
}

export class SaveEventDataSourceImpl extends SaveEventDataSource {
  /** The action only picks the request; it is not sent. */
  saveEvent(action: string, userId: number, eventId: number): Promise<boolean> {
    // Any action other than actionAdd takes the removal branch, so a mistyped action removes the
    // event rather than failing.
    return fetchYesNo(() =>
      action === CustomKeys.actionAdd
        ? ApiClient.businessService.saveEvent(userId, eventId)
        : ApiClient.businessService.removeEvent(userId, eventId),
    );
  }
}
