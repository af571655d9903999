import { ExceptionType, Failure, UnauthorisedException, UnknownException } from '../error/failures';
import { FirebaseUtil } from '../firebase/firebase_util';
import { log } from './logger';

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
