import { serviceLocator } from './service_locator';
import { SharedPreferences } from './shared_preferences';

export const PrefKeys = Object.freeze({
  token: 'token',
  userId: 'user_id',
  firstName: 'first_name',
  lastName: 'last_name',
  fcmToken: 'fcm_token',
  welcomeScreen: 'welcome_screen',
  latitude: 'latitude',
  longitude: 'longitude',
  isLocationPermission: 'isLocationPermission',
  fcmSend: 'fcmSend',
  businessId: 'businessId',
} as const);

const store = (): SharedPreferences => serviceLocator.get(SharedPreferences);

/** The app's persistent settings: one typed read and write per key, and a wipe. */
export class SharedPreferenceHelper {
  static getToken = async (): Promise<string | undefined> => store().getString(PrefKeys.token);
  static setToken = (value: string): Promise<boolean> => store().setString(PrefKeys.token, value);

  static getUserId = async (): Promise<number | undefined> => store().getInt(PrefKeys.userId);
  static setUserId = (value: number): Promise<boolean> => store().setInt(PrefKeys.userId, value);

  static getFirstName = async (): Promise<string | undefined> => store().getString(PrefKeys.firstName);
  static setFirstName = (value: string): Promise<boolean> => store().setString(PrefKeys.firstName, value);

  static getLastName = async (): Promise<string | undefined> => store().getString(PrefKeys.lastName);
  static setLastName = (value: string): Promise<boolean> => store().setString(PrefKeys.lastName, value);

  static getFCMToken = async (): Promise<string | undefined> => store().getString(PrefKeys.fcmToken);
  static setFCMToken = (value: string): Promise<boolean> => store().setString(PrefKeys.fcmToken, value);

  static getWelcomeScreenStatus = async (): Promise<boolean> => store().getBool(PrefKeys.welcomeScreen) ?? false;
  static setWelcomeScreenStatus = (value: boolean): Promise<boolean> => store().setBool(PrefKeys.welcomeScreen, value);

  static getLatitude = async (): Promise<number | undefined> => store().getDouble(PrefKeys.latitude);
  static setLatitude = (value: number): Promise<boolean> => store().setDouble(PrefKeys.latitude, value);

  static getLongitude = async (): Promise<number | undefined> => store().getDouble(PrefKeys.longitude);
  static setLongitude = (value: number): Promise<boolean> => store().setDouble(PrefKeys.longitude, value);

  static getIsLocationPermission = async (): Promise<boolean | undefined> => store().getBool(PrefKeys.isLocationPermission);
  static setIsLocationPermission = (value: boolean): Promise<boolean> =>
    store().setBool(PrefKeys.isLocationPermission, value);

  static getFcmSend = async (): Promise<boolean> => store().getBool(PrefKeys.fcmSend) ?? false;
  static setFcmSend = (): Promise<boolean> => store().setBool(PrefKeys.fcmSend, true);

  static getSelectedBusinessId = async (): Promise<number | undefined> => store().getInt(PrefKeys.businessId);
  static setSelectedBusinessId = (value: number): Promise<boolean> => store().setInt(PrefKeys.businessId, value);

  /** Wipes every entry, the sign-in token included. */
  static clear = (): Promise<boolean> => store().clear();
}
