/**
 * Holds the Xiaomi ids; xiaomiRules fills the app, insert and video ids.
 */
export class XiaomiConfig {
  appID = '';
  bannerId = '';
  videoId = '';
  insertId = '';
}
