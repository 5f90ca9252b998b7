/*
 * The QQ platform tool: the plain configuration request with the local "qq"
 * section as fall-back (and the server's ad ids when its local-id switch says
 * so), the log-in that reads of `serviceId` drive, level, event and jump
 * reports (a win may store the rank and ask for a subscription), the share
 * answered when the game comes back, and the host features the server
 * switches on once the configuration is in: the automatic desktop shortcut,
 * favourites and the colour sign.
 */
import { Engine } from '../../engine/Engine';
import type { SystemInfo } from '../../host/globals';
import { qqApi, type QQApi } from '../../host/qqApi';
import { cc } from '../core/cc';
import type { CommonConfig } from '../core/config/CommonConfig';
import { loggableAddress } from '../core/VqRequest';
import { LevelStatus } from '../core/VQ_Constant';
import type { OkCallback } from '../core/VqUtilsHost';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { errorText, logJson } from '../kit/errorText';
import { has, isOn, levelIntervalHits, num, replacesLocalIds, SERVER_KEYS, text, type ServerConfig } from '../kit/serverKeys';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';
import { isAtLeastVersion } from './ToolBaseVersion';
import { KyxLoginTool } from './VQ_Tool_UC';

export const QQ_CHANNEL = 'qq';

/** Server keys of the QQ host features (ours to name where the server leaves them). */
export const QQ_KEYS = {
  shortcutDelay: 'start_auto_create_short_cut_time',
  favorites: 'add_favorites',
  autoFavorites: 'auto_add_favorites',
  colorSignMode: 'color_sign_mode',
  rankKey: 'rank_key',
  subscribeInterval: 'subscribe_level_interval',
  boxPosId: 'box_pos_id',
  bannerBoxPosId: 'banner_box_pos_id',
} as const;

export const QQ_TOOL = {
  /** host version from which the desktop shortcut exists */
  shortcutVersion: '1.7.1',
  favoritesDoneKey: 'vq_qq_favorites_done',
  defaultFavoritesTitle: '小岛农场',
  shareQuery: 'from=qq_share',
  toastIcon: 'none',
  shortcutEvent: 'qq_auto_create_shortcut',
  /** the log-in request names the channel; QQ sends no device data */
  loginSuffix: '&channel=qq',
  colorSignDirect: '1',
} as const;

export class VQ_Tool_QQ extends KyxLoginTool<QQApi> {
  constructor(row: HostRow) {
    super(row, { name: 'QQ', api: qqApi });
    this._sysInfo = {};
  }

  override capabilities(): CapabilitySet {
    // no shortcut capability: the QQ host cannot tell whether one was made
    return { ...super.capabilities(), share: this, toast: this, jumpReports: this };
  }

  get qq(): QQApi | undefined {
    return this.api;
  }

  private get common(): CommonConfig | null {
    return (this.facade?.config as unknown as CommonConfig | undefined) ?? null;
  }

  get SysInfo(): SystemInfo | null {
    return this._sysInfo as SystemInfo | null;
  }

  getSystemInfo(): SystemInfo | null {
    return this.onHost ? this.SysInfo : null;
  }

  // ---------------------------------------------------------------- start

  init(localConfigText?: string): void {
    const qq = this.qq;
    if (!qq) return;
    this.keepLocalSections(localConfigText);
    this.restoreServiceUid();
    const read = this.guard('读取系统信息', () => qq.getSystemInfoSync?.());
    if (read) {
      this._sysInfo = read;
      this.showLog('QQ 小游戏平台信息: ' + JSON.stringify(read));
    } else this.showLog('QQ 系统信息读取失败');
    this._loadConfig();
    this.guard('分享菜单', () => {
      qq.showShareMenu?.();
      qq.onShareAppMessage?.(() => this.getShareContent());
    });
    this.installForegroundHooks(qq);
    this.facade?.registerServerInitEvent(() => this.guard('服务器初始化', () => this.onServerReady()), this);
  }

