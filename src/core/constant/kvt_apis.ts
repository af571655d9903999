/** The answer files of the mock flavour, packed with the app under "assets/mock/". */
export class Mock {
  readonly authentication = 'assets/mock/authentication.json';
  readonly accountInfo = 'assets/mock/accountInfo.json';
  readonly kvtUsers = 'assets/mock/kvt_users.json';
  readonly countryCode = 'assets/mock/country_code.json';
  readonly registerInit = 'assets/mock/register_init.json';
  readonly registerFinish = 'assets/mock/register_finish.json';
  readonly updateProfile = 'assets/mock/update_profile.json';

  constructor() {
    Object.freeze(this);
  }

  /** The seven files, in table order. */
  get files(): readonly string[] {
    return [
      this.authentication,
      this.accountInfo,
      this.kvtUsers,
      this.countryCode,
      this.registerInit,
      this.registerFinish,
      this.updateProfile,
    ];
  }
}

export class KVTAPIs {
  static readonly mock = new Mock();
}
