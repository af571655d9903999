// The route table: every route name and the page it opens. Pages load on first use, so
// start-up carries only the shell.
import { RouteNames } from './core/constant/route_names';
import { lazyPage, type LazyPage } from './core/lazy_page';

export const routeTable: ReadonlyMap<string, LazyPage> = new Map<string, LazyPage>([
  [RouteNames.login, lazyPage(RouteNames.login, () => import('./presentation/login/screen/login_page'), 'LoginPage')],
  [RouteNames.home, lazyPage(RouteNames.home, () => import('./presentation/home/screen/home_page'), 'HomePage')],
  [RouteNames.forgotPassword, lazyPage(RouteNames.forgotPassword, () => import('./presentation/forgot_password/screen/forgot_password_page'), 'ForgotPasswordPage')],
  [RouteNames.profile, lazyPage(RouteNames.profile, () => import('./presentation/profile/screen/profile_page'), 'ProfilePage')],
  [RouteNames.registration, lazyPage(RouteNames.registration, () => import('./presentation/registration/screen/registration_page'), 'RegistrationPage')],
  [RouteNames.otpValidation, lazyPage(RouteNames.otpValidation, () => import('./presentation/otp_validation/screen/otp_validation_page'), 'OtpValidationPage')],
  [RouteNames.editProfile, lazyPage(RouteNames.editProfile, () => import('./presentation/edit_profile/screen/edit_profile_page'), 'EditProfilePage')],
  [RouteNames.registrationDetail, lazyPage(RouteNames.registrationDetail, () => import('./presentation/registration_detail/screen/registration_detail_page'), 'RegistrationDetailPage')],
  [RouteNames.onboarding, lazyPage(RouteNames.onboarding, () => import('./presentation/onboarding/screen/onboarding_page'), 'OnboardingPage')],
  [RouteNames.resetPassword, lazyPage(RouteNames.resetPassword, () => import('./presentation/reset_password/screen/reset_password_page'), 'ResetPasswordPage')],
  [RouteNames.dashboard, lazyPage(RouteNames.dashboard, () => import('./presentation/dashboard/screen/dashboard_page'), 'DashboardPage')],
  [RouteNames.businessList, lazyPage(RouteNames.businessList, () => import('./presentation/business/business_list/screen/business_list_page'), 'BusinessListPage')],
  [RouteNames.businessDetail, lazyPage(RouteNames.businessDetail, () => import('./presentation/business/business_detail/screen/business_detail_page'), 'BusinessDetailPage')],
  [RouteNames.businessListSearch, lazyPage(RouteNames.businessListSearch, () => import('./presentation/business/business_list_search/screen/business_list_search_page'), 'BusinessListSearchPage')],
  [RouteNames.changePassword, lazyPage(RouteNames.changePassword, () => import('./presentation/change_password/screen/change_password_page'), 'ChangePasswordPage')],
  [RouteNames.notificationSetting, lazyPage(RouteNames.notificationSetting, () => import('./presentation/notification/notification_setting/screen/notification_setting_page'), 'NotificationSettingPage')],
  [RouteNames.contactUs, lazyPage(RouteNames.contactUs, () => import('./presentation/contact_us/screen/contact_us_page'), 'ContactUsPage')],
  [RouteNames.eventList, lazyPage(RouteNames.eventList, () => import('./presentation/events/event_list/screen/event_list_page'), 'EventListPage')],
  [RouteNames.newsList, lazyPage(RouteNames.newsList, () => import('./presentation/news/news_list/screen/news_list_page'), 'NewsListPage')],
  [RouteNames.eventDetail, lazyPage(RouteNames.eventDetail, () => import('./presentation/events/event_detail/screen/event_detail_page'), 'EventDetailPage')],
  [RouteNames.notificationList, lazyPage(RouteNames.notificationList, () => import('./presentation/notification/notification_list/screen/notification_list_page'), 'NotificationListPage')],
  [RouteNames.newsDetail, lazyPage(RouteNames.newsDetail, () => import('./presentation/news/news_detail/screen/news_detail_page'), 'NewsDetailPage')],
  [RouteNames.openSetting, lazyPage(RouteNames.openSetting, () => import('./presentation/open_setting/screen/open_setting_page'), 'OpenSettingPage')],
  [RouteNames.markFavorite, lazyPage(RouteNames.markFavorite, () => import('./presentation/mark_favorite/screen/mark_favorite_page'), 'MarkFavoritePage')],
]);

/** The pages a route shows as soon as it opens, besides its own: the dashboard opens on Home. */
const shownWith: ReadonlyMap<string, readonly string[]> = new Map([[RouteNames.dashboard, [RouteNames.home]]]);

/** A route's page and the pages it shows at once: what must be loaded for it to draw at once. */
export function pagesShownBy(routeName: string): LazyPage[] {
  return [routeName, ...(shownWith.get(routeName) ?? [])].flatMap((name) => routeTable.get(name) ?? []);
}
