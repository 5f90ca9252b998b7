/*
 * The Douyin platform tool: the encrypted configuration with the local
 * "toutiao" section as fall-back, the log-in that reads of `serviceId` drive,
 * level and event reports, the game recorder and what a finished recording
 * leads to (kept, shared at once, or the share-recording panel), video and
 * message shares answered by the host's own callbacks, the more-games modal
 * and button, and the favourites guide.
 *
 * The configuration is asked for twice at start: at once, and again with the
 * jump ids of "game.json" once that file is read. "ServerInit" is announced
 * once, after the request that carries the jump ids (or its failure); the
 * early answer only stands in until then.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { ttApi, type DouyinApi, type GameRecorder, type HostButton } from '../../host/douyinApi';
import type { SystemInfo } from '../../host/globals';
import { cc } from '../core/cc';
import type { CommonConfig } from '../core/config/CommonConfig';
import { ENCRYPTED_CONFIG_METHOD } from '../core/VqRequest';
import type { OkCallback, WidgetParams } from '../core/VqUtilsHost';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { errorText, logJson } from '../kit/errorText';
import { openShareRecordPanel, recordOutcome, sendRecordMessage } from '../kit/recordShare';
import { has, isOn, replacesLocalIds, SERVER_KEYS, text, type ServerConfig } from '../kit/serverKeys';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';
import { isAtLeastVersion } from './ToolBaseVersion';
import { KyxLoginTool } from './VQ_Tool_UC';

/** Server keys of the Douyin tool (ours to name where the server leaves them). */
export const DOUYIN_KEYS = {
  autoShare: 'is_auto_share',
  /** the second automatic-share switch (the local section names it so too) */
  autoShareVideo: 'is_share_video',
  favoriteGuide: 'add_favorite',
  guidePosition: 'favorite_guide_position',
} as const;

export const DOUYIN_TOOL = {
  gameJson: './game.json',
  /** the host app that shows no banner */
  liteAppName: 'news_article_lite',
  recordSeconds: 120,
  moreGamesVersion: '1.33.0',
  toastIcon: 'none',
  tooShort: '录屏时间太短，无法分享',
  shareFailed: '分享失败!',
  /** a host refusal of a video too short to publish, and the text the player sees for it */
  shortVideoMarker: 'duration',
  shortVideoText: '录屏时间太短，分享失败',
  /** the host app whose refusal text already says so */
  markerExemptApp: 'devtools',
  guideContent: '一键添加到我的小程序',
  guidePosition: 'bottom',
  buttonImage: 'res/common/Textures/moreGames.png',
  noModal: '当前版本不支持更多游戏',
} as const;

interface GameJson {
  navigateToMiniProgramAppIdList?: unknown;
}

export class VQ_Tool_Douyin extends KyxLoginTool<DouyinApi> {
  isNewsArticleLite = false;
  /** the navigation app ids of game.json, each followed by a comma */
  jumpIds = '';
  _recorder: GameRecorder | null = null;
  /** the last kept recording; "" when none */
  videoPath = '';
  recorderStarTime = 0;
  isClickEnd = false;
  is_auto_share_video = false;
  /** the record widget sets it back on; this tool does not read it */
  isAutoShare = true;
  /** the answer of the request without jump ids, standing in until the one with them settles */
  private earlyConfig: ServerConfig | null = null;

  constructor(row: HostRow) {
    super(row, { name: '抖音', api: ttApi });
  }

  override capabilities(): CapabilitySet {
    return { ...super.capabilities(), share: this, toast: this, recorder: this, moreGames: this, favorites: this };
  }

  get tt(): DouyinApi | undefined {
    return this.api;
  }

  private get common(): CommonConfig | null {
    return (this.facade?.config as unknown as CommonConfig | undefined) ?? null;
  }

  get SysInfo(): SystemInfo | null {
    return this._sysInfo as SystemInfo | null;
  }

  override get serviceId(): string {
    console.log('serviceId', this._service_uid === '0' ? '0' : '已获取');
    return super.serviceId;
  }

  // ---------------------------------------------------------------- start

