/*
 * The Huawei quick-game tool: one encrypted configuration request with the
 * "huawei" local section as fall-back, the server's ad ids and per-location
 * native banner settings, the service uid from the report server (the device
 * uid stays "0": the tool never logs in with the host), the day's
 * native-interstitial clicks, the desktop shortcut, share, toast and reports.
 */
import type { SystemInfo } from '../../host/globals';
import { cc } from '../core/cc';
import type { HuaweiConfig } from '../core/config/HuaweiConfig';
import { isJsonObject } from '../core/config/configValues';
import { ST_NATIVE_INSERT_CLICK_TIMES } from '../core/VQ_Constant';
import type { OkCallback } from '../core/VqUtilsHost';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { DayCounters } from '../kit/dayCounter';
import { errorText, logJson } from '../kit/errorText';
import { has, replacesLocalIds, ROLE_KEYS, SERVER_KEYS, type ServerConfig } from '../kit/serverKeys';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';
import { readSystemInfo, KyxLoginTool } from './VQ_Tool_UC';
import { huaweiApi, type HuaweiQg } from './huawei/huaweiHost';

/** The member of the system information that holds the platform version number. */
export const HUAWEI_PLATFORM_VERSION_KEY = 'platformVersionCode';
/** Platform versions from which the host installs shortcuts and shares. */
export const HUAWEI_SHORTCUT_VERSION = 1041;
export const HUAWEI_SHARE_VERSION = 1070;
/** The day key of the click count. */
export const HUAWEI_DAY_KEY = 'LastDateTime';

/** Server keys of the Huawei ids (the local section names them the same way). */
export const HUAWEI_SERVER_KEYS = {
  nativeInsertIds: 'native_intersititial_pos_id',
  nativeBannerIds: 'native_banner_pos_id',
  nativeTryGameIds: 'native_trygame_pos_id',
  nativeBannerConfigs: 'native_banner_configs',
} as const;

export const HUAWEI_TOOL_TEXTS = {
  shareUnsupported: '当前华为快游戏版本不支持分享',
  shortcutUnsupported: '当前华为快游戏版本不支持创建桌面图标',
} as const;

function idText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function idList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(idText).filter((s) => s !== '');
  const one = idText(v);
  return one ? [one] : [];
}

export class VQ_Tool_HuaWei extends KyxLoginTool<HuaweiQg> {
  qg: HuaweiQg | undefined;
  _shortcutCreated = false;
  readonly clicks = new DayCounters(HUAWEI_DAY_KEY, [ST_NATIVE_INSERT_CLICK_TIMES]);

  constructor(row: HostRow) {
    super(row, {
      name: 'VQ_Tool_HuaWei',
      api: huaweiApi,
      texts: {
        fetched: 'Huawei服务器配置数据获取成功: data = ',
        fetchFailed: 'Huawei服务器配置数据获取失败, 使用本地配置!',
        localIdsReplaced: '使用服务器下发的广告id',
      },
    });
    this.qg = huaweiApi();
  }

  override capabilities(): CapabilitySet {
    return { ...super.capabilities(), share: this, toast: this, shortcut: this, dayCounters: this };
  }

  get SysInfo(): unknown {
    return this._sysInfo;
  }

  private get ids(): HuaweiConfig | undefined {
    return this.facade?.config?.huaweiConfig;
  }

  init(localConfigText?: string): void {
    if (!this.onHost) return;
    this.qg = this.api;
    this.keepLocalSections(localConfigText);
    this.restoreServiceUid();
    const info = readSystemInfo(this.qg, (t, e) => this.showLog(t, e));
    if (info) {
      this._sysInfo = info;
      this.showLog('Huawei 系统信息: ' + logJson(info));
    }
    this._loadConfig();
    this.clicks.resetOnNewDay();
  }

