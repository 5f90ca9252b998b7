/**
 * Holds Baidu's ids; appSID may stay empty after a passing parse.
 */
export class BaiduConfig {
  appID = '';
  appSID = '';
  bannerId = '';
  videoId = '';
  version = '';
}
