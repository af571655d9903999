import { useMemo, type ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../../core/bloc/bloc_react';
import { RouteNames } from '../../../../core/constant/route_names';
import type { RoutePageProps } from '../../../../core/navigator';
import { serviceLocator } from '../../../../core/service_locator';
import { EventData } from '../../../../data/models/events/event_data';
import { FollowedBusinessListBloc } from '../../../business/business_list/bloc/followed_business_list_bloc';
import { EventListBloc } from '../bloc/event_list_bloc';
import { SaveEventBloc } from '../bloc/save_event_bloc';
import { SavedEventListBloc } from '../bloc/saved_event_list_bloc';
import { EventListScreen } from './event_list_screen';

/** The route argument as a list of events; anything else is no argument (tab mode). */
export function businessEventsOf(args: unknown): readonly EventData[] {
  return Array.isArray(args) ? (args as unknown[]).filter((item): item is EventData => item instanceof EventData) : [];
}

/** "/event-list" and the dashboard's events tab: the events of the followed businesses, or of one business. */
export function EventListPage({ args }: RoutePageProps): ReactElement {
  const blocs = useOwnedBlocs(
    () =>
      [
        serviceLocator.get(EventListBloc),
        // Provided with the page; the screen reads the followed businesses from the shared list.
        serviceLocator.get(FollowedBusinessListBloc),
        serviceLocator.get(SaveEventBloc),
        serviceLocator.get(SavedEventListBloc),
      ] as const,
  );
  const businessEvents = useMemo(() => businessEventsOf(args), [args]);
  return (
    <BlocProvider blocs={blocs}>
      <EventListScreen businessEvents={businessEvents} />
    </BlocProvider>
  );
}
EventListPage.routeName = RouteNames.eventList;