  /** QQ's configuration answer comes plain. */
  protected override configAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.config);
  }

  protected override applyServerConfig(server: ServerConfig): void {
    super.applyServerConfig(server);
    const q = this.common?.qqconfig;
    if (!q) return;
    if (!replacesLocalIds(server)) {
      this.showLog(this.texts.localIdsKept);
      return;
    }
    this.showLog(this.texts.localIdsReplaced);
    q.bannerId = text(server, SERVER_KEYS.bannerPosId);
    q.insertId = text(server, SERVER_KEYS.insertPosId);
    q.videoId = text(server, SERVER_KEYS.videoPosId);
    q.boxId = text(server, QQ_KEYS.boxPosId);
    q.bannerBoxId = text(server, QQ_KEYS.bannerBoxPosId);
  }

  protected loginAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.login, QQ_TOOL.loginSuffix);
  }

  // ---------------------------------------------------------------- after the configuration

  /** The host features the server switches on, in order: shortcut, favourites, colour sign. */
  onServerReady(): void {
    const sc = this._serverConfig;
    if (!this.onHost || !sc) return;
    if (this.canCreateShortcut() && has(sc, QQ_KEYS.shortcutDelay)) {
      this.facade?.SendEvent(QQ_TOOL.shortcutEvent);
      this.showLog('组件初始化成功，' + text(sc, QQ_KEYS.shortcutDelay) + '秒后自动创建桌面图标');
      Engine.timer.once(num(sc, QQ_KEYS.shortcutDelay) * 1000, this, () =>
        this.createShortcut((ok) => this.showLog(ok ? '自动创建桌面图标成功' : '自动创建桌面图标失败')),
      null, false);
    }
    if (has(sc, QQ_KEYS.favorites) && isOn(sc, QQ_KEYS.autoFavorites)) {
      this.showLog('自动添加收藏');
      this.addFavorites();
    }
    const mode = text(sc, QQ_KEYS.colorSignMode);
    this.showLog('组件初始化完成,验证是否登陆！', mode);
    if (mode === QQ_TOOL.colorSignDirect) this.addColorSign();
    else if (mode !== '') this.colorSignAfterLogin();
  }

  private colorSignAfterLogin(): void {
    const qq = this.qq;
    if (!qq) return;
    this.guard('检查登录', () =>
      qq.checkSession?.({
        success: () => {
          this.showLog('已登录，添加彩签');
          this.addColorSignWithQuery();
        },
        fail: () =>
          qq.login?.({
            success: (res) => {
              if (res?.code) {
                this.showLog('登录成功，添加彩签');
                this.addColorSignWithQuery();
              } else this.showLog('登录失败：' + (res?.errMsg ?? ''));
            },
            fail: (err) => this.showLog('登录失败：' + errorText(err)),
          }),
      }),
    );
  }

  // ---------------------------------------------------------------- versions

  isOverMinVersion(version: string): boolean {
    return isAtLeastVersion(this.SysInfo?.SDKVersion, version);
  }

  // ---------------------------------------------------------------- reports

  override postLevel(level: number | string, status: string, levelName = ''): void {
    if (!this.onHost) return;
    const sc = this._serverConfig;
    if (status === LevelStatus.GameWin && sc) this.onWin(sc, level);
    super.postLevel(level, status, levelName);
  }

  private onWin(sc: ServerConfig, level: number | string): void {
    const qq = this.qq;
    if (!qq) return;
    const rankKey = text(sc, QQ_KEYS.rankKey);
    if (rankKey)
      this.guard('排行榜', () =>
        qq.setUserCloudStorage?.({
          KVDataList: [{ key: rankKey, value: String(level) }],
          success: () => this.showLog('排行榜数据保存成功'),
          fail: (err) => this.showLog('排行榜数据保存失败', logJson(err)),
          complete: () => this.showLog('排行榜数据保存完成'),
        }),
      );
    if (levelIntervalHits(sc, QQ_KEYS.subscribeInterval, Number.parseInt(String(level), 10)))
      this.guard('订阅消息', () =>
        qq.subscribeAppMsg?.({
          subscribe: true,
          success: (res) => this.showLog('----添加订阅消息----成功', logJson(res)),
          fail: (err) => this.showLog('----添加订阅消息----失败', logJson(err)),
        }),
      );
  }

  postData(appid: unknown): void {
    if (!this.onHost) return;
    const address = buildAddress(toolAddresses.report, REPORT.jump, [REPORT.appId, this.common?.qqconfig?.appID ?? ''], '&uid=0&channel=', QQ_CHANNEL, [REPORT.jumpAppId, appid]);
    this.showLog('上报地址：' + loggableAddress(address));
    this.sendReport(address);
  }

  /** QQ reports jumps by game only. */
  postDataByLocation(appid: string): void {
    this.postData(appid);
  }

  postRecommentShowData(): void {}

  // ---------------------------------------------------------------- share and host services

  share(callback?: OkCallback): void {
    const qq = this.qq;
    if (!qq) return;
    this.beginShareOnReturn(callback);
    this.guard('分享', () => qq.shareAppMessage?.(this.getShareContent()));
  }

  getShareContent(): { title?: string; imageUrl?: string } {
    if (!this.onHost) return {};
    const other = this.common?.otherconfig;
    return { title: other?.shareTitle ?? '', imageUrl: other?.shareImgUrl ?? '' };
  }

  showToast(title: string): void {
    const qq = this.qq;
    if (!qq) return;
    this.guard('提示', () => qq.showToast?.({ title, icon: QQ_TOOL.toastIcon, duration: 2000 }));
  }

  canCreateShortcut(): boolean {
    const ok = this.onHost && this.isOverMinVersion(QQ_TOOL.shortcutVersion);
    console.log('canCreateShortcut ', ok);
    return ok;
  }

  createShortcut(callback?: OkCallback): void {
    const qq = this.qq;
    if (!qq?.saveAppToDesktop || !this.canCreateShortcut()) {
      this.showLog('当前版本不支持创建桌面图标');
      callback?.(false);
      return;
    }
    this.guard('创建桌面图标', () =>
      qq.saveAppToDesktop!({
        success: () => {
          this.showLog('桌面图标创建成功！');
          callback?.(true);
        },
        fail: (err) => {
          this.showLog('桌面图标创建失败', logJson(err));
          callback?.(false);
        },
      }),
    );
  }

  addFavorites(): void {
    const qq = this.qq;
    if (!qq) return;
    this.showLog('addFavorites >>>>');
    if (cc.getItem(QQ_TOOL.favoritesDoneKey) === '1') {
      this.showLog('已经添加过收藏');
      return;
    }
    const other = this.common?.otherconfig;
    this.guard('添加收藏', () =>
      qq.addToFavorites?.({
        title: other?.shareTitle || QQ_TOOL.defaultFavoritesTitle,
        imageUrl: other?.shareImgUrl || '',
        query: QQ_TOOL.shareQuery,
        success: (res) => {
          this.showLog('addToFavorites success', logJson(res));
          cc.setItem(QQ_TOOL.favoritesDoneKey, '1');
        },
        fail: (err) => this.showLog('添加收藏失败', logJson(err)),
        complete: () => this.showLog('添加收藏完成'),
      }),
    );
  }

  addColorSign(): void {
    const qq = this.qq;
    if (!qq) return;
    this.guard('添加彩签', () =>
      qq.addColorSign?.({
        success: (res) => this.showLog('addColorSign info', logJson(res)),
        fail: (err) => this.showLog('添加彩签失败', logJson(err)),
        complete: () => this.showLog('添加彩签完成'),
      }),
    );
  }

  addColorSignWithQuery(): void {
    const qq = this.qq;
    if (!qq) return;
    this.showLog('调用添加彩签>>>>>>>');
    this.guard('添加彩签', () =>
      qq.addRecentColorSign?.({
        query: QQ_TOOL.shareQuery,
        success: (res) => this.showLog('添加彩签成功', logJson(res)),
        fail: (err) => this.showLog('添加彩签失败', logJson(err)),
        complete: () => this.showLog('添加彩签完成'),
      }),
    );
  }
}
