/*
 * Shows one event and keeps its bookmark in step with the member's saved events. On mount it asks
 * for the saved list; the answer is kept in a ref and decides the bookmark. A tap on the bookmark
 * sends a save or unsave call, and only its success changes the kept list and then the icon. The
 * event itself arrives as a prop and is not loaded here, so the loading indicator covers just the
 * saved-list request.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/bloc_react';
import { LabelString, MessageString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { log } from '../../../../core/util/logger';
import { Utilities } from '../../../../core/util/utilities';
import type { EventData } from '../../../../data/models/events/event_data';
import type { SavedEventDetail } from '../../../../data/models/events/saved_event_detail';
import { AppBarGradientView } from '../../../../ui_components/app_bar_gradient_view';
import { BackButton } from '../../../../ui_components/form_screen';
import { LoadingIndicator } from '../../../../ui_components/loading_indicator';
import { BusinessContactDetailView } from '../../../business/business_detail/views/business_contact_detail_view';
import { BusinessHoursOfOperationView } from '../../../business/business_detail/views/business_hours_of_operation_view';
import { contentHoursOf } from '../../../business/business_detail/views/business_hours_rules';
import { ImageSliderView } from '../../../business/business_detail/views/image_slider_view';
import { OpenInBrowserIcon } from '../../../business/business_detail/views/view_icons';
import { SaveEventBloc, SaveEventCall, SaveEventFail, SaveEventSuccess } from '../../event_list/bloc/save_event_bloc';
import { GetSavedEventListEvent, SavedEventListBloc, SavedEventListFailure, SavedEventListLoading, SavedEventListSuccess } from '../../event_list/bloc/saved_event_list_bloc';
import { SavedEvents } from '../../event_list/bloc/saved_events';
import { EventDetailInfoView } from '../view/event_detail_info_view';
import { downloadFileOf, eventPhotoAddress } from '../view/event_detail_rules';
import { EventOrganizerView } from '../view/event_organizer_view';
import '../../../../theme/events.css';

const dividerColor = '#D2D2D2';

/**
 * An empty error text would give a blank toast, so the general message takes its place.
 */
function showError(text: string): void {
  Utilities.displayToast(text === '' ? MessageString.somethingWentWrongPleaseTryAgain : text, { isError: true });
}

function Divider({ inset }: { inset: number }): ReactElement {
  return <hr className="event-divider" style={{ background: dividerColor, marginLeft: inset, marginRight: inset }} />;
}

/** The bar of the page: the back arrow and the title on the page's own light gradient. */
function EventDetailAppBar(): ReactElement {
  return (
    <AppBarGradientView
      className="form-screen-bar form-screen-bar-titled event-detail-bar"
      style={{ background: 'linear-gradient(180deg, #8AD7E9 0%, #F8F8F8 100%)' }}
      child={
        <>
          <BackButton />
          <h1 className="form-screen-title" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
            {LabelString.eventDetails}
          </h1>
          <span className="form-screen-bar-balance" aria-hidden="true" />
        </>
      }
    />
  );
}

/** The file an event offers, as a row whose button opens it outside the app. */
function DownloadFileView({ eventData }: { eventData: EventData }): ReactElement | null {
  // Undefined covers both no file and content that does not read; the row then vanishes together
  // with its divider, leaving no stray line.
  const file = downloadFileOf(eventData.entity_id.field_content);
  if (!file) return null;
  return (
    <>
      <div className="event-download-row" style={{ padding: `${PointSize.value4}px ${PointSize.value4}px ${PointSize.value4}px ${PointSize.value16}px` }}>
        <span className="event-download-title" style={TextStyles.getH5Black({ weight: 500 })}>
          {file.title}
        </span>
        <button
          type="button"
          className="icon-button"
          aria-label={file.title === '' ? 'Open file' : `Open ${file.title}`}
          onClick={() => Utilities.openUrl(file.url).catch((error: unknown) => log.info(String(error)))}
        >
          <OpenInBrowserIcon size={PointSize.value24} color={AppColors.text} />
        </button>
      </div>
      <Divider inset={PointSize.value12} />
    </>
  );
}

