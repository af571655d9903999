import { Bloc } from '../../../core/bloc/bloc';
import type { GetUser } from '../../../domain/usecases/get_user';
import { LoggedOut, type AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { HomeGetUserPaginatedEvent, LogoutPressed, type HomeEvent } from './home_event';
import { HomeStateInitial, type HomeState } from './home_state';

export * from './home_event';
export * from './home_state';

/** Passes the logout button's request to the sign-in holder; it never changes its own state. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly authenticationBloc: AuthenticationBloc,
    /** Held for the member listing, which nothing runs. */
    readonly getUser: GetUser,
  ) {
    super(new HomeStateInitial());
    this.on(LogoutPressed, () => this.onLogoutPressed());
    // Accepted so that sending it is no error; there is no member listing to load.
    this.on(HomeGetUserPaginatedEvent, () => undefined);
  }

  private onLogoutPressed(): void {
    void this.authenticationBloc.add(new LoggedOut({ expired: false }));
  }
}
