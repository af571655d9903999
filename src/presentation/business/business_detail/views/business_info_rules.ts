import { LabelString } from '../../../../core/constant/kvt_strings';
import { DateFormatter } from '../../../../core/util/date_formatter';
import { Utilities } from '../../../../core/util/utilities';
import type { BusinessData } from '../../../../data/models/business/business_data';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { contentHoursOf } from './business_hours_rules';

/** The texts of the business heading block. */
export interface BusinessInfoTexts {
  readonly title: string;
  readonly status: string;
  readonly isOpen: boolean;
  readonly message: string;
  /** A blank and the zone's short code (" CT"), or the empty text. */
  readonly zoneCode: string;
  readonly shareText: string;
}

/**
 * Title, status, message, zone code and shared text of a business, from the content entry
 * first and the REST record second.
 */
export function businessInfoTexts({ businessData, business }: { businessData?: BusinessData | undefined; business?: BusinessListDetail | undefined }): BusinessInfoTexts {
  const gid = businessData?.gid;
  const content = contentHoursOf(gid);
  let status: string;
  let message: string;
  if (content) {
    const zone = gid?.field_time_zone ?? '';
    status = DateFormatter.getOpenCloseStatusDrupalTime(content, zone);
    message = DateFormatter.getDrupalMessage(content, zone);
  } else {
    const hours = business?.businessWorkingHours ?? [];
    const zone = business?.fieldTimeZone ?? '';
    status = DateFormatter.getOpenCloseStatus(hours, true, zone);
    message = DateFormatter.getMessage(hours, zone);
  }
  return {
    title: businessData?.entity_id?.title ?? business?.name ?? '',
    status,
    isOpen: status === LabelString.open,
    message,
    zoneCode: Utilities.getTimezoneCode(gid?.field_time_zone ?? business?.fieldTimeZone),
    shareText: gid?.field_website?.uri ?? business?.fullUrl ?? '',
  };
}