/** One event in full: photo, texts, file, the business's hours, organizer and contacts; save and share. */
export function EventDetailScreen({ eventData }: { eventData: EventData | undefined }): ReactElement {
  const saveEventBloc = useBloc(SaveEventBloc);
  const savedEventListBloc = useBloc(SavedEventListBloc);
  // A ref, since changing the list must not redraw by itself; isSaved is the state that does. It
  // starts as an empty list, so a save that succeeds before the list has loaded still has
  // something to be applied to.
  const savedEventDetails = useRef<SavedEventDetail[]>([]);
  // Unsaved until the list says otherwise; a failed load leaves the value as it was.
  const [isSaved, setIsSaved] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // The id looked up in the saved list. The save call takes its id from SavedEvents.contentIdOf
  // instead, so the two must not be swapped without checking SavedEvents.
  const eventId = eventData?.drupal_internal__id;

  useBlocListener(savedEventListBloc, (state) => {
    // Every state ends the indicator first, and the loading state turns it on again, so success,
    // failure and any other state cannot leave it spinning.
    setIsLoading(false);
    if (state instanceof SavedEventListLoading) setIsLoading(true);
    else if (state instanceof SavedEventListFailure) showError(state.error);
    else if (state instanceof SavedEventListSuccess) {
      // The very array from the bloc is kept, not a copy; the save listener relies on this to let
      // other holders of the list see its change.
      savedEventDetails.current = state.savedEventList;
      setIsSaved(SavedEvents.isSaved(state.savedEventList, eventId));
    }
  });

  // The bookmark waits for the answer and does not flip on the tap, so a failed call needs no
  // rollback: the icon still shows the former state.
  useBlocListener(saveEventBloc, (state) => {
    if (state instanceof SaveEventSuccess) {
      // The shared list: the lists below see the change when they draw again.
      SavedEvents.apply(savedEventDetails.current, state.eventId, state.isSave);
      // Read back from the list after the change rather than taken from state.isSave, so a success
      // that concerns another event leaves this one's bookmark right.
      setIsSaved(SavedEvents.isSaved(savedEventDetails.current, eventId));
    } else if (state instanceof SaveEventFail) {
      showError(state.error);
    }
  });

  // Survives effect re-runs, such as the doubled mount effects of React's strict mode in
  // development, so the list is requested once per screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void savedEventListBloc.add(new GetSavedEventListEvent(false));
  }, [savedEventListBloc]);

  // Takes the event as a parameter so that everything inside works with a value known to be
  // present. The save call asks for the opposite of the icon: with isSaved false it sends isSave
  // true. The hours and their divider appear only when contentHoursOf finds something, so no
  // doubled line is left without them.
  const body = (event: EventData): ReactElement => {
    const gid = event.gid;
    return (
      <div className="event-detail-body">
        <ImageSliderView images={[eventPhotoAddress(event)]} isNetworkImage />
        <EventDetailInfoView
          eventData={event}
          isSaved={isSaved}
          onSaveTap={() => void saveEventBloc.add(new SaveEventCall({ isSave: !isSaved, drupalInternalId: SavedEvents.contentIdOf(event) }))}
        />
        <DownloadFileView eventData={event} />
        {contentHoursOf(gid) && (
          <>
            <Divider inset={PointSize.value16} />
            <BusinessHoursOfOperationView gid={gid} />
          </>
        )}
        <Divider inset={PointSize.value12} />
        <EventOrganizerView eventDetails={event.entity_id} />
        <BusinessContactDetailView gid={gid} address={event.entity_id.field_address} />
        <Divider inset={PointSize.value12} />
        <div style={{ height: PointSize.value16 }} />
      </div>
    );
  };

  // While loading, the indicator replaces the whole body, so the bookmark cannot be tapped before
  // the list has answered. After a failed load the event is still shown. Without an event only the
  // bar remains, and the member can go back.
  return (
    <div className="event-detail-screen">
      <EventDetailAppBar />
      {isLoading ? (
        <div className="event-list-body">
          <LoadingIndicator />
        </div>
      ) : (
        eventData && body(eventData)
      )}
    </div>
  );
}
