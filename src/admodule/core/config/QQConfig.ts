/**
 * Holds the QQ ids and version as texts, empty until qqRules copies them in.
 */
export class QQConfig {
  insertId = '';
  appID = '';
  bannerId = '';
  videoId = '';
  boxId = '';
  bannerBoxId = '';
  version = '';
}
