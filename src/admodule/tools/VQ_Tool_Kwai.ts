/*
 * The Kwai host's platform tool: the encrypted configuration with the local
 * "kwai" section as fall-back (the server's ids replace the local ones when
 * its switch says so), the log-in report of the hosts without a device uid,
 * and the host's game recorder: prepared at start, started and stopped for
 * the facade and the record widget, its video shared after a recording (a
 * message share before any recording). What a finished recording leads to is
 * decided by the recording kit, as on every host with a recorder.
 */
import { KWAI_FEATURES, kwaiHost, type KwaiHostApi, type KwaiRecorder } from '../../host/kwaiApi';
import type { HostError } from '../../host/globals';
import type { OkCallback } from '../core/VqUtilsHost';
import type { CapabilitySet } from '../hosts/capabilities';
import type { HostRow } from '../hosts/HostRow';
import { commonConfigOf } from '../kit/commonConfig';
import { errorText, logJson } from '../kit/errorText';
import { openShareRecordPanel, recordOutcome, sendRecordMessage } from '../kit/recordShare';
import { SERVER_KEYS, type ServerConfig } from '../kit/serverKeys';
import { KyxLoginTool } from './KyxLoginTool';
import { buildAddress, REPORT, toolAddresses } from './ToolBaseReport';

/** The log-in report's fixed part (Kwai sends no device data). */
export const KWAI_LOGIN_PART = '&device_data=kwai';
/** The extension record's fixed mark of a message share. */
export const KWAI_SHARE_MARK = 'vqadsdk_share';

export const KWAI_TEXTS = {
  shareDone: '分享成功',
  shareFailed: '分享失败',
  noVideo: '没有可分享的录屏',
  noRecordSupport: '当前快手版本不支持录屏',
  noRecorder: '录屏对象不存在',
} as const;

export class VQ_Tool_Kwai extends KyxLoginTool<KwaiHostApi> {
  kwaigame: KwaiHostApi | undefined;
  _recorder: KwaiRecorder | null = null;
  /** engine time the last recording started; 0: none in this run */
  recorderStarTime = 0;
  /** a recording longer than 3 s has ended and can be shared */
  hasRecordVideo = false;
  /** the decision after the next recording may share; a skipped decision sets it back */
  isAutoShare = true;
  /** the player ended the recording with the record button */
  isClickEnd = false;

  constructor(row: HostRow) {
    super(row, { name: 'VQ_Tool_Kwai', api: kwaiHost, texts: { fetched: '快手服务器配置数据获取成功: data = ' } });
    this.kwaigame = kwaiHost();
    this._sysInfo = {};
  }

  override capabilities(): CapabilitySet {
    return { ...super.capabilities(), share: this, recorder: this };
  }

  /** Never filled on Kwai. */
  get SysInfo(): unknown {
    return this._sysInfo;
  }

  get gameVersion(): string {
    return commonConfigOf(this.facade)?.kwaiConfig.version ?? '';
  }

  /** The facade's and the widget's name for `isClickEnd`. */
  get isEndByClick(): boolean {
    return this.isClickEnd;
  }

  set isEndByClick(v: boolean) {
    this.isClickEnd = v;
  }

  init(localConfigText?: string): void {
    if (!this.onHost) return;
    this.kwaigame = this.api;
    this.keepLocalSections(localConfigText);
    if (this._localConfigText) this.showLog('快手本地配置已读取');
    this.restoreServiceUid();
    this._loadConfig();
    this.initRecord();
  }

  protected override applyServerConfig(server: ServerConfig): void {
    this.applyShares(server);
    const kwai = commonConfigOf(this.facade)?.kwaiConfig;
    if (!kwai) return;
    this.takeServerIds(server, [
      [SERVER_KEYS.videoPosId, (id) => (kwai.videoId = id)],
      [SERVER_KEYS.insertPosId, (id) => (kwai.insertId = id)],
    ]);
  }

  protected loginAddress(): string {
    return buildAddress(toolAddresses.report, REPORT.login, KWAI_LOGIN_PART);
  }

  // ---------------------------------------------------------------- recorder

  checkCanShowRecored(): boolean {
    const k = this.api;
    return this.guard('录屏支持查询', () => k?.isSupport?.(KWAI_FEATURES.recordScreen) === true) === true;
  }

  initRecord(): void {
    const k = this.api;
    if (!k) return;
    if (!this.checkCanShowRecored()) return this.showLog(KWAI_TEXTS.noRecordSupport);
    const recorder = this.guard('创建录屏', () => k.createMediaRecorder?.()) ?? null;
    if (!recorder) return this.showLog(KWAI_TEXTS.noRecorder);
    this._recorder = recorder;
    this.guard('录屏初始化', () =>
      recorder.init?.({
        callback: (error) => {
          if (error) {
            this.showLog('录屏初始化失败: ' + logJson(error));
            if (this._recorder === recorder) this._recorder = null;
          } else this.showLog('录屏初始化成功');
        },
      }),
    );
    this.guard('录屏中断监听', () =>
      recorder.onError?.((event) => {
        this.setRecording(false);
        sendRecordMessage(false);
        this.showLog('录屏终止: ' + logJson(event));
      }),
    );
  }

