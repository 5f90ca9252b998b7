/*
 * Owns one configuration record per host and fills the running host's record
 * from the local configuration text (its section only).
 */
import { Script } from '../../../engine/core/Script';
import { cc } from '../cc';
import { PlatUtils } from '../PlatUtils';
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

  /** Parses the running host's section; true also when no host is recognised. */
  init(text: string): boolean {
    if (PlatUtils.IsWechat) {
      cc.log('当前平台：微信');
      return this._init_wechat(text);
    }
    if (PlatUtils.IsOPPO) return this._init_oppo(text);
    if (PlatUtils.IsVIVO) return this._init_vivo(text);
    if (PlatUtils.IsDouyin) return this._init_douyin(text);
    if (PlatUtils.IsQQ) {
      cc.log('当前平台：QQ');
      return this._init_qq(text);
    }
    if (PlatUtils.IsBaidu) return this._init_baidu(text);
    if (PlatUtils.IsQTT) return this._init_qtt(text);
    if (PlatUtils.IsNativeAndroid) return this._init_native();
    if (PlatUtils.IsUc) return this._init_uc(text);
    if (PlatUtils.IsXiaoMi) return this._init_xiaomi(text);
    if (PlatUtils.IsHuaWei) return this._init_huawei(text);
    if (PlatUtils.IsKwai) return this._init_kwai(text);
    return true;
  }

  /** the UC section under the name some callers use */
  get ucConfig(): UcConfig {
    return this.ucconfig;
  }

  getLocationByName(name: string): AdLocation {
    return hosts.getLocationByName(name);
  }

  ensureDouyinConfig(): DouyinConfig {
    if (!this.douyinconfig) this.douyinconfig = new DouyinConfig();
    return this.douyinconfig;
  }

  _init_wechat(text: string): boolean {
    return parseSection(text, hosts.wechatRules(this));
  }
  _init_oppo(text: string): boolean {
    return parseSection(text, hosts.oppoRules(this));
  }
  _init_vivo(text: string): boolean {
    return parseSection(text, hosts.vivoRules(this));
  }
  _init_douyin(text: string): boolean {
    return parseSection(text, hosts.douyinRules(this));
  }
  _init_qq(text: string): boolean {
    return parseSection(text, hosts.qqRules(this));
  }
  _init_baidu(text: string): boolean {
    return parseSection(text, hosts.baiduRules(this));
  }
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
  _init_native(): boolean {
    return parseNativeConfig(this);
  }
}
