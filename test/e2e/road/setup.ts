// What one host adds to the road page: its fake and the fake's answers, any change to the
// local configuration, its ads drawn over the game and the extras its road test drives.
import type { FakeHost } from '../../hosts/fakeHost';
import { setToolAddresses } from '../../../src/admodule/tools/ToolBaseReport';
import type { CommonRoad } from './common';

export interface RoadSetup<F extends FakeHost, X extends object> {
  /** Makes the fake and publishes it under the host's globals, before anything reads them. */
  install(publisher: string | null): F;
  /** The local configuration the module reads; unset: the shipped file. */
  localConfig?(): void;
  /** What the host's road adds to the common handle, once the game runs. */
  extras?(fake: F, road: CommonRoad<F>): X;
  /** Draws the host's own ads over the game (called every 100 ms). */
  draw?(fake: F): void;
}

/** Keeps the setup's own types for the handle the page publishes. */
export const roadSetup = <F extends FakeHost, X extends object = object>(s: RoadSetup<F, X>): RoadSetup<F, X> => s;

/** The fake's requests go out to the publisher's test server named in the page's query. */
export function viaPublisher<F extends FakeHost>(fake: F, publisher: string | null): F {
  fake.network = true;
  if (publisher) setToolAddresses(`${publisher}/gss?`);
  return fake;
}
