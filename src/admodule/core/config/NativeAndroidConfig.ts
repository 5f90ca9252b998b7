/**
 * Filled from the shell's own text, not from a host section.
 */
export class NativeAndroidConfig {
  appID = '';
  channel = '';
  version = '';
}
