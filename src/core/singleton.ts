/** Holds the push token last delivered by the push service, in memory only. */
export class Singleton {
  private static _instance: Singleton | undefined;
  private _firebaseToken: string | undefined;

  private constructor() {}

  static get instance(): Singleton {
    return (Singleton._instance ??= new Singleton());
  }

  /** Tests only: a fresh instance, with no push token. */
  static resetForTest(): Singleton {
    Singleton._instance = new Singleton();
    return Singleton._instance;
  }

  /** Unset until the push service delivers the first token. */
  get hasFirebaseToken(): boolean {
    return this._firebaseToken !== undefined;
  }

  get firebaseToken(): string {
    if (this._firebaseToken === undefined) throw new Error('The push token has not arrived yet');
    return this._firebaseToken;
  }

  set firebaseToken(token: string) {
    this._firebaseToken = token;
  }
}
