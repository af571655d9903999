import { KVTToast } from '../../kvt_widgets/kvt_toast';
import { platform } from '../../platform/platform';
import { DataManager } from '../../data/data_manager';
import { MessageString } from '../constant/kvt_strings';
import { Settings } from '../constant/settings';
import { AppColors } from '../constant/text_styles';
import { SharedPreferenceHelper } from '../sharepref_helper';
import { ExceptionType, Failure, UnauthorisedException, UnknownException } from '../error/failures';
import { FirebaseUtil } from '../firebase/firebase_util';
import { log } from './logger';

/** Schemes the app hands to the platform; links from server data may carry anything. */
const openableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Shown where the platform has no share sheet and the text went to the clipboard instead. */
export const copiedToClipboardMessage = 'Copied to clipboard';

/** A handle on an open sheet or dialog. */
export interface OverlayHandle {
  dismiss(): Promise<void>;
}

function dialogs() {
  // Dialogs bring Ionic's overlay code: loaded on first use, not at start-up.
  return import('../../ui_components/app_dialogs');
}

const assetCache = new Map<string, Promise<string>>();

/** A state error with the platform's text form for a failed lookup. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** Operations the screens and services share. */
export class Utilities {
  /** The first member whose name equals `text` exactly, case included. */
  static enumFromString<T extends string>(members: readonly T[], text: string): T {
    const found = members.find((member) => member.split('.').pop() === text);
    if (found === undefined) throw new StateError('No element');
    return found;
  }

  /** Reports a failure to crash reporting with the reason of its kind, and logs its message. */
  static addLogOnFailure(failure: Failure): void {
    const stack = new Error().stack ?? '';
    const reason =
      failure instanceof UnknownException
        ? ExceptionType.catchErrorException
        : failure instanceof UnauthorisedException
          ? ExceptionType.unauthorisedException
          : ExceptionType.serverException;
    FirebaseUtil.recordErrorWithType(failure, stack, reason);
    FirebaseUtil.addLog(failure.errorMessage ?? '');
  }

  /** Shows the message in a toast over the current screen for 3.75 s; red for an error, else green. */
  static displayToast(message: string, options: { isError?: boolean } = {}): void {
    KVTToast.display(message, options.isError ? AppColors.toastError : AppColors.toastSuccess);
  }

  /**
   * The dialog of the list screens for the two no-internet failures; "Refresh" closes it, then
   * retries. Its code comes right after the start; should the connection go before that, the
   * member is told in a toast (the list's pull-to-refresh is the retry then).
   */
  static showNoInternetDialog(retry: () => void): Promise<OverlayHandle> {
    return dialogs()
      .then((m) => m.showNoInternetDialog(retry))
      .catch(() => {
        Utilities.displayToast(MessageString.noInternetConnection, { isError: true });
        return { dismiss: () => Promise.resolve() };
      });
  }

  /**
   * A confirmation sheet with "Proceed" and "Cancel". Neither button closes it by itself: each
   * action gets the sheet's `dismiss` and decides.
   */
  static displayAlertBottomSheet(
    message: string,
    onCancel: (dismiss: () => Promise<void>) => void,
    onProceed: (dismiss: () => Promise<void>) => void,
    options: { iconPath?: string } = {},
  ): Promise<OverlayHandle> {
    return dialogs().then((m) => m.displayAlertBottomSheet(message, onCancel, onProceed, options.iconPath ?? 'assets/images/varnel.svg'));
  }

  /** The member's photo as a large circle; a tap on it or outside closes it. */
  static showProfileDialog(imageUrl: string): Promise<OverlayHandle> {
    return dialogs().then((m) => m.showProfileDialog(imageUrl));
  }

  /** Whether the location permission is granted now, without prompting. */
  static async locationPermissionRequest(): Promise<boolean> {
    const permission = await platform().geolocation.checkPermission();
    return permission !== 'denied' && permission !== 'deniedForever';
  }

  /**
   * Asks for the permission where it may, then the current position, and stores it. True when a
   * position was stored, false on a refusal or a switched-off service, an error's text otherwise.
   */
  static async getUserLocation(): Promise<boolean | string> {
    const geolocation = platform().geolocation;
    try {
      let permission = await geolocation.checkPermission();
      if (permission === 'denied') {
        permission = await geolocation.requestPermission();
        if (permission === 'denied') {
          void SharedPreferenceHelper.setIsLocationPermission(false);
          return false;
        }
      }
      if (permission === 'deniedForever') {
        void SharedPreferenceHelper.setIsLocationPermission(false);
        return false;
      }
      const latitude = await SharedPreferenceHelper.getLatitude();
      if (latitude === 0 && !(await geolocation.isLocationServiceEnabled())) return false;
      const position = await geolocation.getCurrentPosition();
      Utilities.storePosition(position.latitude, position.longitude);
      return true;
    } catch (error) {
      return String(error);
    }
  }

