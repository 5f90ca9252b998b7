// The game's adapter on the real module in a plain browser: ready at once, videos pay,
// and each screen's banner request shows the module's native banner of its location.
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { HeadlessDriver } from '../../src/engine/headless/HeadlessEngine';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { ViewManager } from '../../src/farm/ViewManager';
import { VQ_ADSDK } from '../../src/platform/VQ_ADSDK';
import { SoundMutedControl } from '../../src/platform/SoundMutedControl';
import type { AdAgentBroser } from '../../src/admodule/agents/AdAgentBroser';
import { vqFacade } from '../../src/admodule/core/VqUtils';
import { bootFresh } from '../bootFresh';
import { installRealAdModule } from '../screens/realAdModule';
import { nativePicturesIn } from '../bootHost';

let driver: HeadlessDriver;
let ad: VQ_ADSDK;
let tips: string[];

// The real module goes in before the adapter is constructed, and tips are caught in a list instead
// of being shown, so a test can prove that no message appeared.
beforeEach(() => {
  driver = bootFresh();
  tips = [];
  ViewManager.flyTip = (t) => tips.push(t);
  SoundMutedControl.isMusicOn = () => false;
  installRealAdModule();
  ad = new VQ_ADSDK();
});

/**
 * Looked up again on each call, so it cannot hold on to the agent of an earlier test.
 */
const agent = (): AdAgentBroser => vqFacade()!.adManager!._curAdAgent as AdAgentBroser;
/**
 * Optional chaining makes this false instead of an error while the facade or its configuration is
 * still absent, so it can be polled from the first step.
 */
const prefabsIn = (): boolean => !!vqFacade()?.config?.otherconfig?.nativeBanner && nativePicturesIn();

describe('the game adapter on the real module', () => {
  it('answers at once, is ready at once, and a rewarded video pays', () => {
    let started = 0;
    ad.init(() => started++);
    expect(started).toBe(1);
    expect(ad.isInit).toBe(true);
    const answers: boolean[] = [];
    ad.showVideoAd((ok) => answers.push(ok));
    // No driver step lies between the request and this check: the answer has to come within the
    // call itself, and exactly once.
    expect(answers).toEqual([true]);
    expect(tips).toEqual([]);
  });

  it('each banner request shows the native banner of its location, the last one alone', () => {
    ad.init(() => undefined);
    driver.stepUntil(prefabsIn, 300);
    ad.showBannerAd(4);
    driver.step(2);
    // Destroyed banners are left out but hidden ones are kept, so [true] proves a single live
    // banner that is visible; a hidden leftover would give [false, true].
    const banners = (): Sprite[] => (Engine.stage._children as Sprite[]).filter((c) => c.name === 'NativeBanner' && !c.destroyed);
    expect(banners().map((b) => b.visible)).toEqual([true]);
    expect(agent()._curLocation).toBe(4);
    expect(driver.textOf(banners()[0]!.getChildByName('Panel')!.getChildByName('TextBox')!.getChildByName('TitleLabel') as Sprite)).not.toBe('');
    ad.showBannerAd(1);
    driver.step(2);
    expect(agent()._curLocation).toBe(1);
    expect(banners().map((b) => b.visible)).toEqual([true]);
  });
});
