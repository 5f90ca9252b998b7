// Sound paths and settings of the platform manager. The game's own sounds are AudioMR's.
import { hostFlags } from '../host/flags';

const suffix = '.mp3';
const path = (word: string): string => 'res/sound/' + word + suffix;

export class SoundConfig {
  static readonly suffix = suffix;
  static BGM = 'res/sound/bgm.mp3';
  /** read at each use, so flags the module publishes after the game's code has loaded count */
  static get isAndroidNativeApp(): boolean {
    return hostFlags().IsNativeAndroid;
  }
  static readonly btn = path('button');
  static readonly zhuang = path('crash');
  static readonly yinqing = path('engine');
  static readonly defeat = path('defeat');
  static readonly win = path('victory');
  static readonly jiasu = path('jiasu');
  static readonly shache = path('shache');
  static readonly daojishu = path('timeup');
  static readonly colli1 = path('impact_metal');
  static readonly colli2 = path('impact_plastic');
  static readonly colli3 = path('impact_wall');
}
