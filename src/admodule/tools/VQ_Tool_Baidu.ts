/*
 * The Baidu smart-game host's platform tool: the plain configuration with
 * the local "baidu" section as fall-back, the log-in report of the hosts
 * without a device uid, jump reports without location, the screen recorder
 * on Android, shares answered by the host (the recorded video after a
 * recording, else the app message), jumps by app key and the host's
 * recommendation button.
 */
import type { SystemInfo } from '../../host/globals';
import { swanHost, type RecommendationButton, type SwanApi, type SwanRecorder } from '../../host/swanApi';
import { cc } from '../core/cc';
import { PlatUtils } from '../core/PlatUtils';
import type { JumpEntry, OkCallback, WidgetParams } from '../core/VqUtilsHost';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { commonConfigOf } from '../kit/commonConfig';
import { errorText, logJson } from '../kit/errorText';
import { sendRecordMessage } from '../kit/recordShare';
import { SERVER_KEYS, type ServerConfig } from '../kit/serverKeys';
import { KyxLoginTool } from './KyxLoginTool';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';
import { isAtLeastVersion } from './ToolBaseVersion';
import { readSystemInfo } from './VQ_Tool_UC';

/**
 * The minimum versions are compared with the SDKVersion of the system information, part by part as
 * numbers: 1.10.0 passes the 1.5.2 minimum because 10 > 5 in the second part.
 */
export const BAIDU_SETTINGS = {
  /** the system version from which the host records the screen */
  recordMinVersion: '1.4.1',
  recommendButtonMinSdk: '1.5.2',
  favoriteGuideMinSdk: '2.0.0',
  recommendButtonType: 'list',
  toastIcon: 'none',
  channel: 'baidu',
} as const;

export const BAIDU_TEXTS = {
  shareFailed: '分享失败',
  noAppKey: '跳转失败：appKey为空',
} as const;

/** The log-in report's fixed part: the system information is not sent. */
export const BAIDU_LOGIN_PART = '&device_data=0';

export class VQ_Tool_Baidu extends KyxLoginTool<SwanApi> {
  swan: SwanApi | undefined;
  /**
   * Stays null when canRecord refuses or the host hands out no manager; startRecord and recordEnd
   * then do nothing.
   */
  _recorder: SwanRecorder | null = null;
  /**
   * The button created last, the one hideRecommendationButton acts on.
   */
  _recommendationButton: RecommendationButton | null = null;
  /** the last recording, until it is shared */
  _videoPath: string | null = null;

  constructor(row: HostRow) {
    // The two texts replace the defaults of the same name; the rest comes from DEFAULT_TOOL_TEXTS.
    super(row, { name: 'VQ_Tool_Baidu', api: swanHost, texts: { reportOk: '上报数据成功！', localIdsReplaced: '使用服务器下发的广告id' } });
    this.swan = swanHost();
  }

  override capabilities(): CapabilitySet {
    // The inherited set is spread first, so an entry of the same name below wins.
    return {
      ...super.capabilities(),
      share: this,
      toast: this,
      recorder: this,
      jumpReports: this,
      miniGameJump: this,
      favorites: this,
      officialPromotion: this,
    };
  }

  get SysInfo(): SystemInfo | null {
    return this.info;
  }

  /**
   * Null until init has read the system information, and also when that read failed; the version
   * checks then answer false.
   */
  private get info(): SystemInfo | null {
    const i = this._sysInfo;
    return i && typeof i === 'object' ? (i as SystemInfo) : null;
  }

  get gameVersion(): string {
    return commonConfigOf(this.facade)?.baiduconfig.version ?? '';
  }

