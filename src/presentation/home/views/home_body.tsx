import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { BusinessContactDetailView } from '../../business/business_detail/views/business_contact_detail_view';
import { BusinessDetailInfoView } from '../../business/business_detail/views/business_detail_info_view';
import { BusinessHoursOfOperationView } from '../../business/business_detail/views/business_hours_of_operation_view';
import { ImageSliderView } from '../../business/business_detail/views/image_slider_view';
import { ScreenTitle } from '../../../core/constant/kvt_strings';
import { useSheet } from '../../../ui_components/sheet_host';
import type { HomeController } from '../screen/home_controller';
import { HomeNotificationSheet } from './home_notification_sheet';
import { followedEntryOf, heroImageOf, hoursSourceOf, shownGroupId } from '../screen/home_rules';
import '../../../theme/home_sheets.css';

export interface HomeBodyProps {
  readonly home: HomeController;
  /** The controller's revision: a new one draws the sections again. */
  readonly revision: number;
}

function SectionDivider(): ReactElement {
  return <hr className="home-divider" style={{ marginLeft: PointSize.value16, marginRight: PointSize.value16 }} />;
}

/** The shown business's sections, top to bottom, under a pull-to-refresh. */
export function HomeBody({ home }: HomeBodyProps): ReactElement {
  const showSheet = useSheet();
  const { businessData, selectedBusiness, followedNotificationList } = home;
  const hero = heroImageOf(businessData);
  const gid = businessData?.gid;
  const hours = hoursSourceOf(gid, selectedBusiness);
  const isFollowed = followedEntryOf(home.followedBusinessList, shownGroupId(businessData, selectedBusiness)) !== undefined;

  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    home.onPageRefresh();
    // The overlay shows the reload's progress: the pull ends at once.
    void event.detail.complete();
  };

  return (
    <IonContent className="home-body-content">
      <IonRefresher slot="fixed" onIonRefresh={onPull}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="home-sections" data-testid="home-sections">
        {/* Keyed by the business, so the slider counts its pictures anew. */}
        <ImageSliderView key={selectedBusiness?.id ?? 'none'} images={hero.images} card={hero.card} />
        <div style={{ height: PointSize.value8 }} />
        <BusinessDetailInfoView
          businessData={businessData}
          business={selectedBusiness}
          followedNotifications={followedNotificationList}
          isFollowed={isFollowed}
          onFollowTap={() => home.onFollowTap()}
          onNotificationTap={() => void showSheet(<HomeNotificationSheet home={home} />, { label: ScreenTitle.notificationSettings })}
        />
        <div style={{ height: PointSize.value8 }} />
        {hours && (
          <>
            <SectionDivider />
            <BusinessHoursOfOperationView gid={hours.gid} workingHours={hours.workingHours} timeZone={hours.timeZone} />
          </>
        )}
        <SectionDivider />
        <BusinessContactDetailView gid={gid} business={selectedBusiness} />
        <div style={{ height: PointSize.value80 }} />
      </div>
    </IonContent>
  );
}

export default HomeBody;
