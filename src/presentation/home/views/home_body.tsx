/*
 * Draws the scrolling page of the home tab from one controller, which supplies both the data and
 * the actions. During a draw, HomeBody takes the business, its page node and the follow state from
 * the controller and hands each child view the part it shows; the events and news rows read their
 * own state from the same controller. Taps and the pull gesture go back the other way, as calls on
 * that controller or as a sheet opened over the page. Nothing is kept in local state here, so what
 * appears depends on what the controller holds when the draw happens.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactElement } from 'react';
import { ScreenTitle } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { BusinessContactDetailView } from '../../business/business_detail/views/business_contact_detail_view';
import { BusinessDetailInfoView } from '../../business/business_detail/views/business_detail_info_view';
import { BusinessHoursOfOperationView } from '../../business/business_detail/views/business_hours_of_operation_view';
import { ImageSliderView } from '../../business/business_detail/views/image_slider_view';
import { BusinessNotificationSheet } from '../../business/business_list/view/business_notification_sheet';
import { useSheet } from '../../../ui_components/sheet_host';
import type { HomeController } from '../screen/home_controller';
import { hoursSourceOf } from '../screen/home_rules';
import { ContentCardsView } from './content_cards_view';
import { EventListViewH } from './event_list_view_h';
import { homeHeroImage } from './home_content_rules';
import { MoreLinkRoom, MoreLinkView } from './more_link_view';
import { NewsListViewH } from './news_list_view_h';
import { RowLoadingView } from './row_loading_view';
import { SectionDivider } from './section_divider';
import '../../../theme/home_sheets.css';

export interface HomeBodyProps {
  readonly home: HomeController;
  /** The controller's revision: a new one draws the sections again. */
  readonly revision: number;
}

/** The upcoming events of the shown business: a progress box while they load, nothing when none is published. */
function EventsRow({ home }: { home: HomeController }): ReactElement | null {
  // The row state is a tagged value: its kind is tested before items is read, because the list
  // belongs to the shown kind.
  const row = home.eventsRow;
  if (row.kind === 'loading') return <RowLoadingView />;
  // Leaving here also leaves out the divider below, so an empty row does not leave a stray line
  // between its neighbours.
  if (row.kind !== 'shown' || row.items.length === 0) return null;
  // An event without an id reaches saveEvent as 0, while opening one hands over the whole event
  // object.
  return (
    <>
      <SectionDivider />
      <EventListViewH events={row.items} onSaveTap={(id, isSave) => void home.saveEvent(id ?? 0, isSave)} onTap={(event) => void home.openEvent(event)} />
    </>
  );
}

/** The recent news of the shown business, by the same rule as its events. */
function NewsRow({ home }: { home: HomeController }): ReactElement | null {
  // Takes the same three ways out as EventsRow, but passes no handlers on: NewsListViewH gets the
  // list alone.
  const row = home.newsRow;
  if (row.kind === 'loading') return <RowLoadingView />;
  if (row.kind !== 'shown' || row.items.length === 0) return null;
  return (
    <>
      <SectionDivider />
      <NewsListViewH news={row.items} />
    </>
  );
}

/** The shown business's sections, top to bottom, under a pull-to-refresh, and its link menu. */
export function HomeBody({ home }: HomeBodyProps): ReactElement {
  const showSheet = useSheet();
  const { businessData, selectedBusiness, followedNotificationList } = home;
  // Before the page node is known this holds one empty address, and for a node without a hero card
  // it holds no address at all, so the slider can tell the two cases apart.
  const hero = homeHeroImage(businessData);
  // Both the group and its page node may still be missing on an early draw, hence the optional
  // reads of gid and page further down.
  const gid = businessData?.gid;
  const page = businessData?.entity_id;
  // Worked out before the markup because the result decides on a whole section: with no source,
  // the hours view and its divider are both left out.
  const hours = hoursSourceOf(gid, selectedBusiness);
  // For the draw it matters only whether an entry exists; that becomes isFollowed on the info
  // view.
  const followedEntry = home.shownFollowedEntry();

  // The reload is started first and not awaited. The refresher stays open until complete is
  // called, so dropping that call would leave the pull spinner standing.
  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    home.onPageRefresh();
    // The overlay shows the reload's progress: the pull ends at once.
    void event.detail.complete();
  };

  // Looks the entry up again at tap time instead of using the one from the draw, so a follow
  // change in between is respected. Without an entry the tap opens nothing.
  const onNotificationTap = () => {
    const entry = home.shownFollowedEntry();
    if (entry) void showSheet(<BusinessNotificationSheet business={entry} />, { label: ScreenTitle.notificationSettings });
  };

  // The link menu is a sibling of the scrolling content, not a child, so it does not scroll away
  // with the sections. The refresher sits in the fixed slot of IonContent for the same reason.
  return (
    <>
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
            isFollowed={followedEntry !== undefined}
            onFollowTap={() => home.onFollowTap()}
            onNotificationTap={onNotificationTap}
          />
          <EventsRow home={home} />
          <NewsRow home={home} />
          <div style={{ height: PointSize.value8 }} />
          <ContentCardsView paragraphs={page?.field_content} title={page?.title} website={gid?.field_website?.uri} />
          {hours && (
            <>
              <SectionDivider />
              <BusinessHoursOfOperationView gid={hours.gid} workingHours={hours.workingHours} timeZone={hours.timeZone} />
            </>
          )}
          <SectionDivider />
          <BusinessContactDetailView gid={gid} business={selectedBusiness} />
          <MoreLinkRoom />
        </div>
      </IonContent>
      <MoreLinkView moreLinkList={home.moreLinkList} website={gid?.field_website?.uri ?? ''} />
    </>
  );
}

export default HomeBody;