  protected override applyServerConfig(server: ServerConfig): void {
    const ids = this.ids;
    if (!ids) return;
    if (has(server, ROLE_KEYS.localIdSwitch) && replacesLocalIds(server)) {
      this.showLog(this.texts.localIdsReplaced);
      ids.bannerId = idText(server[SERVER_KEYS.bannerPosId]);
      ids.insertId = idText(server[SERVER_KEYS.insertPosId]);
      ids.videoId = idText(server[SERVER_KEYS.videoPosId]);
      ids.nativeInsertIds = idList(server[HUAWEI_SERVER_KEYS.nativeInsertIds]);
      ids.nativeBannerIds = idList(server[HUAWEI_SERVER_KEYS.nativeBannerIds]);
      ids.nativeTryGameIds = idList(server[HUAWEI_SERVER_KEYS.nativeTryGameIds]);
    } else {
      this.showLog(this.texts.localIdsKept);
    }
    const configs = server[HUAWEI_SERVER_KEYS.nativeBannerConfigs];
    if (!Array.isArray(configs)) return;
    for (const entry of configs) {
      if (!isJsonObject(entry)) continue;
      const location = Number(entry.location);
      this.showLog(`原生banner位置配置 location=${String(entry.location)}`, logJson(entry));
      if (Number.isFinite(location)) ids.setNativeBannerInfo(location, entry);
    }
  }

  protected loginAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.login, [REPORT.deviceData, this._sysInfo ?? '']);
  }

  override _login(): void {
    if (!this.passLoginGate()) return;
    this._uid = '0';
    this.reportLogin();
  }

  // ---------------------------------------------------------------- version and shortcut

  isOverMiniVersion(min: number | string): boolean {
    if (!this.onHost) return false;
    const info = this._sysInfo as SystemInfo | null;
    const v = Number(info && typeof info === 'object' ? info[HUAWEI_PLATFORM_VERSION_KEY] : 0);
    return Number.isFinite(v) && v !== 0 && v >= Number(min);
  }

  canCreateShortcut(): boolean {
    return this.isOverMiniVersion(HUAWEI_SHORTCUT_VERSION);
  }

  get ShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  isShortcutCreated(): boolean {
    return this._shortcutCreated;
  }

  createShortcut(callback?: OkCallback): void {
    if (!this.onHost) return;
    const qg = this.api;
    if (!qg?.installShortcut || !this.canCreateShortcut()) {
      cc.log(HUAWEI_TOOL_TEXTS.shortcutUnsupported);
      callback?.(false, HUAWEI_TOOL_TEXTS.shortcutUnsupported);
      return;
    }
    this.guard('创建桌面图标', () =>
      qg.installShortcut!({
        success: () => {
          this.showLog('创建桌面图标成功');
          this._shortcutCreated = true;
          callback?.(true, '');
        },
        fail: (err) => {
          this._shortcutCreated = true;
          cc.log('创建桌面图标失败', errorText(err));
          callback?.(false, errorText(err));
        },
      }),
    );
  }

  checkHasShortCut(callback?: (exists: boolean) => void): void {
    const qg = this.api;
    if (!qg?.hasShortcutInstalled) return;
    this.guard('查询桌面图标', () =>
      qg.hasShortcutInstalled!({
        success: (res) => {
          this.showLog('桌面图标查询结果: ' + String(res));
          const exists = Number(res) !== 0;
          this._shortcutCreated = exists;
          callback?.(exists);
        },
        fail: (err) => this.showLog('桌面图标查询失败', errorText(err)),
        complete: () => this.showLog('桌面图标查询结束'),
      }),
    );
  }

  // ---------------------------------------------------------------- clicks, share, toast

  get NativeInsertAdClickTimes(): number {
    return this.clicks.get(ST_NATIVE_INSERT_CLICK_TIMES);
  }

  countNativeInserClick(): void {
    this.clicks.add(ST_NATIVE_INSERT_CLICK_TIMES);
  }

  share(callback?: OkCallback): void {
    if (!this.onHost) return;
    const qg = this.api;
    if (!qg || !this.isOverMiniVersion(HUAWEI_SHARE_VERSION)) {
      callback?.(false, HUAWEI_TOOL_TEXTS.shareUnsupported);
      return;
    }
    this.guard('分享', () => qg.share?.());
    callback?.(true, '');
  }

  showToast(text: string): void {
    const qg = this.api;
    // the host reads `message`; `title` keeps the shared toast shape
    this.guard('提示', () => qg?.showToast?.({ title: text, message: text, duration: 2000 }));
  }
}
