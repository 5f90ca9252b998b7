// The UC host (`uc`) for tests: the shared fake with UC's ways. Its system information
// may come as a JSON text (or a broken one), which the module has to read.
import type { SystemInfo } from '../../src/host/globals';
import { FakeHost } from './fakeHost';

export class FakeUC extends FakeHost {
  /** When set, getSystemInfoSync answers this text instead of an object. */
  systemInfoText: string | null = null;

  override getSystemInfoSync(): SystemInfo {
    if (this.systemInfoText === null) return super.getSystemInfoSync();
    this.record('getSystemInfoSync');
    return this.systemInfoText as unknown as SystemInfo;
  }
}
