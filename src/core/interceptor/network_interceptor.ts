import { AppConfig, Environment } from '../app_config';
import { NoConnectivityException } from '../error/failures';
import { FirebaseUtil } from '../firebase/firebase_util';
import { NetworkInfo } from '../network_info';
import { SecretMask } from '../webservice/secret_mask';

/** Refuses every request while the phone is offline, except in the mock flavour. */
export class NetworkInterceptor {
  /** The online flag once it has been read: the first requests of a start wait for that reading. */
  async whenKnown(): Promise<void> {
    await NetworkInfo.instance.firstReading;
  }


  /** `pathText` is the path as the service client wrote it, query included, base URL left out. */
  onRequest(pathText: string): void {
    const online = NetworkInfo.instance.isOnline;
    if (online || AppConfig.instance.environment === Environment.mock) {
      FirebaseUtil.addLog(`Requested: ${SecretMask.url(pathText)}`);
      return;
    }
    throw new NoConnectivityException();
  }
}
