// The native Android shell: the fake class factory `PlatformClass`; the module's requests
// and the real-name check go to the publisher's test server; the shell draws the banner
// and the interstitial it was asked for as plain boxes.
import { FakeNativeShell } from '../../hosts/nativeShell';
import { setToolAddresses } from '../../../src/admodule/tools/ToolBaseReport';
import { setRealNameAddress } from '../../../src/admodule/tools/native/realName';
import { makeBox, placeBox } from './boxes';
import { roadSetup } from './setup';

const banner = makeBox('shell banner');
const insert = makeBox('shell interstitial');
const BANNER_AT = { left: 0, top: 'calc(100% - 60px)', width: '100%', height: 60 };
const INSERT_AT = { left: '15%', top: '30%', width: '70%', height: '30%' };
let seen = 0;

export const setup = roadSetup({
  install(publisher) {
    const shell = new FakeNativeShell().install('PlatformClass');
    if (publisher) {
      setToolAddresses(`${publisher}/gss?`);
      setRealNameAddress(`${publisher}/gss?`);
    }
    return shell;
  },
  extras: () => ({
    closeInterstitial: (): void => placeBox(insert, false, INSERT_AT),
  }),
  draw(shell) {
    const calls = shell.calls.filter((c) => c.name.startsWith('ad:'));
    for (const c of calls.slice(seen)) {
      if (c.name === 'ad:showBanner') placeBox(banner, true, BANNER_AT);
      if (c.name === 'ad:hideBanner') placeBox(banner, false, BANNER_AT);
      if (c.name === 'ad:showInterstitial') placeBox(insert, true, INSERT_AT);
    }
    seen = calls.length;
  },
});
