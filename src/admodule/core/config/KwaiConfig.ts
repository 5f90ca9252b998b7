/**
 * Holds Kwai's ids; insertId is optional and may stay empty.
 */
export class KwaiConfig {
  appID = '';
  videoId = '';
  insertId = '';
  version = '';
}
