import { guardDataSource, recordOf } from '../../core/usecase/chain';
import { ApiClient } from '../../core/webservice/api_client';
import { DataManager } from '../data_manager';
import type { HomePageStore } from '../models/business/home_page_store';

export abstract class BusinessDetailsDatasource {
  abstract getBusinessDetails(): Promise<HomePageStore>;
}

export class BusinessDetailsDatasourceImpl extends BusinessDetailsDatasource {
  /**
   * Asks again with the validators of the pages kept now; "not modified" answers with those
   * very pages, so that a later answer that replaced them meanwhile does not count for this one.
   */
  getBusinessDetails(): Promise<HomePageStore> {
    const kept = DataManager.instance.businessDataList;
    return guardDataSource(async () => {
      const result = await ApiClient.drupalService.getBusinessDetail(kept.validators);
      return result.data === 'not modified' ? kept : recordOf({ ...result, data: result.data });
    });
  }
}
