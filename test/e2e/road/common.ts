// What every host road's page offers the browser test besides taps: the module's ad
// manager and agent, the work panel of a field island, the game's gold and double-mode
// count-down, a record of every answer the ad manager gives the game's videos, the
// module's log view and the game's own interstitial ask.
import type { FakeHost } from '../../hosts/fakeHost';
import type { InterstitialParam } from '../../../src/platform/Platform';
import type { VqAdManager, VqFacade } from '../../../src/platform/AdModuleTypes';
import { PlatformManager } from '../../../src/platform/PlatformManager';
import { GameData } from '../../../src/world/GameData';
import { InfoData } from '../../../src/farm/InfoData';

interface WorkScreen {
  farmWorkPanelManger(state: string, insulaName: string | null): void;
}

/** The module's facade as the roads read it: more than the game's view of it. */
interface RoadFacade extends VqFacade {
  adManager: (VqAdManager & { _curAdAgent?: object | null }) | null;
  isShowViewLog: boolean;
  showViewLog(): void;
}

function facade(): RoadFacade {
  const utils = globalThis.vqadsdk?.utils as RoadFacade | null | undefined;
  if (!utils) throw new Error('no module');
  return utils;
}

export function commonRoad<F extends FakeHost>(host: string, fake: F) {
  const manager = (): NonNullable<RoadFacade['adManager']> => {
    const m = facade().adManager;
    if (!m) throw new Error('no ad manager');
    return m;
  };
  /** Every answer the module gave the game, per video request (index = request). */
  const videoAnswers: boolean[][] = [];
  return {
    host,
    fake,
    manager,
    /** The module's facade, with the members a host's road reads of it. */
    facade: <T extends object = object>(): RoadFacade & Partial<T> => facade() as RoadFacade & Partial<T>,
    /** The running agent, with the members a host's road reads of it. */
    agent: <A extends object>(): Partial<A> | undefined => (manager()._curAdAgent ?? undefined) as Partial<A> | undefined,
    agentName: (): string => manager()._curAdAgent?.constructor.name ?? '',
    /** Opens the work panel of a field island in this state ("可收割", "可播种", ...). */
    showWorkPanel(state: string): void {
      const field = InfoData.InsulaInfo.find((r) => r.Ground.TF && r.Ground.name !== '')?.name ?? null;
      (GameData.GV as unknown as WorkScreen | null)?.farmWorkPanelManger(state, field);
    },
    doubleCountDown: (): number => GameData.DoubleCountDown,
    gold: (): number => GameData.CurHasGoldNum,
    videoAnswers,
    /** From now on each video request of the game adds its list of answers. */
    watchVideoAnswers(): void {
      const m = manager();
      const show = m.ShowVideo.bind(m);
      m.ShowVideo = (cb) => {
        const got: boolean[] = [];
        videoAnswers.push(got);
        show((ok, msg) => {
          got.push(ok);
          cb(ok, msg);
        });
      };
    },
    /** Turns the module's log switch on as the server's switch does. */
    showLogView(): void {
      const utils = facade();
      utils.isShowViewLog = true;
      utils.showViewLog();
    },
    /** The game asks for an interstitial through its adapter (as its map screen does: type 2). */
    askInterstitial(param: InterstitialParam | null = { type: 2 }): void {
      PlatformManager.showInterstitialAd(param);
    },
  };
}

export type CommonRoad<F extends FakeHost = FakeHost> = ReturnType<typeof commonRoad<F>>;
