export class QttConfig {
  showAd = true;
  gamename = '';
  appID = '';
  /** the app secret the QTT tool adds to the fields it signs; never logged */
  signKey = '';

  /** the configuration's key names for the same two fields */
  get game_name(): string {
    return this.gamename;
  }
  set game_name(v: string) {
    this.gamename = v;
  }
  get appSecret(): string {
    return this.signKey;
  }
  set appSecret(v: string) {
    this.signKey = v;
  }
}
