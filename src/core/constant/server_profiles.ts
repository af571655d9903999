/*
 * Turns the host settings into the base addresses used for requests. A profile's two addresses are
 * worked out when the object is constructed, and Profiles constructs each one on first access and
 * then keeps it. A setting that changes afterwards therefore does not reach a profile already
 * built, while the mock base is worked out again on every read.
 */
import { originOf, Settings } from './settings';

/** A pair of server addresses: the REST base and the content-server base. */
export abstract class ServerProfile {
  abstract get baseUrl(): string;
  abstract get drupalBaseUrl(): string;
}

export class DevelopProfiles extends ServerProfile {
  /**
   * The scheme and port 8080 apply only to a bare host name; a setting that is already a whole
   * origin keeps its own and just gains /api.
   */
  readonly baseUrl = `${originOf(Settings.developRestHost, 'http', 8080)}/api`;
  readonly drupalBaseUrl = originOf(Settings.contentHost, 'https');
}

export class StageProfiles extends ServerProfile {
  readonly baseUrl = `${originOf(Settings.stageRestHost, 'http', 8080)}/api`;
  readonly drupalBaseUrl = originOf(Settings.contentHost, 'https');
}

export class ProductionProfiles extends ServerProfile {
  readonly baseUrl = `${originOf(Settings.productionRestHost, 'https')}/api`;
  readonly drupalBaseUrl = originOf(Settings.productionContentHost, 'https');
}

export class Profiles {
  private static develop: DevelopProfiles | undefined;
  private static stage: StageProfiles | undefined;
  private static production: ProductionProfiles | undefined;

  static get developProfiles(): DevelopProfiles {
    return (Profiles.develop ??= new DevelopProfiles());
  }
  static get stageProfiles(): StageProfiles {
    return (Profiles.stage ??= new StageProfiles());
  }
  static get productionProfiles(): ProductionProfiles {
    return (Profiles.production ??= new ProductionProfiles());
  }

  /** The mock flavour's REST base: the mock host with the path "/". */
  static get mockBaseUrl(): string {
    return `${originOf(Settings.mockRestHost, 'http')}/`;
  }
}