  /** The current position, stored; false (and nothing stored) on any error. */
  static async updateCurrentLocation(): Promise<boolean> {
    try {
      const position = await platform().geolocation.getCurrentPosition();
      Utilities.storePosition(position.latitude, position.longitude);
      return true;
    } catch {
      return false;
    }
  }

  private static storePosition(latitude: number, longitude: number): void {
    void SharedPreferenceHelper.setIsLocationPermission(true);
    void SharedPreferenceHelper.setLatitude(latitude);
    void SharedPreferenceHelper.setLongitude(longitude);
    log.info(`location: ${latitude}, ${longitude}`);
  }

  /**
   * Opens the address in the platform's default handler. Only http, https, mailto and tel are
   * handed over; anything else (javascript:, file:, intent: …) fails like an address the
   * platform cannot open.
   */
  static async openUrl(url: string): Promise<void> {
    log.info(url);
    const failure = new Error(`${MessageString.couldNotLaunch} ${url}`);
    let scheme: string;
    try {
      scheme = new URL(url).protocol.toLowerCase();
    } catch {
      scheme = '';
    }
    if (!openableSchemes.has(scheme)) {
      log.info(`Refused to open an address with scheme "${scheme}"`);
      throw failure;
    }
    let opened: boolean;
    try {
      opened = await platform().urlLauncher.open(url);
    } catch {
      opened = false;
    }
    if (!opened) throw failure;
  }

  /** A public map search for the point, outside the app; nothing without both coordinates. */
  static async openMap(latitude: number | null | undefined, longitude: number | null | undefined): Promise<void> {
    if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) return;
    const url = `${Settings.mapSearchBase}/maps/search/?api=1&query=${latitude},${longitude}`;
    const launcher = platform().urlLauncher;
    if (!(await launcher.canOpen(url).catch(() => false))) throw new Error('Could not open the map.');
    await launcher.open(url);
  }

  /**
   * Cleans the text and hands it to the share sheet without waiting for it. Where there is no
   * share sheet the text is copied to the clipboard, and a toast says so.
   */
  static share(text: string): Promise<void> {
    const cleaned = Utilities.replaceExceptFirst(text);
    log.info(cleaned);
    void platform()
      .share.shareText(cleaned)
      .then((outcome) => {
        if (outcome === 'copied') Utilities.displayToast(copiedToClipboardMessage);
      })
      .catch((error: unknown) => log.info(`Share failed: ${String(error)}`));
    return Promise.resolve();
  }

  /** Keeps everything up to the first "//"; every later "//" becomes "/". */
  static replaceExceptFirst(text: string): string {
    const first = text.indexOf('//');
    if (first < 0) return text;
    const head = text.slice(0, first + 2);
    return head + text.slice(first + 2).replaceAll('//', '/');
  }

  /**
   * Puts the content server in front of relative image sources and fits sized images to the
   * screen; gives the whole document, sanitised. Sizes that are not whole numbers, or a width of
   * 0, leave the image unscaled. Asynchronous: the sanitiser loads on first use, not at start-up.
   */
  static async updateImageUrls(html: string): Promise<string> {
    const { HtmlSanitizer } = await import('./html_sanitizer');
    const document = new DOMParser().parseFromString(html, 'text/html');
    HtmlSanitizer.rewriteImages(document);
    return HtmlSanitizer.sanitizeDocument(document);
  }

  /** Joins the parts that are not empty with ", "; blanks count as not empty. */
  static getAddress(parts: readonly (string | null | undefined)[]): string {
    return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
  }

  /** A blank and the short code of the zone (" CT"); the empty text for a zone not in the table. */
  static getTimezoneCode(zone: string | null | undefined): string {
    const row = DataManager.instance.timeZones.find((entry) => entry.zone === zone);
    return row ? ` ${row.code}` : '';
  }

  /** The text of an app asset (e.g. "assets/mock/login.json"), read once and cached. */
  static parseStringFromAssets(path: string): Promise<string> {
    log.info(`--- Parse json from: ${path}`);
    let text = assetCache.get(path);
    if (!text) {
      text = (async () => {
        const response = await fetch(new URL(path.replace(/^\/+/, ''), document.baseURI));
        if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
        return response.text();
      })();
      text.catch(() => assetCache.delete(path));
      assetCache.set(path, text);
    }
    return text;
  }
}