  /**
   * The order matters: settleServerConfig falls back on the section kept by keepLocalSections, so
   * that section is stored before the configuration is loaded, and canRecord needs the version and
   * platform from _sysInfo, so the system information is read before the recorder is prepared. Off
   * the host nothing happens.
   */
  init(localConfigText?: string): void {
    const swan = this.api;
    if (!swan) return;
    this.swan = swan;
    this.keepLocalSections(localConfigText);
    this.restoreServiceUid();
    this._sysInfo = readSystemInfo(swan, (t, e) => this.showLog(t, e)) ?? null;
    this.showLog(this._sysInfo ? '系统信息: ' + logJson(this._sysInfo) : '系统信息获取失败!');
    this._loadConfig();
    if (this.canRecord()) this.prepareRecorder(swan);
    this.guard('分享菜单', () => {
      swan.showShareMenu?.({});
      // The parameters are built anew for each share from the menu. When no share() is waiting,
      // their success and fail only write a log line, because answerShare finds no callback.
      swan.onShareAppMessage?.(() => this.getShareParams());
    });
  }

  /** Baidu's configuration comes plain. */
  protected override configAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.config);
  }

  protected override applyServerConfig(server: ServerConfig): void {
    const baidu = commonConfigOf(this.facade)?.baiduconfig;
    if (!baidu) return;
    this.takeServerIds(server, [
      [SERVER_KEYS.bannerPosId, (id) => (baidu.bannerId = id)],
      [SERVER_KEYS.videoPosId, (id) => (baidu.videoId = id)],
    ]);
  }

  protected loginAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.login, BAIDU_LOGIN_PART);
  }

  /** No log-in with the host: the device uid stays "0". */
  override _login(): void {
    // The host check comes first, so a call off the host neither asks the gate nor writes the gap
    // line.
    if (!this.onHost || !this.passLoginGate()) return;
    this.showLog('baidu暂时不获取uid，uid全部为0');
    this._uid = '0';
  }

  // ---------------------------------------------------------------- reports

  postData(appid: unknown): void {
    if (!this.onHost) return;
    const app = commonConfigOf(this.facade)?.baiduconfig.appID ?? '';
    // With appID "a b" and appid 77 the base address is followed by
    // "m=jump&app_id=a%20b&uid=0&channel=baidu&jump_app_id=77"; an undefined or null appid leaves
    // the last value empty.
    const address = buildAddress(
      toolAddresses.report,
      REPORT.jumpBare,
      [REPORT.appId, app],
      [REPORT.uid, '0'],
      [REPORT.channel, BAIDU_SETTINGS.channel],
      [REPORT.jumpAppId, appid],
    );
    this.showLog('上报数据, url=' + address);
    this.sendReport(address, ' jump');
  }

  /** Both jump reports of the widgets are the plain jump report here. */
  postDataByLocation(appid: string): void {
    this.postData(appid);
  }

  /** Baidu takes no show report. */
  postRecommentShowData(): void {}

  showToast(text: string): void {
    const swan = this.api;
    this.guard('提示', () =>
      swan?.showToast?.({
        title: text,
        icon: BAIDU_SETTINGS.toastIcon,
        duration: 2000,
        success: () => cc.log('showToast success'),
        fail: (e: unknown) => cc.log('showToast fail', errorText(e)),
      }),
    );
  }

  // ---------------------------------------------------------------- jumps

  canJump(): boolean {
    return this.onHost;
  }

  jumpTo(entry: JumpEntry, callback: OkCallback): void {
    // A missing appid becomes "", which navigateToMiniGame refuses with a false answer instead of
    // calling the host.
    this.jumpToMiniGame(String(entry.appid ?? ''), callback);
  }

  /** The facade's name for `navigateToMiniGame`. */
  jumpToMiniGame(appKey: string, callback: OkCallback): void {
    this.navigateToMiniGame(appKey, callback);
  }

  /**
   * Off the host the callback is not called at all; an empty key is answered false at once.
   */
  navigateToMiniGame(appKey: string, callback: OkCallback): void {
    const swan = this.api;
    if (!swan) return;
    if (!appKey) {
      this.showLog(BAIDU_TEXTS.noAppKey);
      return callback(false, BAIDU_TEXTS.noAppKey);
    }
    // Lets the first answer win. The host may report an outcome and then throw, in which case the
    // check after the guard would answer a second time. It is set before the callback runs, so a
    // callback that throws is not called again either.
    let answered = false;
    const answer = (ok: boolean, msg?: string): void => {
      if (answered) return;
      answered = true;
      callback(ok, msg);
    };
    const called = this.guard('跳转', () => {
      if (!swan.navigateToSmartGameProgram) return false;
      swan.navigateToSmartGameProgram({
        appKey,
        path: '',
        extraData: {},
        success: () => {
          this.showLog('跳转成功！');
          answer(true);
        },
        fail: (e: unknown) => {
          this.showLog('跳转失败', errorText(e));
          answer(false, errorText(e));
        },
      });
      // Tells only that the host took the call; the outcome comes through success or fail.
      return true;
    });
    // Reached with false when the host lacks the jump function, or undefined when the guard caught
    // a throw; neither is certain to bring a host callback.
    if (!called) answer(false, BAIDU_TEXTS.noAppKey);
  }

  // ---------------------------------------------------------------- versions

  private sdkAtLeast(min: string): boolean {
    // A missing SDKVersion compares as -1 and so never reaches a minimum; "1.4.1" against "1.4.1"
    // gives 0 and does.
    return this.onHost && isAtLeastVersion(this.info?.SDKVersion, min);
  }

  /** The host's own word on the device (its system information), else the browser agent's. */
  private get onAndroid(): boolean {
    // The platform is compared in lower case, so "Android" counts too. A platform text that names
    // another system is final: PlatUtils is asked only when there is no text.
    const p = this.info?.platform;
    return typeof p === 'string' ? p.toLowerCase() === 'android' : PlatUtils.IsAndroid;
  }

  canRecord(): boolean {
    return this.sdkAtLeast(BAIDU_SETTINGS.recordMinVersion) && this.onAndroid;
  }

  checkCanShowRecored(): boolean {
    return this.canRecord();
  }

  canShowFavoriteGuide(): boolean {
    return this.sdkAtLeast(BAIDU_SETTINGS.favoriteGuideMinSdk);
  }

  /** The facade's name for `canShowFavoriteGuide`. */
  isFavoriteGuideSupported(): boolean {
    return this.canShowFavoriteGuide();
  }

  canShowRecommendButton(): boolean {
    return this.sdkAtLeast(BAIDU_SETTINGS.recommendButtonMinSdk) && this.onAndroid;
  }

  // ---------------------------------------------------------------- recorder

  private prepareRecorder(swan: SwanApi): void {
    // A throw and a missing manager function both end up as null here, so one check covers them.
    const recorder = this.guard('录屏管理器', () => swan.getVideoRecorderManager?.()) ?? null;
    if (!recorder) return this.showLog('录屏管理器不存在');
    this._recorder = recorder;
    this.guard('录屏监听', () => {
      recorder.onStart?.((res) => {
        this.showLog('开始录屏回调: ' + logJson(res ?? null));
        sendRecordMessage(true);
      });
      recorder.onStop?.((res) => {
        this.showLog('录屏结束: ' + (res?.videoPath ?? ''));
        // An empty or missing path becomes null, which makes the next share() send the app message
        // instead of a video.
        this._videoPath = res?.videoPath || null;
        sendRecordMessage(false);
      });
      recorder.onError?.((err) => {
        if (!err) return;
        this.showLog(`录屏出错: ${err.errCode ?? ''} ${err.errMsg ?? ''}`);
        // Sends the same message as a normal stop, so listeners see the recording end. _videoPath
        // is left alone: an earlier recording can still be shared.
        sendRecordMessage(false);
      });
    });
  }

  /** The facade's record start. */
  startRecord(): void {
    const r = this._recorder;
    // Only asks the host to start; the record message goes out from the onStart listener once the
    // host confirms.
    if (this.onHost && r) this.guard('开始录屏', () => r.start?.({}));
  }

  recordEnd(): void {
    const r = this._recorder;
    // The video path is not available on return: it arrives later in the onStop listener.
    if (this.onHost && r) this.guard('停止录屏', () => r.stop?.());
  }

  isEndByClick = false;

  // ---------------------------------------------------------------- share

  share(callback?: OkCallback): void {
    if (!this.onHost) return;
    // _isShare is not set, unlike in beginShare: the host's success and fail answer this share,
    // not the return to the foreground.
    this._shareCallback = callback ?? null;
    if (this._videoPath) this.shareRecordVideo();
    else this.shareImage();
  }

  private answerShare(ok: boolean, message?: string): void {
    const cb = this._shareCallback;
    // Cleared before the call, so a second outcome finds nothing to answer, and a callback that
    // starts another share keeps the callback it has just registered.
    this._shareCallback = null;
    if (cb) this.guard('分享回调', () => cb(ok, message));
  }

  /**
   * Each outcome drops the path, failure included, so a recording gets one attempt and the
   * following share() falls to shareImage.
   */
  shareRecordVideo(): void {
    const swan = this.api;
    const videoPath = this._videoPath;
    if (!swan || !videoPath) return;
    const sent = this.guard('分享录屏', () => {
      if (!swan.shareVideo) return false;
      swan.shareVideo({
        videoPath,
        success: () => {
          this.showLog('分享录屏成功');
          // Dropped before the answer: a callback that calls share() again must not find the old
          // video.
          this._videoPath = null;
          this.answerShare(true);
        },
        fail: () => {
          this._videoPath = null;
          this.showLog('分享失败');
          this.answerShare(false, BAIDU_TEXTS.shareFailed);
        },
      });
      return true;
    });
    // No shareVideo function, or a throw caught by the guard: the waiting share is answered here
    // in place of the host.
    if (!sent) {
      this._videoPath = null;
      this.answerShare(false, BAIDU_TEXTS.shareFailed);
    }
  }

  shareImage(): void {
    const swan = this.api;
    if (!swan) return;
    const sent = this.guard('分享', () => {
      if (!swan.shareAppMessage) return false;
      swan.shareAppMessage(this.getShareParams());
      return true;
    });
    // Covers only a call that was not made; otherwise the success and fail of the share parameters
    // give the answer.
    if (!sent) this.answerShare(false, BAIDU_TEXTS.shareFailed);
  }

  /**
   * Serves both shareImage and the host's share menu. Without share information the object is
   * empty and carries no success or fail.
   */
  getShareParams(): { title?: string; imageUrl?: string; success?(): void; fail?(): void } {
    const info = this.facade?.getShareInfo();
    if (!info) return {};
    return {
      title: info.title,
      imageUrl: info.imageUrl,
      success: () => {
        this.showLog(this.texts.shareOk);
        this.answerShare(true);
      },
      fail: () => {
        this.showLog(BAIDU_TEXTS.shareFailed);
        this.answerShare(false, BAIDU_TEXTS.shareFailed);
      },
    };
  }

  // ---------------------------------------------------------------- recommendation button

  showRecommendationButton(params: WidgetParams): RecommendationButton | null {
    const swan = this.api;
    if (!swan || !this.canShowRecommendButton()) return null;
    this.showLog('显示推荐按钮');
    // Created at -300, -300, outside the visible area, so that nothing shows at a wrong place
    // before loading ends; onLoad then moves it to the corner.
    const button =
      this.guard('推荐按钮', () => swan.createRecommendationButton?.({ type: BAIDU_SETTINGS.recommendButtonType, style: { left: -300, top: -300 } })) ?? null;
    if (!button) return null;
    this._recommendationButton = button;
    // The listeners are attached before load() so that an early load or error event is not missed.
    this.guard('推荐按钮加载', () => {
      button.onLoad?.(() => {
        button.show?.();
        this._setRecommendBtnStyle(button, params);
      });
      button.onError?.((e) => this.showLog(`推荐按钮出错: ${e.errCode ?? ''} ${e.errMsg ?? ''}`));
      button.load?.();
    });
    return button;
  }

  /**
   * The position is fixed at the top left corner; params is only logged and does not move the
   * button.
   */
  _setRecommendBtnStyle(button: RecommendationButton, params?: WidgetParams): void {
    if (params) this.showLog('推荐按钮参数: ' + logJson(params));
    this.showLog('top:0; left:0');
    button.style.top = 0;
    button.style.left = 0;
  }

  hideRecommendationButton(): void {
    const b = this._recommendationButton;
    // The button is hidden, not destroyed, and the reference stays, so hiding twice just repeats
    // the host call.
    if (b && this.canShowRecommendButton()) this.guard('隐藏推荐按钮', () => b.hide?.());
  }
}
