/**
 * Holds Douyin's ids, which stay empty when the section is absent.
 */
export class DouyinConfig {
  insertId = '';
  appID = '';
  bannerId = '';
  videoId = '';
  version = '';
}