  init(localConfigText?: string): void {
    const tt = this.tt;
    if (!tt) return;
    this.keepLocalSections(localConfigText);
    if (this._localConfigText) this.showLog('抖音本地配置已读取');
    this.restoreServiceUid();
    const info = this.guard('读取系统信息', () => tt.getSystemInfoSync?.());
    if (info) {
      this._sysInfo = info;
      this.showLog('抖音系统信息: ' + JSON.stringify(info));
      this.isNewsArticleLite = info.appName === DOUYIN_TOOL.liteAppName;
    }
    // the early pull, before game.json is read (the row says how many pulls Douyin makes)
    if (this.row.settings.configPulls > 1) this._loadConfig(false);
    this.readJumpIds();
    this.initRecorder(tt);
    this.guard('分享菜单', () => {
      tt.showShareMenu?.({ withShareTicket: false });
      tt.onShareAppMessage?.(() => this.getShareContent());
    });
    this.facade?.registerServerInitEvent(() => {
      const sc = this._serverConfig;
      if (!has(sc, DOUYIN_KEYS.favoriteGuide)) return;
      this.showLog('服务器配置了收藏引导');
      Engine.timer.once(Number(text(sc, DOUYIN_KEYS.favoriteGuide)) * 1000, this, () => this.showFavoriteGuide(), null, false);
    }, this);
  }

  private readJumpIds(): void {
    const url = DOUYIN_TOOL.gameJson;
    Engine.loader.load(
      url,
      Handler.create(this, (ok: boolean) => {
        const list = ok ? Engine.loader.getRes<GameJson>(url)?.navigateToMiniProgramAppIdList : undefined;
        if (Array.isArray(list)) {
          this.jumpIds = list.map((id) => `${String(id)},`).join('');
          console.log('本地跳转ID加载成功');
        } else console.log('本地跳转ID加载失败：', ok ? 'game.json 没有跳转列表' : '读取失败');
        this._loadConfig(true);
      }),
    );
  }

  /**
   * One configuration request; only the one with the jump ids settles the
   * configuration and announces it. An early answer that arrives after that
   * is dropped: it is the older configuration.
   */
  override _loadConfig(withJumpIds = true): void {
    const facade = this.facade;
    if (!this.onHost) return;
    if (!facade) {
      if (withJumpIds) this.settleServerConfig(null);
      return;
    }
    this.showLog(this.texts.loading);
    const address = buildAddress(toolAddresses.report, 'm=' + ENCRYPTED_CONFIG_METHOD, [REPORT.jumpIds, withJumpIds ? this.jumpIds : '']);
    facade.commomHttpRequest(address, (ok, answer) => {
      if (!ok) this.showLog(this.texts.fetchFailed);
      const server = ok ? this.acceptServerAnswer(answer) : null;
      if (withJumpIds) {
        this.settleServerConfig(server ?? this.earlyConfig);
        return;
      }
      if (!server || this._configSettled) return;
      // stands in until the configuration with the jump ids is in
      this.earlyConfig = server;
      this._serverConfig = server;
      this.guard('应用服务器配置', () => this.applyServerConfig(server));
    });
  }

  protected override applyServerConfig(server: ServerConfig): void {
    const d = this.common?.douyinconfig;
    if (d && replacesLocalIds(server)) {
      this.showLog(this.texts.localIdsReplaced);
      d.bannerId = text(server, SERVER_KEYS.bannerPosId);
      d.insertId = text(server, SERVER_KEYS.insertPosId);
      d.videoId = text(server, SERVER_KEYS.videoPosId);
    } else this.showLog(this.texts.localIdsKept);
    super.applyServerConfig(server);
  }

