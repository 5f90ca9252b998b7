/*
 * Owns one configuration record per host and fills the running host's record
 * from the local configuration text (its section only).
 */
import { Script } from '../../../engine/core/Script';
import { cc } from '../cc';
import type { HostKey } from '../../hosts/HostRow';
import { firstRunning } from '../../hosts/hostTable';
import type { AdLocation } from '../VQ_Constant';
import { BaiduConfig } from './BaiduConfig';
import { DouyinConfig } from './DouyinConfig';
import { HuaweiConfig } from './HuaweiConfig';
import { KwaiConfig } from './KwaiConfig';
import { NativeAndroidConfig } from './NativeAndroidConfig';
import { OppoConfig } from './OppoConfig';
import { OtherConfig } from './OtherConfig';
import { QQConfig } from './QQConfig';
import { QttConfig } from './QttConfig';
import { UcConfig } from './UcConfig';
import { VivoConfig } from './VivoConfig';
import { WechatConfig } from './WechatConfig';
import { XiaomiConfig } from './XiaomiConfig';
import * as hosts from './parseHosts';
import { parseNativeConfig } from './parseNative';
import { parseSection } from './parseSection';

/**
 * init finds the running host's row, then its entry in parsers; that _init_ method hands the text
 * and the host's rules to parseSection, and the rules get this instance so that they can fill its
 * records. Records of other hosts keep their defaults. Nothing is rolled back on failure: when a
 * later key is missing, init answers false but the values read before it stay in the record.
 */
export class CommonConfig extends Script {
  wechatconfig = new WechatConfig();
  oppoconfig = new OppoConfig();
  vivoconfig = new VivoConfig();
  baiduconfig = new BaiduConfig();
  /** the root view may set it; _init_douyin makes one when it is empty */
  douyinconfig: DouyinConfig | null = new DouyinConfig();
  ucconfig = new UcConfig();
  qqconfig = new QQConfig();
  qttconfig = new QttConfig();
  xiaomiConfig = new XiaomiConfig();
  nativeAndroidConfig = new NativeAndroidConfig();
  huaweiConfig = new HuaweiConfig();
  kwaiConfig = new KwaiConfig();
  /** replaced by the root view's own OtherConfig component */
  otherconfig = new OtherConfig();

  /** Parses the running host's section (the host table's "parse" order); true also when no host is recognised. */
  init(text: string): boolean {
    const row = firstRunning('parse');
    if (!row) return true;
    if (row.key === 'wechat') cc.log('当前平台：微信');
    else if (row.key === 'qq') cc.log('当前平台：QQ');
    // A recognised host without an entry in parsers counts as success. A parser's own false passes
    // through, because ?? replaces only null and undefined.
    return this.parsers[row.key]?.(text) ?? true;
  }

  /** Each host's parse of its section. */
  private readonly parsers: Partial<Record<HostKey, (text: string) => boolean>> = {
    // Arrow functions keep this bound to the instance although init calls them through the table.
    wechat: (t) => this._init_wechat(t),
    oppo: (t) => this._init_oppo(t),
    vivo: (t) => this._init_vivo(t),
    douyin: (t) => this._init_douyin(t),
    qq: (t) => this._init_qq(t),
    baidu: (t) => this._init_baidu(t),
    qtt: (t) => this._init_qtt(t),
    // The native shell supplies its own text, so the one given to init is dropped.
    native: () => this._init_native(),
    uc: (t) => this._init_uc(t),
    xiaomi: (t) => this._init_xiaomi(t),
    huawei: (t) => this._init_huawei(t),
    kwai: (t) => this._init_kwai(t),
  };

  /** the UC section under the name some callers use */
  get ucConfig(): UcConfig {
    // The same object as ucconfig, not a copy; there is no setter, so replace the record through
    // ucconfig.
    return this.ucconfig;
  }

  getLocationByName(name: string): AdLocation {
    return hosts.getLocationByName(name);
  }

  /**
   * Creates a record only when there is none, so one that was set from outside is kept. Callers
   * get a value that is never null.
   */
  ensureDouyinConfig(): DouyinConfig {
    if (!this.douyinconfig) this.douyinconfig = new DouyinConfig();
    return this.douyinconfig;
  }

  /**
   * This and the methods below build their rules anew on each call, so a record or otherconfig
   * replaced before init is the one the rules see.
   */
  _init_wechat(text: string): boolean {
    return parseSection(text, hosts.wechatRules(this));
  }
  _init_oppo(text: string): boolean {
    return parseSection(text, hosts.oppoRules(this));
  }
  _init_vivo(text: string): boolean {
    return parseSection(text, hosts.vivoRules(this));
  }
  /**
   * Reads the section named "toutiao"; without that section the parse still passes.
   */
  _init_douyin(text: string): boolean {
    return parseSection(text, hosts.douyinRules(this));
  }
  _init_qq(text: string): boolean {
    return parseSection(text, hosts.qqRules(this));
  }
  _init_baidu(text: string): boolean {
    return parseSection(text, hosts.baiduRules(this));
  }
  /**
   * Reads the section named "qutoutiao". Unlike the other hosts, invalid JSON gives true here and
   * no invalid-JSON message.
   */
  _init_qtt(text: string): boolean {
    return parseSection(text, hosts.qttRules(this));
  }
  _init_uc(text: string): boolean {
    return parseSection(text, hosts.ucRules(this));
  }
  _init_xiaomi(text: string): boolean {
    return parseSection(text, hosts.xiaomiRules(this));
  }
  _init_huawei(text: string): boolean {
    return parseSection(text, hosts.huaweiRules(this));
  }
  _init_kwai(text: string): boolean {
    return parseSection(text, hosts.kwaiRules(this));
  }
  /**
   * Answers false when the shell's text is empty.
   */
  _init_native(): boolean {
    return parseNativeConfig(this);
  }
}
