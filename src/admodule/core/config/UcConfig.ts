/**
 * Holds the UC app id and version, empty until ucRules copies them in.
 */
export class UcConfig {
  appID = '';
  version = '';
}
