/*
 * Loads one of three place lists, chosen by two flags, and returns them all in the same response
 * type.
 */
import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { StateResponse } from '../models/state_response/state_response';

export abstract class CityStateDatasource {
  abstract getCityStateList(isCity: boolean, isUserState: boolean): Promise<StateResponse>;
}

export class CityStateDatasourceImpl extends CityStateDatasource {
  /** The member states win over the cities flag. */
  getCityStateList(isCity: boolean, isUserState: boolean): Promise<StateResponse> {
    return fetchRecord(() => {
      const service = ApiClient.editProfileService;
      // Tested first, so isCity = true with isUserState = true still loads the member states; with
      // both false, the general state list is loaded.
      if (isUserState) return service.getUserStateList();
      return isCity ? service.getCityList() : service.getStateList();
    });
  }
}
