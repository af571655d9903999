/*
 * Asks the host platform for its flavour name, matches that to one of four environments and stores
 * one frozen configuration with two server addresses. `configure` must have resolved to true
 * before `instance` is read, because the getter throws while nothing is stored. A failed host call
 * ends as a logged false, not a rejection, so callers have to look at the result.
 */
import { ChannelMethod } from './constant/kvt_strings';
import { Profiles } from './constant/server_profiles';
import { Settings } from './constant/settings';
import { FirebaseUtil } from './firebase/firebase_util';
import { log } from './util/logger';
import { Utilities } from './util/utilities';
import { platform } from '../platform/platform';

export enum Environment {
  develop = 'develop',
  stage = 'stage',
  mock = 'mock',
  production = 'production',
}

/**
 * The candidates for the host's text. The list is separate from the enum, so an environment added
 * there must be added here too.
 */
const environments: readonly Environment[] = [Environment.develop, Environment.stage, Environment.mock, Environment.production];

export function environmentText(environment: Environment): string {
  return `Environment.${environment}`;
}

/** The process-wide configuration: the flavour and its two server addresses, set once. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  constructor(
    readonly environment: Environment,
    readonly baseUrl: string,
    readonly drupalBaseUrl: string,
  ) {
    // Extends `readonly` to run time: the one shared object cannot be altered by whoever reads it.
    Object.freeze(this);
  }

  static get instance(): AppConfig {
    if (!AppConfig._instance) throw new Error('AppConfig is read before it was configured');
    return AppConfig._instance;
  }

  static get isConfigured(): boolean {
    return AppConfig._instance !== undefined;
  }

  /** Tests only: set or forget the configuration. */
  static setForTest(config: AppConfig | undefined): void {
    AppConfig._instance = config;
  }

  /** Asks the host for the flavour; true when it was recognised and the configuration is set. */
  static async configure(): Promise<boolean> {
    try {
      const flavor = await platform().hostChannel.invokeMethod(ChannelMethod.getFlavor);
      // No answer gives false without the error report made in the catch, and `_instance` keeps
      // what it had.
      if (flavor === null || flavor === undefined) return false;
      log.info(`STARTED WITH FLAVOR ${flavor}`);
      // An error while matching the text or choosing the addresses reaches the catch before
      // `_instance` is assigned.
      AppConfig.setupEnvironment(Utilities.enumFromString(environments, flavor));
      return true;
    } catch (error) {
      FirebaseUtil.recordFrameworkError(error);
      log.severe(`Failed: '${String(error)}'.`);
      log.severe('FAILED TO LOAD FLAVOR');
      return false;
    }
  }

  private static setupEnvironment(environment: Environment): void {
    let baseUrl: string;
    let drupalBaseUrl: string;
    // There is no default case: under strict checks, an environment without a case fails to
    // compile, since both addresses would be used unassigned.
    switch (environment) {
      case Environment.develop:
        ({ baseUrl, drupalBaseUrl } = Profiles.developProfiles);
        break;
      case Environment.stage:
        ({ baseUrl, drupalBaseUrl } = Profiles.stageProfiles);
        break;
      case Environment.mock:
        baseUrl = Profiles.mockBaseUrl;
        drupalBaseUrl = Settings.mockContentBase;
        break;
      case Environment.production:
        ({ baseUrl, drupalBaseUrl } = Profiles.productionProfiles);
        break;
    }
    AppConfig._instance = new AppConfig(environment, baseUrl, drupalBaseUrl);
    log.info(`APP CONFIGURED FOR: ${environmentText(environment)}`);
  }
}

