import { memo, useEffect, useRef, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { LabelString } from '../../../../core/constant/kvt_strings';
import { SizeConfig } from '../../../../core/constant/size_config';
import { DateClock } from '../../../../core/util/date_clock';
import { DateFormatter } from '../../../../core/util/date_formatter';
import { log } from '../../../../core/util/logger';
import { Utilities } from '../../../../core/util/utilities';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { drawBitmapIcons } from '../../../../ui_components/bitmap_icons';
import { NetworkImage } from '../../../../ui_components/network_image';
import { BusinessRecordRules } from '../bloc/business_record_rules';
import { NotificationsActiveOutlinedIcon } from './business_icons';
import '../../../../theme/business_list.css';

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

/** A round button of the title row; `icon` names its packed picture, drawn as its background. */
function IconButton({ label, onTap, children, pressed, icon }: { label: string; onTap: () => void; children?: ReactNode; pressed?: boolean; icon?: string }): ReactElement {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className={icon === undefined ? 'business-item-icon-button' : `business-item-icon-button business-item-icon ${icon}`} aria-label={label} aria-pressed={pressed} onClick={tap}>
      {children}
    </button>
  );
}

/** The open status and the hours message of a business, as the card shows them. */
interface HoursTexts {
  readonly status: string;
  readonly message: string | undefined;
}

// The texts change at most once a minute: a card drawn again (scrolled back into view, or a
// list redrawn) reuses them instead of reading the hours in the business's zone anew.
const hoursCache = new WeakMap<BusinessListDetail, { minute: number; hours: unknown; zone: unknown; texts: HoursTexts }>();

export function hoursTexts(business: BusinessListDetail): HoursTexts {
  const minute = Math.floor(DateClock.now().getTime() / 60_000);
  const cached = hoursCache.get(business);
  if (cached && cached.minute === minute && cached.hours === business.businessWorkingHours && cached.zone === business.fieldTimeZone) return cached.texts;
  const hours = business.businessWorkingHours ?? [];
  const zone = business.fieldTimeZone ?? '';
  const status = DateFormatter.getOpenCloseStatus(hours, true, zone);
  const message = DateFormatter.getOpenCloseStatus(hours, false, zone) !== '' ? `${DateFormatter.getMessage(hours, zone)}${Utilities.getTimezoneCode(zone)}` : undefined;
  const texts = { status, message };
  hoursCache.set(business, { minute, hours: business.businessWorkingHours, zone: business.fieldTimeZone, texts });
  return texts;
}

/**
 * Reads the hours texts of the businesses ahead of their cards, a few at a time while the page
 * is idle (between frames, never inside one), so a card that scrolls into view finds them
 * ready. Gives a function that stops.
 */
export function warmHoursTexts(businesses: readonly BusinessListDetail[], from = 0): () => void {
  let next = from;
  let stopped = false;
  const idle = typeof requestIdleCallback === 'function';
  let handle: number | ReturnType<typeof setTimeout> | undefined;
  const slice = (deadline?: IdleDeadline) => {
    const until = performance.now() + Math.min(4, deadline?.timeRemaining() ?? 4);
    while (next < businesses.length && performance.now() < until) {
      const business = businesses[next++];
      if (business) hoursTexts(business);
    }
    if (!stopped && next < businesses.length) schedule(16);
  };
  const schedule = (delay: number) => {
    handle = idle ? requestIdleCallback(slice) : setTimeout(slice, delay);
  };
  schedule(0);
  return () => {
    stopped = true;
    if (handle === undefined) return;
    if (idle) cancelIdleCallback(handle as number);
    else clearTimeout(handle);
  };
}

/** Warms the hours texts of the entries a list gained since the last time (`revision` marks in-place growth). */
export function useWarmHoursTexts(list: readonly BusinessListDetail[] | undefined, revision: number): void {
  const warmed = useRef<{ list: readonly BusinessListDetail[] | undefined; length: number }>({ list: undefined, length: 0 });
  useEffect(() => {
    if (!list) return;
    const known = warmed.current;
    const from = known.list === list && list.length >= known.length ? known.length : 0;
    warmed.current = { list, length: list.length };
    return warmHoursTexts(list, from);
  }, [list, revision]);
}

/**
 * The card of one business in the lists and on the map. The card only reports its taps. Its
 * look lives in the style sheet (sizes by screen class), so a long list draws cards quickly.
 */
