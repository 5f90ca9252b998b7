// QTT: the page SDK `qttGame`; the maker's QTT section, which the shipped local file leaves
// out, with the test's own values; the host's banner is a box at the page's bottom.
import { FakeQtt } from '../../hosts/qtt';
import { LOCAL_CONFIG_GLOBAL, SHIPPED_LOCAL_CONFIG } from '../../../src/admodule/core/config/localConfigFile';
import { makeBox, placeBox } from './boxes';
import { roadSetup, viaPublisher } from './setup';

// a picture of the host's banner only: taps go through to the game
const banner = makeBox('QTT host banner', true);

export const setup = roadSetup({
  install: (publisher) => viaPublisher(new FakeQtt().install('qttGame'), publisher),
  localConfig() {
    const section = { app_id: 'qtt-road', app_secret: 'road-only-secret', game_name: 'islandfarm' };
    (globalThis as Record<string, unknown>)[LOCAL_CONFIG_GLOBAL] = JSON.stringify({ ...SHIPPED_LOCAL_CONFIG, qutoutiao: section });
  },
  draw(fake) {
    const names = fake.callNames(/^(showBanner|hideBanner)$/);
    placeBox(banner, names[names.length - 1] === 'showBanner', { left: 0, top: 'calc(100% - 56px)', width: '100%', height: 56 });
  },
});
