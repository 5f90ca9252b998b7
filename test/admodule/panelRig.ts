/*
 * The real module on a simulated OPPO host with its panels' prefabs loaded, a
 * recording tool whose server configuration the test gives, and an agent
 * whose rewarded videos the test finishes (or not) by hand.
 *
 *   const rig = bootPanels({ befor_game_over_sync_list: '2' }, { stored: 'values' });
 *   rig.facade.adManager!.showBeforGameOverAd(1, 'complete', 50, close, reward);
 *   rig.tap('RewardBoxPanel/panel/BtnDouble');
 *   PanelAgent.finish(true);     // the pending video was watched to the end
 */
import { Engine } from '../../src/engine/Engine';
import { Sprite } from '../../src/engine/ui/Sprite';
import { AdAgent, type VideoCallback } from '../../src/admodule/core/AdAgent';
import { OTHER_CONFIG_PREFABS, type OtherConfig, type PrefabProperty } from '../../src/admodule/core/config/OtherConfig';
import type { ServerConfig } from '../../src/admodule/core/VqUtilsHost';
import { RewardInfo } from '../../src/admodule/core/VQ_Constant';
import { SHIPPED_PREFABS } from '../../src/admodule/common/shippedPrefabs';
import { bootHost, type HostRig } from '../bootHost';
import { FakeTool } from '../publisher/fakeTool';

export class PanelAgent extends AdAgent {
  static pending: VideoCallback[] = [];
  static banners: string[] = [];

  override ShowVideo(callback: VideoCallback): void {
    PanelAgent.pending.push(callback);
  }
  override ShowBanner(location?: number): void {
    PanelAgent.banners.push(`show:${location}`);
  }
  override HideBanner(location?: number): void {
    PanelAgent.banners.push(`hide:${location}`);
  }

  /** Answers the oldest pending video. */
  static finish(watched: boolean): void {
    const cb = PanelAgent.pending.shift();
    if (!cb) throw new Error('no video is waiting');
    cb(watched, watched ? '' : '视频未看完');
  }
}

/** Every prefab the build ships is loaded into the table. */
export function shippedPrefabsIn(other: OtherConfig): boolean {
  return (Object.keys(OTHER_CONFIG_PREFABS) as PrefabProperty[]).every((p) => !SHIPPED_PREFABS.has(OTHER_CONFIG_PREFABS[p]) || !!other[p]);
}

export interface PanelRig extends HostRig<null> {
  /** Nodes of that name on the stage, shown or not. */
  onStage(name: string): Sprite[];
  tap(path: string): void;
  /** The reward values the game was paid, in order. */
  paid: number[];
  closes: number;
  /** Starts the pre-settlement flow at `level` with the reward value 50. */
  preSettle(level?: number): void;
}

export function bootPanels(server: ServerConfig, stored?: Record<string, string>): PanelRig {
  PanelAgent.pending = [];
  PanelAgent.banners = [];
  const rig = bootHost('oppo', null, { tools: { OppoTool: FakeTool, AdAgentOPPO: PanelAgent }, plan: { announce: 'init', local: server }, stored });
  rig.driver.stepUntil(() => shippedPrefabsIn(rig.facade.config.otherconfig), 600);
  const paid: number[] = [];
  const out: PanelRig = Object.assign(rig, {
    paid,
    closes: 0,
    onStage: (name: string) => Engine.stage._children.filter((c): c is Sprite => c.name === name && !c.destroyed && c instanceof Sprite),
    tap: (path: string) => {
      rig.driver.tapNode(path);
    },
    preSettle: (level = 1) =>
      rig.facade.adManager!.showBeforGameOverAd(
        level,
        'complete',
        50,
        () => out.closes++,
        (info: unknown) => paid.push(info instanceof RewardInfo ? info.rewardValue : Number.NaN),
      ),
  });
  return out;
}
