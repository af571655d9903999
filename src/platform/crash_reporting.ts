import { Capacitor } from '@capacitor/core';
import { testHooksEnabled } from './test_hooks';

export interface CrashReport {
  readonly error: string;
  readonly stack: string;
  readonly fatal: boolean;
  readonly reason?: string;
  /** True for reports of the framework-error kind. */
  readonly framework: boolean;
}

/** The crash and error reporting service. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
  log(line: string): Promise<void>;
}

/** Keeps everything in memory: the web build's reporter and the tests' fake. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly lines: string[] = [];
  collectionEnabled = false;
  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
  recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (testHooksEnabled) globalThis.__varnelRecorder?.crash.push(report);
    return Promise.resolve();
  }
  log(line: string): Promise<void> {
    this.lines.push(line);
    return Promise.resolve();
  }
}

export class NativeCrashReporter implements CrashReporter {
  // Wrapped: a plugin proxy handed through a promise would be taken for a thenable.
  private async plugin() {
    return { api: (await import('@capacitor-firebase/crashlytics')).FirebaseCrashlytics };
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.plugin()).api.setEnabled({ enabled });
  }
  async recordError(report: CrashReport): Promise<void> {
    const message = report.reason ? `${report.error} (${report.reason})` : report.error;
    await (await this.plugin()).api.recordException({ message });
  }
  async log(line: string): Promise<void> {
    await (await this.plugin()).api.log({ message: line });
  }
}

export function createCrashReporter(): CrashReporter {
  return Capacitor.isNativePlatform() ? new NativeCrashReporter() : new RecordingCrashReporter();
}
