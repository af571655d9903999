/*
 * Takes a `ContactUsBloc` from the service locator and provides it to the contact screen beneath,
 * which picks it up with `useBloc`.
 */
import type { ReactElement } from 'react';
import { BlocProvider, useOwnedBlocs } from '../../../core/bloc/bloc_react';
import { RouteNames } from '../../../core/constant/route_names';
import { serviceLocator } from '../../../core/service_locator';
import { ContactUsBloc } from '../bloc/contact_us_bloc';
import { ContactUsScreen } from '../view/contact_us_screen';

/** The page of "/contact-us-screen". */
export function ContactUsPage(): ReactElement {
  // `as const` types the list as a tuple of one bloc.
  const blocs = useOwnedBlocs(() => [serviceLocator.get(ContactUsBloc)] as const);
  return (
    <BlocProvider blocs={blocs}>
      <ContactUsScreen />
    </BlocProvider>
  );
}
ContactUsPage.routeName = RouteNames.contactUs;
