// Start-up: the engine's stage settings, the platform layer (through the hook it
// installs), the remote base on OPPO and VIVO, the share menu in a WeChat-type mini game,
// the version manifest, then the atlas configuration, then the first scene.
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { SceneManager } from '../engine/ui/SceneManager';
import { hostFlags } from '../host/flags';
import { wxApi } from '../host/globals';
import { GameConfig } from './GameConfig';
import { RemoteBase } from './RemoteBase';
import { LocalStorageData } from './LocalStorageData';

export class Main {
  /** the first scene opened, once per launch */
  static startSceneOpened = false;
  /**
   * Starts the platform layer (its adapter over the advertising module) and answers the
   * platform type it took. The platform layer installs it; the farm does not know it.
   */
  static startPlatform: () => string = () => {
    console.warn('[start] no platform layer installed; the game runs without it');
    return '';
  };

  constructor() {
    LocalStorageData.UseEngineStorage();
    if (Main.startPlatform() === 'VQ_ADSDK') {
      const flags = hostFlags();
      if (flags.IsOPPO) Engine.loader.baseUrl = RemoteBase.oppo;
      else if (flags.IsVIVO) Engine.loader.baseUrl = RemoteBase.vivo;
    }
    if (hostFlags().onMiniGame) {
      try {
        wxApi()?.showShareMenu?.({ withShareTicket: false, menus: ['shareAppMessage', 'shareTimeline'] });
      } catch (e) {
        console.warn('[start] the host refused its share menu:', e);
      }
    }
    Engine.loader.load('version.json', Handler.create(this, this.onVersionManifest));
  }

  private onVersionManifest(ok: boolean): void {
    if (!ok) {
      console.error('[start] "version.json" could not be loaded');
      return;
    }
    const manifest = Engine.loader.getRes<Record<string, string>>('version.json');
    Engine.loader.setVersionManifest(manifest && typeof manifest === 'object' ? manifest : null);
    this.onVersionLoaded();
  }

  onVersionLoaded(): void {
    Engine.loader.load('fileconfig.json', Handler.create(this, (ok: boolean) => {
      if (!ok) {
        console.error('[start] "fileconfig.json" could not be loaded');
        return;
      }
      Engine.loader.setAtlasConfig(Engine.loader.getRes('fileconfig.json'));
      this.onConfigLoaded();
    }));
  }

  onConfigLoaded(): void {
    if (!GameConfig.startScene || Main.startSceneOpened) return;
    Main.startSceneOpened = true;
    SceneManager.open(GameConfig.startScene);
  }
}
