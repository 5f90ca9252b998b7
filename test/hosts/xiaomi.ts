// The Xiaomi quick-game host (`qg` answering "xiaomi") for tests.
import { FakeHost } from './fakeHost';

export class FakeXiaomi extends FakeHost {
  getProvider(): string {
    this.record('getProvider');
    return 'xiaomi';
  }
}
