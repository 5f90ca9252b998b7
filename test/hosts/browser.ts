// The plain browser for the host rig and the contract suites: no host object is installed;
// the browser agent pays every video at once and draws the module's own native views.
import { FakeHost } from './fakeHost';

export class FakeBrowser extends FakeHost {
  override get hasAds(): boolean {
    return false;
  }
}
