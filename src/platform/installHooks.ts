// Connects the platform layer to the game's start-up: the farm's Main starts whatever
// platform layer installed itself here, so the farm never imports this layer.
import { Main } from '../farm/Main';
import { Platform } from './Platform';
import { PlatformManager } from './PlatformManager';

/** Start-up takes the ad-module adapter, the only platform type the game uses. */
export function installPlatformHooks(): void {
  Main.startPlatform = () => {
    PlatformManager.init(Platform.VQ_ADSDK);
    return PlatformManager.platFormType;
  };
}