  protected loginAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.login, '&channel=douyin');
  }

  // ---------------------------------------------------------------- recorder

  private initRecorder(tt: DouyinApi): void {
    const recorder = this.guard('录屏', () => tt.getGameRecorderManager?.()) ?? null;
    this._recorder = recorder;
    if (!recorder) return;
    recorder.onStart?.(() => this.guard('录屏开始', () => this.onRecordStart()));
    recorder.onStop?.((res) => this.guard('录屏结束', () => this.onRecordStop(res?.videoPath ?? '')));
  }

  private onRecordStart(): void {
    this.showLog('录屏开始');
    this.is_auto_share_video = false;
    this.videoPath = '';
    this.isClickEnd = false;
    this.recorderStarTime = this.now();
    const f = this.facade;
    if (f) f.isRecording = true;
    sendRecordMessage(true);
  }

  private onRecordStop(path: string): void {
    this.showLog('录屏结束 :', path);
    const f = this.facade;
    if (f) f.isRecording = false;
    sendRecordMessage(false);
    const seconds = (this.now() - this.recorderStarTime) / 1000;
    const sc = this._serverConfig;
    const outcome = recordOutcome({
      seconds,
      autoShare: has(sc, DOUYIN_KEYS.autoShare) && isOn(sc, DOUYIN_KEYS.autoShareVideo),
      endedByTap: this.isClickEnd,
      resultAsksShare: f?.checkResultShow(1) === true,
      chainPending: !!f?.rewardCloseFunc,
    });
    if (outcome === 'tooShort') {
      this.toast(DOUYIN_TOOL.tooShort);
      this.videoPath = '';
      this.showLog(`录屏时间${seconds}秒，太短`);
      return;
    }
    this.videoPath = path;
    this.showLog(`录屏${seconds}秒，已保存`);
    if (outcome === 'shareNow') {
      this._shareCallback = null;
      this.is_auto_share_video = true;
      this.shareVideo();
    } else if (outcome === 'panel' && f) {
      this.showLog('显示分享录屏弹窗');
      openShareRecordPanel(f);
    }
  }

  /** The record widget's and the facade's start. */
  startRecord(): void {
    this.recordStart();
  }

  recordStart(): void {
    const r = this._recorder;
    if (r) this.guard('开始录屏', () => r.start?.({ duration: DOUYIN_TOOL.recordSeconds }));
  }

  recordEnd(): void {
    const r = this._recorder;
    if (r) this.guard('停止录屏', () => r.stop?.());
  }

  checkCanShowRecored(): boolean {
    return this._recorder !== null;
  }

  get isEndByClick(): boolean {
    return this.isClickEnd;
  }

  set isEndByClick(v: boolean) {
    this.isClickEnd = v;
  }

  // ---------------------------------------------------------------- shares

  share(callback?: OkCallback): void {
    if (!this.onHost) return;
    this._shareCallback = callback ?? null;
    if (this.videoPath) this.shareVideo();
    else this.shareImage();
  }

  /** The share's one answer. */
  private answerShare(ok: boolean, message?: string): void {
    const cb = this._shareCallback;
    this._shareCallback = null;
    if (cb) this.guard('分享回调', () => (message === undefined ? cb(ok) : cb(ok, message)));
  }

  shareVideo(): void {
    const tt = this.tt;
    const videoPath = this.videoPath;
    if (!tt || !videoPath) return;
    this.guard('分享录屏', () =>
      tt.shareAppMessage?.({
        channel: 'video',
        extra: { videoPath },
        success: () => {
          this.showLog('视频分享成功!');
          this.answerShare(true);
        },
        fail: (err) => {
          this.showLog('视频分享失败!', logJson(err));
          this.videoPath = '';
          const tooShort = errorText(err).includes(DOUYIN_TOOL.shortVideoMarker) && this.SysInfo?.appName !== DOUYIN_TOOL.markerExemptApp;
          const message = tooShort ? DOUYIN_TOOL.shortVideoText : DOUYIN_TOOL.shareFailed;
          this.answerShare(false, message);
          if (this.is_auto_share_video) {
            this.is_auto_share_video = false;
            this.toast(message);
          }
        },
      }),
    );
  }

  shareImage(): void {
    const tt = this.tt;
    if (!tt) return;
    const info = this.facade?.getShareInfo() ?? null;
    this.showLog('分享内容', info?.title ?? '', info?.imageUrl ?? '');
    if (!info) {
      this.answerShare(false);
      return;
    }
    this.guard('分享', () =>
      tt.shareAppMessage?.({
        title: info.title,
        imageUrl: info.imageUrl,
        success: () => {
          this.showLog('分享成功!');
          this.answerShare(true);
        },
        fail: (err) => {
          this.showLog('分享失败!', logJson(err));
          this.answerShare(false);
        },
      }),
    );
  }

  getShareContent(): Record<string, unknown> {
    if (!this.onHost) return {};
    const info = this.facade?.getShareInfo() ?? null;
    if (!info) return {};
    return { title: info.title, imageUrl: info.imageUrl, success: () => this.showLog('分享成功!'), fail: () => this.showLog('分享失败!') };
  }

  // ---------------------------------------------------------------- host services

  private toast(title: string): void {
    const tt = this.tt;
    if (!tt) return;
    this.guard('提示', () =>
      tt.showToast?.({ title, icon: DOUYIN_TOOL.toastIcon, duration: 2000, fail: () => console.log('showToast调用失败') }),
    );
  }

  showToast(title: string): void {
    this.toast(title);
  }

  /** The host version is at least `version` (numeric part by part); false without either. */
  isOverMiniVersion(version: string | number): boolean {
    if (!this.onHost) return false;
    return isAtLeastVersion(this.SysInfo?.SDKVersion, version);
  }

  isShowMoreGamesModal(): boolean {
    if (this.SysInfo?.platform === 'android' && this.isOverMiniVersion(DOUYIN_TOOL.moreGamesVersion)) return true;
    this.showLog(DOUYIN_TOOL.noModal);
    return false;
  }

  showMoreGamesModal(): void {
    const tt = this.tt;
    if (!tt) return;
    if (this.SysInfo?.platform !== 'android') {
      this.facade?.showMsg(DOUYIN_TOOL.noModal);
      return;
    }
    this.guard('更多游戏', () =>
      tt.showMoreGamesModal?.({
        appLaunchOptions: [],
        success: (res) => console.log('更多游戏', logJson(res)),
        fail: (err) => console.log('更多游戏失败', logJson(err)),
      }),
    );
  }

  createMoreGamesButton(params: WidgetParams): HostButton | null {
    const tt = this.tt;
    const info = this.SysInfo;
    if (!tt || !info) return null;
    const p = moreGamesButtonPlace(params, { width: info.windowWidth, height: info.windowHeight, screenWidth: info.screenWidth }, cc.winSize ?? { width: 0, height: 0 });
    this.showLog('更多游戏按钮', p.left, p.top, p.width, p.height);
    return (
      this.guard('更多游戏按钮', () =>
        tt.createMoreGamesButton?.({
          type: 'image',
          image: DOUYIN_TOOL.buttonImage,
          style: {
            left: p.left,
            top: p.top,
            width: p.width,
            height: p.height,
            lineHeight: 40,
            backgroundColor: '#ff0000',
            borderColor: '#ff0000',
            textColor: '#ffffff',
            textAlign: 'center',
            fontSize: 16,
            borderRadius: 4,
            borderWidth: 0,
          },
          appLaunchOptions: [],
          onNavigateToMiniGame: (res) => this.showLog('跳转小游戏', logJson(res)),
        }),
      ) ?? null
    );
  }

  isFavoriteGuideSupported(): boolean {
    return typeof this.tt?.showFavoriteGuide === 'function';
  }

  showFavoriteGuide(): void {
    const tt = this.tt;
    if (!tt) return;
    if (!tt.showFavoriteGuide) {
      this.showLog('当前版本不支持收藏引导');
      return;
    }
    const position = text(this._serverConfig, DOUYIN_KEYS.guidePosition) || DOUYIN_TOOL.guidePosition;
    this.guard('收藏引导', () =>
      tt.showFavoriteGuide!({
        type: 'bar',
        content: DOUYIN_TOOL.guideContent,
        position,
        success: () => this.showLog('收藏引导显示成功'),
        fail: (err) => this.showLog('收藏引导显示失败', logJson(err)),
      }),
    );
  }
}

/** The more-games button's place in host units from stage offsets (all optional) and a scale. */
export function moreGamesButtonPlace(
  params: WidgetParams,
  layout: { width: number; height: number; screenWidth: number },
  stage: { width: number; height: number },
): { left: number; top: number; width: number; height: number } {
  const scale = typeof params.scale === 'number' ? params.scale : 1;
  const w = (188 / 1080) * layout.screenWidth * scale;
  const h = (223 / 1080) * layout.screenWidth * scale;
  const W = layout.width;
  const H = layout.height;
  const n = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  const left = n(params.left);
  const right = n(params.right);
  const top = n(params.top);
  const bottom = n(params.bottom);
  const x = left !== null ? (left / stage.width) * W : right !== null ? W - (right / stage.width) * W - w : 0;
  const y = top !== null ? (top / stage.height) * H : bottom !== null ? H - (bottom / stage.height) * H - h : 0;
  return { left: x, top: y, width: w, height: h };
}