export function BusinessListItem({ business, rounded = false, onNotificationTap, onFollowTap, onShareTap, onCardTap }: BusinessListItemProps): ReactElement {
  const followed = BusinessRecordRules.isFollowed(business);
  const { status, message } = hoursTexts(business);
  const phone = business.phoneNumbers?.[0];
  const email = business.email?.[0];
  const classes = ['business-list-item', rounded ? 'rounded' : '', SizeConfig.isTabletDevice ? 'tablet' : ''].filter((c) => c !== '').join(' ');
  return (
    <article className={classes} onClick={onCardTap} aria-label={business.name ?? ''}>
      <NetworkImage url={business.dashboardLogoUrl ?? ''} className="business-item-logo" />
      <div className="business-item-body">
        <div className="business-item-title-row">
          <h3 className="business-item-name">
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
          <IconButton label="Follow" pressed={followed} onTap={onFollowTap} icon={followed ? 'icon-fav-selected' : 'icon-fav'} />
          {followed && (
            business.followedBusinesses?.[0]?.isNotificationActive === 1 ? (
              <IconButton label="Notifications" onTap={onNotificationTap} icon="icon-notification" />
            ) : (
              <IconButton label="Notifications" onTap={onNotificationTap}>
                <NotificationsActiveOutlinedIcon size={iconSize()} />
              </IconButton>
            )
          )}
          {business.fullUrl !== undefined && (
            <IconButton label="Share" onTap={onShareTap} icon="icon-share" />
          )}
        </div>
        {business.description !== undefined && <p className="business-item-description">{business.description}</p>}
        {phone !== undefined && (
          <div className="business-item-line business-item-line-icon icon-call">
            <span>{phone.number ?? ''}</span>
          </div>
        )}
        {email !== undefined && email !== '' && (
          <div className="business-item-line business-item-line-icon icon-mail">
            <span>{email}</span>
          </div>
        )}
        <button
          type="button"
          className="business-item-line business-item-address business-item-line-icon icon-location"
          onClick={(event) => {
            event.stopPropagation();
            openBusinessMap(business);
          }}
        >
          <span>{businessAddress(business)}</span>
        </button>
        <div className="business-item-line business-item-status">
          {status !== '' && <span className={status === LabelString.open ? 'business-item-open' : 'business-item-closed'}>{status}</span>}
          {message !== undefined && <span className="business-item-message">{message}</span>}
        </div>
      </div>
    </article>
  );
}

/** The card's background pictures, as bitmaps at their size on this screen class. */
export function drawCardBitmaps(): Promise<void> {
  const title = iconSize();
  const line = SizeConfig.isTabletDevice ? 24 : 16;
  const icon = (name: string, file: string, size: number) => ({ selector: `.business-list-item .${name}`, url: `assets/images/${file}.svg`, size });
  return drawBitmapIcons('business-card', [
    icon('icon-fav', 'fav', title),
    icon('icon-fav-selected', 'fav_selected', title),
    icon('icon-notification', 'notification', title),
    icon('icon-share', 'share', title),
    icon('icon-call', 'call', line),
    icon('icon-mail', 'mail', line),
    icon('icon-location', 'location_marker', line),
  ]);
}

/** The size of the card's icons for this screen class. */
function iconSize(): number {
  return SizeConfig.isTabletDevice ? 33 : 22;
}

/** What a list does with a row's taps, given the row's business. */
export interface BusinessRowActions {
  onNotificationTap(business: BusinessListDetail): void;
  onFollowTap(business: BusinessListDetail): void;
  onShareTap(business: BusinessListDetail): void;
  onCardTap(business: BusinessListDetail): void;
}

/** What a card shows that a follow or a notification switch changes in the record itself. */
function changedInPlace(business: BusinessListDetail): string {
  return `${BusinessRecordRules.isFollowed(business)}:${business.followedBusinesses?.[0]?.isNotificationActive ?? ''}`;
}

interface BusinessListRowProps {
  readonly business: BusinessListDetail;
  readonly actions: BusinessRowActions;
  /** `changedInPlace` of the record when the row was asked for. */
  readonly state: string;
  readonly rounded?: boolean;
}

const MemoRow = memo(function BusinessListRow({ business, actions, rounded }: BusinessListRowProps): ReactElement {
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

/**
 * A list row: drawn again only when its business, the actions, or what a follow or a
 * notification switch changed in its record change. A heart's answer draws its own row, not
 * every row of the list, and scrolling draws just the rows that come into view.
 */
export function BusinessListRow({ business, actions, rounded }: { business: BusinessListDetail; actions: BusinessRowActions; rounded?: boolean }): ReactElement {
  return <MemoRow business={business} actions={actions} rounded={rounded} state={changedInPlace(business)} />;
}
