import type { ReactElement } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { Utilities } from '../../../../core/util/utilities';
import type { BusinessData } from '../../../../data/models/business/business_data';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import type { FollowedBusiness } from '../../../../data/models/business_list/followed_business';
import { businessInfoTexts } from './business_info_rules';
import { closedColor, openColor } from './business_hours_of_operation_view';
import { NotificationsActiveOutlinedIcon } from './view_icons';
import '../../../../theme/business_views.css';

export interface BusinessDetailInfoViewProps {
  /** The content home-page entry: title, and the group's hours, zone and website. */
  readonly businessData?: BusinessData | undefined;
  /** The REST record: name, hours, zone and public address. */
  readonly business?: BusinessListDetail | undefined;
  /** The member's follow entries; the first one's switch is the business's notification switch. */
  readonly followedNotifications?: readonly FollowedBusiness[] | undefined;
  readonly isFollowed: boolean;
  readonly onFollowTap: () => void;
  readonly onNotificationTap: () => void;
}

/**
 * The heading block under a business's picture: its name with the follow heart, the
 * notification bell (followed businesses) and share, and today's status, message and zone code.
 * It only draws and reports taps: following and notifications belong to the screen.
 */
export function BusinessDetailInfoView(props: BusinessDetailInfoViewProps): ReactElement {
  const { isFollowed, followedNotifications, onFollowTap, onNotificationTap } = props;
  const texts = businessInfoTexts(props);
  const iconSize = { height: PointSize.value24, width: PointSize.value24 };
  const first = followedNotifications?.[0];
  const notificationsOn = first?.isNotificationActive === 1;

  return (
    <section className="business-info-view" style={{ padding: `${PointSize.value16}px ${PointSize.value16}px ${PointSize.value8}px` }}>
      <div className="business-info-title-row">
        <h1 className="business-info-title" style={{ ...TextStyles.getH1Black(), margin: 0 }}>
          {texts.title}
        </h1>
        <button type="button" className="icon-button" aria-label="Follow" aria-pressed={isFollowed} onClick={onFollowTap}>
          <img src={isFollowed ? 'assets/images/fav_selected.svg' : 'assets/images/fav.svg'} alt="" style={iconSize} />
        </button>
        {first !== undefined && (
          <button type="button" className="icon-button" aria-label="Notifications" aria-pressed={notificationsOn} onClick={onNotificationTap}>
            {notificationsOn ? <img src="assets/images/notification.svg" alt="" style={iconSize} /> : <NotificationsActiveOutlinedIcon size={PointSize.value24} color={AppColors.brand} />}
          </button>
        )}
        <button type="button" className="icon-button" aria-label="Share" onClick={() => void Utilities.share(texts.shareText)}>
          <img src="assets/images/share.svg" alt="" style={iconSize} />
        </button>
      </div>
      <div className="business-info-status-row" style={{ marginTop: PointSize.value6 }}>
        <span data-testid="business-status" style={TextStyles.getH5({ color: texts.isOpen ? openColor : closedColor, weight: 600 })}>
          {texts.status}
        </span>
        <span className="business-info-message" data-testid="business-message" style={{ ...TextStyles.getH5({ color: '#666666', weight: 500 }), marginLeft: PointSize.value6 }}>
          {texts.message}
        </span>
        <span data-testid="business-zone" style={{ ...TextStyles.getH5({ color: '#666666', weight: 500 }), whiteSpace: 'pre' }}>
          {texts.zoneCode}
        </span>
      </div>
    </section>
  );
}