  private setRecording(on: boolean): void {
    const f = this.facade;
    if (f) f.isRecording = on;
  }

  /** The facade's name for `recordStart`. */
  startRecord(): void {
    this.recordStart();
  }

  recordStart(): void {
    const recorder = this._recorder;
    if (!this.onHost || !recorder) return;
    this.guard('开始录屏', () =>
      recorder.start?.({
        callback: (error) => {
          if (error) {
            this.setRecording(false);
            return this.showLog('开始录屏失败: ' + logJson(error));
          }
          this.hasRecordVideo = false;
          this.setRecording(true);
          this.recorderStarTime = this.now();
          sendRecordMessage(true);
          this.showLog('开始录屏');
        },
      }),
    );
  }

  recordEnd(): void {
    const recorder = this._recorder;
    if (!this.onHost || !recorder) return;
    this.guard('停止录屏', () => recorder.stop?.({ callback: (error) => this.onRecordStopped(error) }));
  }

  private onRecordStopped(error: HostError | null | undefined): void {
    this.setRecording(false);
    sendRecordMessage(false);
    this.hasRecordVideo = false;
    if (error) return this.showLog('停止录屏失败: ' + logJson(error));
    this.showLog('停止录屏成功');
    const seconds = (this.now() - this.recorderStarTime) / 1000;
    const f = this.facade;
    const outcome = recordOutcome({
      seconds,
      autoShare: this.isAutoShare,
      endedByTap: this.isClickEnd,
      resultAsksShare: f?.checkResultShow(1) === true,
      chainPending: !!f?.rewardCloseFunc,
    });
    if (outcome === 'tooShort') return this.showLog(`录屏时间太短(${seconds.toFixed(1)}秒)，不可分享`);
    this.hasRecordVideo = true;
    this.showLog(`录屏时长 ${seconds.toFixed(1)} 秒, isClickEnd=${this.isClickEnd}`);
    if (!this.isAutoShare) {
      this.isAutoShare = true;
      return;
    }
    if (outcome === 'shareNow') {
      this.shareVideo();
      this._shareCallback = null;
    } else if (outcome === 'panel' && f) openShareRecordPanel(f);
  }

  // ---------------------------------------------------------------- share

  share(callback?: OkCallback): void {
    if (!this.onHost) return;
    this._shareCallback = callback ?? null;
    if (this.recorderStarTime > 0) this.shareVideo();
    else this.shareImage();
  }

  private answerShare(ok: boolean, message: string): void {
    const cb = this._shareCallback;
    this._shareCallback = null;
    if (cb) this.guard('分享回调', () => cb(ok, message));
  }

  shareVideo(): void {
    const recorder = this._recorder;
    if (!recorder) {
      this.showLog(this.checkCanShowRecored() ? KWAI_TEXTS.noRecorder : KWAI_TEXTS.noRecordSupport);
      return this.answerShare(false, KWAI_TEXTS.shareFailed);
    }
    if (!this.hasRecordVideo) return this.answerShare(false, KWAI_TEXTS.noVideo);
    const sent = this.guard('分享录屏', () => {
      recorder.publishVideo?.({
        callback: (error) => {
          if (error) {
            this.showLog('分享录屏失败: ' + errorText(error));
            return this.answerShare(false, KWAI_TEXTS.shareFailed);
          }
          this.hasRecordVideo = false;
          this.showLog('分享录屏成功');
          this.answerShare(true, KWAI_TEXTS.shareDone);
        },
      });
      return true;
    });
    if (!sent) this.answerShare(false, KWAI_TEXTS.shareFailed);
  }

  shareImage(): void {
    const k = this.api;
    const other = commonConfigOf(this.facade)?.otherconfig;
    if (!k?.shareToMsg) return this.answerShare(false, KWAI_TEXTS.shareFailed);
    const title = other?.shareTitle ?? '';
    const image = other?.shareImg ?? '';
    this.guard('分享', () =>
      k.shareToMsg?.({
        title,
        desc: other?.shareDesc || title,
        iconUrl: other?.shareIcon || image,
        imageUrl: image,
        extension: { isShare: KWAI_SHARE_MARK },
        // the host tells nothing about the outcome: its answer counts as done
        response: (res) => {
          this.showLog('快手分享回调: ' + logJson(res));
          this.answerShare(true, KWAI_TEXTS.shareDone);
        },
      }),
    );
  }
}
