// The native views on OPPO: only a player's tap on a native interstitial counts into
// the OPPO tool's day counter of native-interstitial clicks.
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { componentByName } from '../../src/admodule/core/classMap';
import { cc } from '../../src/admodule/core/cc';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import type { VQ_NativeInsert } from '../../src/admodule/common/scripts/VQ_NativeInsert';
import { nativeRecord } from '../hosts/oppo';
import { bootOppo } from './oppoRig';
import { publisherForFile } from '../publisher/forFile';
import { nativePicturesIn } from '../bootHost';

const pub = publisherForFile();

describe('OPPO native interstitial clicks', () => {
  it('count only from a real tap on the card, never from a show, a re-show or the close control', async () => {
    const o = bootOppo(pub.server, { quiet: true });
    await o.serverInit;
    const other = o.loader.uiview!.otherConfig;
    // Both the prefab and its pictures must have arrived before the card is built, as the taps
    // below need its finished controls.
    o.driver.stepUntil(() => !!other.nativeInsert && nativePicturesIn(), 300);
    const node = cc.instantiate(other.nativeInsert!);
    const view = componentByName<VQ_NativeInsert>(node, 'VQ_NativeInsert')!;
    cc.addToStage(node, 1000);
    // Stands for the native ad behind the card. The same object serves both records, so its call
    // counts run over the whole test.
    const host = { reportAdShow: vi.fn(), reportAdClick: vi.fn() };
    const panel = node.getChildByName('Panel') as Sprite;

    view.init(host, nativeRecord('i1'));
    o.driver.step(1);
    Engine.stage.event(VQ_Constant.VQ_HuaWeiOnShow);
    o.driver.tapNode(panel.getChildByName('Close_Img') as Sprite);
    // By now the card has been shown, shown again through the stage event and closed, and none of
    // it may count.
    expect(o.tool.NativeInsertAdClickTimes).toBe(0);

    // The same view is filled again after its close, as if the next ad had come in.
    view.init(host, nativeRecord('i2'));
    o.driver.step(1);
    o.driver.tapNode(panel.getChildByName('Img') as Sprite);
    expect(o.tool.NativeInsertAdClickTimes).toBe(1);
    // One call in total also proves that closing the first card reported no click to the host.
    expect(host.reportAdClick).toHaveBeenCalledTimes(1);
    // The count is stored as text under a key that begins with the app id of the local section.
    expect(Engine.storage.getItem('30000001_native_insert_click_times')).toBe('1');
  });
});
