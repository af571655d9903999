import { ExceptionType } from '../error/failures';
import { platform } from '../../platform/platform';
import { SecretMask } from '../webservice/secret_mask';

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

// The sign-in token and the content keys never reach a crash report, whatever text holds them.
function describe(error: unknown): string {
  return SecretMask.knownValues(String(error));
}

/**
 * The crash-reporting operations. None waits for the service or lets its errors reach the
 * caller: reporting must never break what is being reported.
 */
export class FirebaseUtil {
  static addLog(line: string): void {
    void platform().crash.log(SecretMask.knownValues(line)).catch(() => undefined);
  }

  static recordErrorWithType(error: unknown, stack: string, reason: ExceptionType): void {
    void platform()
      .crash.recordError({ error: describe(error), stack: SecretMask.knownValues(stack), fatal: false, reason, framework: false })
      .catch(() => undefined);
  }

  /** A non-fatal report with the error's stack and no reason (uncaught errors). */
  static recordError(error: unknown, stack: string = stackOf(error)): void {
    void platform()
      .crash.recordError({ error: describe(error), stack: SecretMask.knownValues(stack), fatal: false, framework: false })
      .catch(() => undefined);
  }

  /** A non-fatal framework-error report; `stack` is absent when the caller has none. */
  static recordFrameworkError(error: unknown, stack = ''): void {
    void platform()
      .crash.recordError({ error: describe(error), stack: SecretMask.knownValues(stack), fatal: false, framework: true })
      .catch(() => undefined);
  }

  static addFirebaseCrashLog(path: string | null | undefined, statusCode: number | null | undefined, message: string | null | undefined): void {
    FirebaseUtil.addLog(`${path ?? 'null'}\t${statusCode ?? 'null'}\t ${message ?? 'null'}`);
  }

  static setCollectionEnabled(enabled: boolean): Promise<void> {
    return platform().crash.setCollectionEnabled(enabled);
  }
}
