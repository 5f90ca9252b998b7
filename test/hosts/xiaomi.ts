// The Xiaomi quick-game host (`qg` answering "xiaomi") for tests.
import { FakeHost } from './fakeHost';

export class FakeXiaomi extends FakeHost {
  /** The runtime's mark, read at every host test: not recorded as a call. */
  getProvider(): string {
    return 'xiaomi';
  }
}
