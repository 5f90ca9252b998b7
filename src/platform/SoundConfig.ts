// Sound paths and settings of the platform manager. The game's own sounds are AudioMR's.
import { HostFlags } from '../farm/HostFlags';
import './AdModuleTypes';

const suffix = '.mp3';
const path = (word: string): string => 'res/sound/' + word + suffix;

export class SoundConfig {
  static readonly suffix = suffix;
  static BGM = 'res/sound/bgm.mp3';
  /** taken once when the game's code loads */
  static isAndroidNativeApp: boolean = !!(globalThis.PlatUtils?.IsNativeAndroid ?? HostFlags.PlatUtils.IsNativeAndroid);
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
