import { fetchRecord } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import type { BusinessDetailResponse } from '../models/business/business_detail_response';

export abstract class BusinessDetailsDatasource {
  abstract getBusinessDetails(): Promise<BusinessDetailResponse>;
}

export class BusinessDetailsDatasourceImpl extends BusinessDetailsDatasource {
  getBusinessDetails(): Promise<BusinessDetailResponse> {
    return fetchRecord(() => ApiClient.drupalService.getBusinessDetail());
  }
}
