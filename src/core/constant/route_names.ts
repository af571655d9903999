// Route names of every page. Pages carry theirs as `routeName`; the route table is keyed by them.
export const RouteNames = Object.freeze({
  login: '/login-screen',
  home: '/home-screen',
  forgotPassword: '/forgot-password-screen',
  profile: 'profile-screen',
  registration: '/registration-screen',
  otpValidation: '/otp-validation-screen',
  editProfile: '/edit-profile-screen',
  registrationDetail: '/registration-detail-page',
  onboarding: '/onboarding-screen',
  resetPassword: '/reset-password-screen',
  dashboard: '/dashboard-page',
  businessList: '/business-list',
  businessDetail: '/business-detail-page',
  businessListSearch: '/business-list-search-page',
  changePassword: '/change-password-screen',
  notificationSetting: '/notification-setting',
  contactUs: '/contact-us-screen',
  eventList: '/event-list',
  newsList: '/news-list',
  eventDetail: '/event-detail-page',
  notificationList: '/notification-list',
  newsDetail: '/news-detail-page',
  openSetting: '/open-setting-page',
  markFavorite: '/mark-fav-businesses',
} as const);

/**
 * The union of the route texts, not of their keys: '/login-screen' fits the type while 'login'
 * does not. It is derived from the object, so adding or changing a route updates the type by
 * itself, and code that passes a text no longer in the table stops compiling.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
