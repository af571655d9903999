/*
 * Builds the event detail route: it supplies the saving and saved-list blocs and hands the route
 * argument to the screen, which finds both blocs through the provider.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../../core/bloc/bloc_react';
import { RouteNames } from '../../../../core/constant/route_names';
import type { RoutePageProps } from '../../../../core/navigator';
import { serviceLocator } from '../../../../core/service_locator';
import { EventData } from '../../../../data/models/events/event_data';
import { SaveEventBloc } from '../../event_list/bloc/save_event_bloc';
import { SavedEventListBloc } from '../../event_list/bloc/saved_event_list_bloc';
import { EventDetailScreen } from './event_detail_screen';

/** "/event-detail-page": one event, given as the route argument. */
export function EventDetailPage({ args }: RoutePageProps): ReactElement {
  const blocs = useOwnedBlocs(() => [serviceLocator.get(SaveEventBloc), serviceLocator.get(SavedEventListBloc)] as const);
  // The argument is checked by class, so a plain object with the same fields counts as no event
  // and the screen receives undefined.
  return (
    <BlocProvider blocs={blocs}>
      <EventDetailScreen eventData={args instanceof EventData ? args : undefined} />
    </BlocProvider>
  );
}
EventDetailPage.routeName = RouteNames.eventDetail;
