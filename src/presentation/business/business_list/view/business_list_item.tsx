import { memo, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { LabelString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { DateFormatter } from '../../../../core/util/date_formatter';
import { log } from '../../../../core/util/logger';
import { Utilities } from '../../../../core/util/utilities';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { NetworkImage } from '../../../../ui_components/network_image';
import { BusinessRecordRules } from '../bloc/business_record_rules';
import { NotificationsActiveOutlinedIcon } from './business_icons';
import '../../../../theme/business_list.css';

const openColour = '#06C619';
const closedColour = '#F44336';

export interface BusinessListItemProps {
  readonly business: BusinessListDetail;
  /** Rounded corners: the map card of the search screen. */
  readonly rounded?: boolean;
  readonly onNotificationTap: () => void;
  readonly onFollowTap: () => void;
  readonly onShareTap: () => void;
  readonly onCardTap: () => void;
}

/** A decimal text as a number; an error (logged) for anything else, absent included. */
function coordinate(text: string | undefined): number {
  const value = (text ?? '').trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new Error(`FormatException: Invalid double ${JSON.stringify(text ?? '')}`);
  return value;
}

/** The address line's tap: a public map search at the business, when its position reads as numbers. */
export function openBusinessMap(business: BusinessListDetail): void {
  let latitude: number;
  let longitude: number;
  try {
    latitude = coordinate(business.latitude);
    longitude = coordinate(business.longitude);
  } catch (error) {
    log.info(String(error));
    return;
  }
  Utilities.openMap(latitude, longitude).catch((error: unknown) => log.info(String(error)));
}

/** The four parts of the address line: lines 1 and 2, the city, and the state with the postal code. */
export function businessAddress(business: BusinessListDetail): string {
  return Utilities.getAddress([
    business.addressLine1 ?? '',
    business.addressLine2 ?? '',
    business.businessCity?.name ?? '',
    `${business.businessState?.name ?? ''} ${business.postalCode ?? ''}`,
  ]);
}

function IconButton({ label, onTap, children, pressed }: { label: string; onTap: () => void; children: ReactNode; pressed?: boolean }): ReactElement {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className="business-item-icon-button" aria-label={label} aria-pressed={pressed} onClick={tap}>
      {children}
    </button>
  );
}

/** The card of one business in the lists and on the map. The card only reports its taps. */
export function BusinessListItem({ business, rounded = false, onNotificationTap, onFollowTap, onShareTap, onCardTap }: BusinessListItemProps): ReactElement {
  const iconSize = PointSize.value22;
  const logoSize = PointSize.value60;
  const followed = BusinessRecordRules.isFollowed(business);
  const hours = business.businessWorkingHours ?? [];
  const zone = business.fieldTimeZone ?? '';
  const status = DateFormatter.getOpenCloseStatus(hours, true, zone);
  const showsMessage = DateFormatter.getOpenCloseStatus(hours, false, zone) !== '';
  const phone = business.phoneNumbers?.[0];
  const email = business.email?.[0];
  const small = TextStyles.getH6DarkGreyRegular();
  return (
    <article
      className={`business-list-item${rounded ? ' rounded' : ''}`}
      style={{ padding: PointSize.value12, margin: `${PointSize.value6}px ${rounded ? 0 : PointSize.value12}px`, gap: PointSize.value12 }}
      onClick={onCardTap}
      aria-label={business.name ?? ''}
    >
      <NetworkImage url={business.dashboardLogoUrl ?? ''} width={logoSize} height={logoSize} borderRadius={PointSize.value10} className="business-item-logo" />
      <div className="business-item-body" style={{ gap: PointSize.value4 }}>
        <div className="business-item-title-row">
          <h3 className="business-item-name" style={{ ...TextStyles.getH4Black({ weight: 600 }), margin: 0 }}>
            <button
              type="button"
              className="business-item-name-button"
              onClick={(event) => {
                event.stopPropagation();
                onCardTap();
              }}
            >
              {business.name ?? ''}
            </button>
          </h3>
          <IconButton label="Follow" pressed={followed} onTap={onFollowTap}>
            <img src={followed ? 'assets/images/fav_selected.svg' : 'assets/images/fav.svg'} alt="" width={iconSize} height={iconSize} />
          </IconButton>
          {followed && (
            <IconButton label="Notifications" onTap={onNotificationTap}>
              {business.followedBusinesses?.[0]?.isNotificationActive === 1 ? (
                <img src="assets/images/notification.svg" alt="" width={iconSize} height={iconSize} />
              ) : (
                <NotificationsActiveOutlinedIcon size={iconSize} />
              )}
            </IconButton>
          )}
          {business.fullUrl !== undefined && (
            <IconButton label="Share" onTap={onShareTap}>
              <img src="assets/images/share.svg" alt="" width={iconSize} height={iconSize} />
            </IconButton>
          )}
        </div>
        {business.description !== undefined && (
          <p className="business-item-description" style={{ ...TextStyles.getH5DarkGrey({ weight: 500 }), margin: 0 }}>
            {business.description}
          </p>
        )}
        {phone !== undefined && (
          <div className="business-item-line" style={{ gap: PointSize.value6 }}>
            <img src="assets/images/call.svg" alt="" width={PointSize.value16} height={PointSize.value16} />
            <span style={TextStyles.getH6({ color: AppColors.text, weight: 400 })}>{phone.number ?? ''}</span>
          </div>
        )}
        {email !== undefined && email !== '' && (
          <div className="business-item-line" style={{ gap: PointSize.value6 }}>
            <img src="assets/images/mail.svg" alt="" width={PointSize.value16} height={PointSize.value16} />
            <span style={TextStyles.getH6({ color: AppColors.text, weight: 400 })}>{email}</span>
          </div>
        )}
        <button
          type="button"
          className="business-item-line business-item-address"
          style={{ gap: PointSize.value6 }}
          onClick={(event) => {
            event.stopPropagation();
            openBusinessMap(business);
          }}
        >
          <img src="assets/images/location_marker.svg" alt="" width={PointSize.value16} height={PointSize.value16} />
          <span style={TextStyles.getH6({ color: AppColors.text, weight: 400 })}>{businessAddress(business)}</span>
        </button>
        <div className="business-item-line business-item-status" style={{ gap: PointSize.value6 }}>
          {status !== '' && <span style={TextStyles.getH6({ color: status === LabelString.open ? openColour : closedColour, weight: 500 })}>{status}</span>}
          {showsMessage && (
            <span className="business-item-message" style={small}>
              {DateFormatter.getMessage(hours, zone)}
              {Utilities.getTimezoneCode(zone)}
            </span>
          )}
        </div>
      </div>
    </article>
  );
}

/** What a list does with a row's taps, given the row's business. */
export interface BusinessRowActions {
  onNotificationTap(business: BusinessListDetail): void;
  onFollowTap(business: BusinessListDetail): void;
  onShareTap(business: BusinessListDetail): void;
  onCardTap(business: BusinessListDetail): void;
}

/**
 * A list row: drawn again only when its business, the list's revision or the actions change,
 * so scrolling a long list draws just the rows that come into view.
 */
export const BusinessListRow = memo(function BusinessListRow({
  business,
  actions,
  rounded,
}: {
  business: BusinessListDetail;
  actions: BusinessRowActions;
  /** Stands for in-place changes of the records. */
  revision: number;
  rounded?: boolean;
}): ReactElement {
  return (
    <BusinessListItem
      business={business}
      rounded={rounded}
      onNotificationTap={() => actions.onNotificationTap(business)}
      onFollowTap={() => actions.onFollowTap(business)}
      onShareTap={() => actions.onShareTap(business)}
      onCardTap={() => actions.onCardTap(business)}
    />
  );
});
