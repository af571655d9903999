import { FirebaseUtil } from './firebase/firebase_util';
import { log } from './util/logger';
import { PlatformException, type ConnectionKind, type ConnectivityPort } from '../platform/connectivity';
import { platform } from '../platform/platform';

/**
 * The online flag, read before every HTTP request. Any connection but "none" counts as online:
 * wired, VPN and unknown-but-connected devices must not have every request refused.
 */
export class NetworkInfo {
  private static _singleton: NetworkInfo | undefined;
  isOnline = false;
  /** Settles with the first reading: a request sent before it must not be refused as offline. */
  readonly firstReading: Promise<void>;
  private readonly connectivity: ConnectivityPort;

  private constructor(connectivity: ConnectivityPort) {
    this.connectivity = connectivity;
    this.firstReading = this.initConnectivity().catch(() => undefined);
    this.connectivity.onConnectivityChanged(() => {
      void this.initConnectivity().catch(() => undefined);
    });
  }

  static get instance(): NetworkInfo {
    return (NetworkInfo._singleton ??= new NetworkInfo(platform().connectivity));
  }

  /** Tests only: a fresh monitor over the given service. */
  static resetForTest(connectivity?: ConnectivityPort): NetworkInfo | undefined {
    NetworkInfo._singleton = connectivity ? new NetworkInfo(connectivity) : undefined;
    return NetworkInfo._singleton;
  }

  static isOnlineKind(kind: ConnectionKind): boolean {
    return kind !== 'none';
  }

  async initConnectivity(): Promise<void> {
    let kind: ConnectionKind;
    try {
      kind = await this.connectivity.checkConnectivity();
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      FirebaseUtil.recordFrameworkError(error);
      log.info(String(error));
      kind = 'none';
    }
    this.updateConnectionStatus(kind);
  }

  private updateConnectionStatus(kind: ConnectionKind): void {
    this.isOnline = NetworkInfo.isOnlineKind(kind);
  }
}
