// Start-up: the engine's stage settings, the platform layer, the remote base on OPPO and
// VIVO, the version manifest, then the atlas configuration, then the first scene.
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { SceneManager } from '../engine/ui/SceneManager';
import { Platform } from '../platform/Platform';
import { PlatformManager } from '../platform/PlatformManager';
import { GameConfig } from './GameConfig';
import { HostFlags, RemoteBase } from './HostFlags';
import { LocalStorageData } from './LocalStorageData';

export class Main {
  /** the first scene opened, once per launch */
  static startSceneOpened = false;

  constructor() {
    LocalStorageData.UseEngineStorage();
    PlatformManager.init(Platform.VQ_ADSDK);
    if (PlatformManager.platFormType === 'VQ_ADSDK') {
      const flags = HostFlags.PlatUtils;
      if (flags.IsOPPO) Engine.loader.baseUrl = RemoteBase.oppo;
      else if (flags.IsVIVO) Engine.loader.baseUrl = RemoteBase.vivo;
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
