// Kwai: the runtime's mark `KSGameGlobal`, its API under `kwaigame` (it also answers to `wx`).
import { FakeKwai } from '../../hosts/kwai';
import { roadSetup, viaPublisher } from './setup';

export const setup = roadSetup({
  install(publisher) {
    const g = globalThis as Record<string, unknown>;
    g.KSGameGlobal = {};
    g.wx = {};
    return viaPublisher(new FakeKwai().install('kwaigame'), publisher);
  },
});
