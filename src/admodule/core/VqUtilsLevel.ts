/*
 * Level flow of the facade: level reports, automatic recording, the result
 * page's ads and videos, and the small per-level questions (next video, skin
 * trial, the watch-video box preset, skip and next buttons, button pulse).
 * The third layer of the facade's class chain; `VqUtils` extends it.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Tween } from '../../engine/core/Tween';
import type { Sprite } from '../../engine/ui/Sprite';
import { cc } from './cc';
import { PlatUtils } from './PlatUtils';
import type { HostSettings } from '../hosts/HostRow';
import { firstRunning, runningWhere, runningWith } from '../hosts/hostTable';
import { AdLocation, AutoSelectKind, LevelStatus } from './VQ_Constant';
import type { StatementResult } from './AdManager';
import { buildFromPrefab, registeredClass } from './classMap';
import { cfgHas, cfgNum, cfgOn, cfgText, type ServerConfig } from './VqUtilsHost';
import { VqUtilsWidgets } from './VqUtilsWidgets';

/** Server keys and values of the level flow, fixed once here. */
export const LEVEL_KEYS = {
  nextVideoInterval: 'next_video_interval',
  trySkinInterval: 'try_skin_interval',
  thirdSkipDelay: 'third_skip_btn_show_delay',
  autoRecordShare: 'is_auto_record_share',
  autoSelect: 'is_auto_select',
  overAutoSelectLevel: 'over_auto_select_level',
  signRandom: 'ad_tip_sign_random',
  boxRandom: 'ad_tip_box_random',
  swapButtons: 'btn_change_position',
  overPagePulse: 'over_page_btn_scale',
  allLevels: 'all',
  wonLevels: 'success',
  lostLevels: 'fail',
  rewardedVideo: 'reward',
} as const;

/**
 * Wordings come in pairs for `checkAutoSign`: one says the tick means watching a video, the other
 * that it means going without. Sign-in and box share `noVideo`, and `default` stays when no pair
 * applies.
 */
export const AUTO_SIGN_TEXTS = {
  default: '看视频领取双倍奖励',
  video: '看视频双倍领取',
  trySkinVideo: '查看视频试用皮肤',
  trySkinDirect: '直接试用',
  boxVideo: '看视频打开宝箱',
  noVideo: '不需要视频奖励',
  direct: '直接领取',
} as const;

/** The answer of `checkAutoSign`: how a reward dialog's watch-video box starts. */
export interface AutoSignRecord {
  /**
   * Whether the box starts ticked.
   */
  isSelect: boolean;
  msg: string;
  /**
   * True when tick and wording together mean a video: a ticked "watch video" text, or an unticked
   * "no video" text.
   */
  btnType: boolean;
  /**
   * False when there is no server configuration or its switch is 'false'; the other fields then
   * keep their defaults.
   */
  is_open: boolean;
}

/** The statistics relay the level reports go through (registered by the module's loader). */
interface StatsRelay {
  /**
   * Each method is optional and called with `?.`, so a missing relay or method drops the report
   * silently and the level flow goes on.
   */
  StartGame?(level: number, name?: string): void;
  GameWin?(level: number, stars: number, name?: string): void;
  GameFail?(level: number, name?: string): void;
  GameSkip?(level: number, name?: string): void;
}

/**
 * Name set on the hand node so that `_showScaleAction` can find and destroy an earlier one.
 */
const HAND_NAME = 'helpHand';

/**
 * Looked up again for every report, so a relay registered after this module loads is still used.
 */
function stats(): StatsRelay | null {
  return registeredClass<StatsRelay>('AldUtils');
}

/**
 * The delay may outlive the button, hence the test before touching it.
 */
function showNode(node: Sprite): void {
  if (!node.destroyed) node.visible = true;
}

/**
 * An `n` of 0 means the feature is off. Level 0 counts as a multiple of any other whole `n`, so
 * callers that must exclude it test `level > 0` themselves.
 */
function multiple(level: number, n: number): boolean {
  return n !== 0 && level % n === 0;
}

/**
 * An empty or unknown type admits neither a win nor a loss, which in effect switches the feature
 * off.
 */
function admitsResult(type: string, won: boolean): boolean {
  return type === LEVEL_KEYS.allLevels || (type === LEVEL_KEYS.wonLevels && won) || (type === LEVEL_KEYS.lostLevels && !won);
}

/**
 * The result-page answers rest on `currentLevel` and `isSuccess`. `showGameOverAd` stores both,
 * then `_resultDecision` reads them, so a `checkResultShow` made before any result sees level 0
 * and counts it as not won.
 */
export abstract class VqUtilsLevel extends VqUtilsWidgets {
  currentLevel = 0;
  /** Whether the level stored last was won; the record widget clears it. */
  isSuccess: boolean | undefined = undefined;
  /**
   * Compared with the server's `auto_record_share_count` in `_resultDecision`; this class reads it
   * but does not raise it.
   */
  _autoRecordShareCount = 0;
  /**
   * Read afresh at each half of the pulse, as are the two fields below, so a change takes effect
   * on a running pulse at its next half.
   */
  maxScale = 1.3;
  normalScale = 1;
  scaleHalfPeriodMs = 300;

  /** The `version` of the host's local section (the host table's "section" order), "" when none. */
  _localVersion(): string {
    const member = firstRunning('section')?.configMember;
    const section = member ? this.config[member] : null;
    // Turned into text because `_versionDiffers` compares strictly with text: a numeric 2 has to
    // become '2' to match.
    return section && 'version' in section ? String(section.version ?? '') : '';
  }

  /** The result-page setting of the first running host that sets it (the plain host's value elsewhere). */
  _resultVideo(): HostSettings['resultVideo'] {
    // Hosts whose value is 'always' are passed over, so a running host with a value of its own
    // wins over them.
    return runningWhere((r) => r.settings.resultVideo !== 'always')?.settings.resultVideo ?? 'always';
  }

  /** True when the server's `version` differs from the local one (a build under review). */
  _versionDiffers(): boolean {
    // A plain text comparison without version ordering: '1.0' and '1.0.0' differ, and so do an
    // older and a newer number.
    return cfgText(this.getServelCofig(), 'version') !== this._localVersion();
  }

  StartGame(level: number, name?: string): void {
    cc.log(`${level}开始`);
    stats()?.StartGame?.(level, name);
    this.capability('uma')?.umaStartLevel?.(level);
    if (runningWith('autoRecord')) this.checkAutoRecord(level);
  }

  /**
   * The level does not matter for starting: any interval above 0 records. Whether the level is due
   * for sharing is settled at its end, in `_resultDecision`.
   */
  checkAutoRecord(_level: number): void {
    const cfg = this.getServelCofig();
    if (!cfg) return cc.log('服务器配置不存在2');
    if (cfgNum(cfg, 'auto_record_interval') > 0) this.recordStart();
    else cc.warn('未配置自动录屏');
  }

  /**
   * Reports go out and the recording ends before the ads are asked for. With `isShowAd` false all
   * of that still happens, and the returned record is the empty one.
   */
  GameWin(level: number, top?: number, stars = 0, name?: string, isShowAd = true): StatementResult {
    cc.log(`${level}胜利`);
    stats()?.GameWin?.(level, stars, name);
    this.capability('uma')?.umaReportedLevel?.(level, LevelStatus.GameWin);
    const recorder = this.capability('recorder');
    // Touched only if the recorder has this field, and before `recordEnd`, which thus runs with
    // the flag already false. A lost level leaves the flag as it is.
    if (recorder && recorder.isEndByClick !== undefined) recorder.isEndByClick = false;
    this.recordEnd();
    return this.showGameOverAd(level, true, top, isShowAd);
  }

  GameFail(level: number, top?: number, name?: string, isShowAd = true): StatementResult {
    cc.log(`${level}失败`);
    stats()?.GameFail?.(level, name);
    this.capability('uma')?.umaReportedLevel?.(level, LevelStatus.GameFail);
    this.recordEnd();
    return this.showGameOverAd(level, false, top, isShowAd);
  }

  /**
   * Only the statistics relay hears of a skip: the recording goes on, no ads are shown, and the
   * stored level and result stay those of the last win or loss.
   */
  GameSkip(level: number, name?: string): void {
    stats()?.GameSkip?.(level, name);
  }

  /** The result page's ads; always answers a {type, node} record (type -1 when nothing shows). */
  showGameOverAd(level: number, isSuccess: boolean, top?: number, isShowAd = true): StatementResult {
    // Stored before the early return below, so `checkResultShow` answers for this level even when
    // the caller wants no ads.
    this.currentLevel = level;
    this.isSuccess = isSuccess;
    let record: StatementResult = { type: -1, node: null };
    if (!isShowAd) {
      cc.log('isShowAd为false，只上报不显示广告');
      return record;
    }
    const am = this.adManager;
    const cfg = this.getServelCofig();
    // Decisions 2 and 3 exclude each other, so this branch and the one for 3 do not both ask for
    // ads. With decision 1 neither runs, and the record keeps type -1.
    if (this.checkResultShow(2)) {
      // Leaves the method at once, so the cross widget further down is skipped too.
      if (cfgText(cfg, 'result_auto_show_video') === 'false') return record;
      // `forced` notes that a video was requested; `asked` notes that the statement ads were
      // already requested, so they are not requested twice.
      let forced = false;
      let asked = false;
      const noop = (): void => {};
      const kind = this._resultVideo();
      // With equal versions this kind forces nothing, and the statement ads below take the video's
      // place.
      if (kind === 'review') {
        if (this._versionDiffers()) {
          am?.ShowVideo(noop);
          forced = true;
        }
      } else if (kind === 'reviewOrFullScreen') {
        if (this._versionDiffers()) {
          if (cfgText(cfg, 'auto_video_type') === LEVEL_KEYS.rewardedVideo) am?.ShowVideo(noop);
          else am?.showFullScreenVideo(noop);
          forced = true;
        }
      } else if (kind === 'statement') {
        cc.log('服务器配置当前显示强弹视频，但当前平台不支持。需修改服务器配置');
        if (am) record = am.showStatementAds(top);
        asked = true;
      } else {
        am?.ShowVideo(noop);
        forced = true;
      }
      // the one further mini-game host has no row of its own: it is read by its flag
      const noAds = forced && (runningWith('resultVideoOnly') !== null || PlatUtils.IsOtherHost);
      // Statement ads also follow a forced video, except on hosts that want the video alone. If
      // nothing was forced, the host does not matter.
      if (!noAds && !asked && am) record = am.showStatementAds(top);
    }
    if (this.checkResultShow(3) && am) record = am.showStatementAds(top);
    const rb = this.vqRedBagInfo;
    if (this.canShowRedBag() && rb && rb.progress >= rb.totalProgress) cc.log('当前红包进度已满，显示获得红包窗口！');
    // The widget's node, or null if it is refused, replaces the node the statement ads may have
    // returned; `type` keeps their value.
    if (runningWith('resultCrossWidget') || PlatUtils.IsOtherHost) record.node = this.showCrossWidget6({ top });
    return record;
  }

  /** The result page's decision for the stored level: 1 record share, 2 automatic video, 3 result ads. */
  _resultDecision(): number {
    const cfg = this.getServelCofig();
    if (!cfg) {
      cc.warn('warn:服务器配置不存在,只显示结算广告');
      return 3;
    }
    const level = this.currentLevel;
    // The undefined state left after the record widget clears the flag counts as not won, so only
    // the types 'all' and 'fail' admit it.
    const won = this.isSuccess === true;
    const recordInterval = cfgText(cfg, 'auto_record_interval');
    if (runningWith('recordShare') && cfgOn(cfg, LEVEL_KEYS.autoRecordShare)) {
      const limit = cfgNum(cfg, 'auto_record_share_count');
      // A limit of 0 means no limit. With a limit of 3, a count of 3 refuses; control then falls
      // through to the video check rather than ending.
      if (limit !== 0 && this._autoRecordShareCount >= limit) {
        cc.log(`自动分享录屏次数：${this._autoRecordShareCount} ,已到上限`);
      } else if (level > 0 && recordInterval !== '' && recordInterval !== '0') {
        // A comma makes the text a list of exact levels, otherwise it is a period: '3,7' is due at
        // levels 3 and 7, while '3' is due at 3, 6, 9. Text that is no number becomes 0, which
        // `multiple` refuses.
        const due = recordInterval.includes(',')
          ? recordInterval.split(',').some((n) => Number(n) === level)
          : multiple(level, Number(recordInterval) || 0);
        if (due) {
          cc.log(`分享录屏，当前关卡为：${level}`);
          // A due level whose result is not admitted still gets its chance at a video below.
          if (admitsResult(cfgText(cfg, 'auto_record_share_type'), won)) return 1;
        }
      }
    }
    cc.log(`不能自动分享录屏 分享录屏间隔为：${recordInterval}  分享类型为：${cfgText(cfg, 'auto_record_share_type')}`);
    const videoInterval = cfgNum(cfg, 'auto_video_interval');
    const videoType = cfgText(cfg, 'auto_video_show_type');
    // With interval 2 and type 'success', winning level 4 answers 2, while losing it or winning
    // level 5 answers 3.
    if (multiple(level, videoInterval) && admitsResult(videoType, won)) return 2;
    cc.log(`自动视频间隔：${videoInterval} 类型：${videoType}`);
    return 3;
  }

  /**
   * Works the decision out again, with its log lines, on every call; for one stored result and
   * configuration only one kind can be true.
   */
  checkResultShow(kind: number): boolean {
    return this._resultDecision() === kind;
  }

  /**
   * A server interval of 0 also switches off the host's own cadence. With a server interval of 4
   * and a host cadence of 3, level 8 passes by the first, 9 by the second and 10 by neither.
   */
  canShowNextVideo(level: number): boolean {
    const n = cfgNum(this.getServelCofig(), LEVEL_KEYS.nextVideoInterval);
    if (n === 0) return false;
    if (multiple(level, n)) {
      // On these hosts a level due by the server interval is settled by the version alone and does
      // not go on to the host's cadence.
      if (runningWith('nextVideoOnReview')) return this._versionDiffers();
      return true;
    }
    const every = runningWhere((r) => r.settings.nextVideoEvery > 0)?.settings.nextVideoEvery ?? 0;
    return multiple(level, every);
  }

  /**
   * Not a pure question: it may also show an interstitial, so ask once per level.
   */
  isShowTrySkin(level: number): boolean {
    const cfg = this.getServelCofig();
    if (!cfg) cc.log('utils.getServelCofig......为空');
    // An interval of 0 falls back to 5, so skins are then offered at levels 5, 10, 15.
    const interval = cfgNum(cfg, LEVEL_KEYS.trySkinInterval) || 5;
    if (!multiple(level, interval)) return false;
    const adInterval = cfgNum(cfg, 'try_skin_show_ad_interval');
    // Reached only when a trial is due, so both intervals must fit: with 5 and 10, level 5 offers
    // the trial alone and level 10 adds the interstitial.
    if (adInterval !== 0 && multiple(level, adInterval)) {
      cc.log(`${adInterval}关试用皮肤展示插屏！`);
      this.adManager?.ShowInterstitial();
    }
    return true;
  }

  /**
   * Picks the wording first, then the tick, and derives `btnType` from the two. Both may be drawn
   * at random, so two calls can differ; callers should keep the record they got.
   */
  checkAutoSign(kind?: number): AutoSignRecord {
    const record: AutoSignRecord = { isSelect: true, msg: AUTO_SIGN_TEXTS.default, btnType: true, is_open: false };
    const cfg = this.getServelCofig();
    if (!cfg) {
      cc.log('服务器配置不存在');
      return record;
    }
    if (cfgText(cfg, LEVEL_KEYS.autoSelect) === 'false') {
      cc.log('服务器配置不开启勾选！');
      return record;
    }
    record.is_open = true;
    const rows: Record<number, { level: string; random?: string; video?: string; direct?: string }> = {
      [AutoSelectKind.sign]: { level: 'sign_auto_select_level', random: LEVEL_KEYS.signRandom, video: AUTO_SIGN_TEXTS.video, direct: AUTO_SIGN_TEXTS.noVideo },
      [AutoSelectKind.trySkin]: { level: 'tryskin_auto_select_level', random: 'ad_tip_tryskin_random', video: AUTO_SIGN_TEXTS.trySkinVideo, direct: AUTO_SIGN_TEXTS.trySkinDirect },
      [AutoSelectKind.box]: { level: 'box_auto_select_level', random: LEVEL_KEYS.boxRandom, video: AUTO_SIGN_TEXTS.boxVideo, direct: AUTO_SIGN_TEXTS.noVideo },
      [AutoSelectKind.over]: { level: LEVEL_KEYS.overAutoSelectLevel, random: 'ad_tip_result_random', video: AUTO_SIGN_TEXTS.video, direct: AUTO_SIGN_TEXTS.direct },
      [AutoSelectKind.turntable]: { level: 'turntable_auto_select_level' },
    };
    // A missing or unknown kind leaves the box open and ticked with the default text, but with
    // `btnType` false.
    const row = kind === undefined ? undefined : rows[kind];
    if (!row) {
      record.btnType = false;
      return record;
    }
    let video: boolean | undefined;
    if (row.random) {
      // With the random switch off the video wording is certain; with it on, each wording has an
      // even chance.
      video = !cfgOn(cfg, row.random) || Engine.random.random() >= 0.5;
      record.msg = video ? row.video! : row.direct!;
    }
    // This value is a mode for the tick, not a game level: 0 starts unticked, 2 draws evenly, and
    // anything else starts ticked.
    const level = cfgNum(cfg, row.level);
    if (level === 0) record.isSelect = false;
    else if (level === 2) record.isSelect = Engine.random.random() >= 0.5;
    else record.isSelect = true;
    // Example: the "no video" wording with an unticked box gives false === false, so true. The
    // turntable has no wording pair, so its `video` stays undefined and the answer is false.
    record.btnType = video === undefined ? false : video === record.isSelect;
    return record;
  }

  /** The other name of checkAutoSign. */
  controView(kind?: number): AutoSignRecord {
    return this.checkAutoSign(kind);
  }

  showSkipBtn(button: Sprite | null | undefined, useThirdDelay = false, location: number = AdLocation.None): void {
    const cfg = this.getServelCofig();
    // Without a server configuration the button keeps whatever visibility it had.
    if (!cfg || !button) return;
    if (runningWith('testPresets')) {
      // Written into the configuration object itself, so the lookups below find these values in
      // place of the host's default.
      cfg['skip_btn_show_delay'] = 1.5;
      cfg['over_page_skip_btn_show_delay'] = 3;
      cfg[LEVEL_KEYS.thirdSkipDelay] = 5;
    }
    // Each later source overrides the one before: host, server, third delay, result page. With the
    // test presets that gives 1.5 seconds normally, 5 with `useThirdDelay`, and 3 on the result
    // page even if `useThirdDelay` is set.
    let delay = runningWhere((r) => r.settings.skipDelaySeconds > 0)?.settings.skipDelaySeconds ?? 0;
    if (cfgHas(cfg, 'skip_btn_show_delay')) delay = cfgNum(cfg, 'skip_btn_show_delay');
    if (useThirdDelay && cfgHas(cfg, LEVEL_KEYS.thirdSkipDelay)) delay = cfgNum(cfg, LEVEL_KEYS.thirdSkipDelay);
    if (location === AdLocation.Over && cfgHas(cfg, 'over_page_skip_btn_show_delay')) delay = cfgNum(cfg, 'over_page_skip_btn_show_delay');
    if (delay > 0) {
      button.visible = false;
      Engine.timer.once(delay * 1000, button, showNode, [button]);
    } else button.visible = true;
  }

  showNextBtn(button: Sprite | null | undefined): void {
    if (!button) return;
    const delay = cfgNum(this.getServelCofig(), 'next_btn_show_delay');
    // Hidden even for a delay of 0, and shown again only through the timer, unlike `showSkipBtn`,
    // which then shows the button at once.
    button.visible = false;
    Engine.timer.once(delay * 1000, button, showNode, [button]);
  }

  /** The other name of showNextBtn. */
  delayShowNextBtn(button: Sprite | null | undefined): void {
    this.showNextBtn(button);
  }

  _showScaleAction(first: Sprite | null, second: Sprite | null, swap = true, hand = true, location: number = AdLocation.None): void {
    // Swapping needs both buttons; without it `second` may be null and `first` alone is pulsed.
    if (swap ? !first || !second : !first) return;
    const cfg: ServerConfig | null = this.getServelCofig();
    if (!cfg || !first) return;
    if (runningWith('testPresets')) {
      cfg['btn_show_scale'] = 'true';
      cfg[LEVEL_KEYS.swapButtons] = 'true';
      cfg['over_page_change_btn'] = 'false';
      cfg[LEVEL_KEYS.overPagePulse] = 'false';
    }
    let target = first;
    if (swap && second && cfgOn(cfg, LEVEL_KEYS.swapButtons)) {
      if (location === AdLocation.Over && cfgText(cfg, 'over_page_change_btn') === 'false') cc.log('结算页面不交换按钮位置');
      else if (Engine.random.random() < 0.5) {
        // Saved first, because the next line overwrites the position that `second` is to take.
        const { x, y } = first;
        first.pos(second.x, second.y);
        second.pos(x, y);
      }
      // The pulse goes to the button with the smaller `y`, exchanged or not; with equal heights it
      // stays on `first`. With `first` at 600 and `second` at 500, `second` pulses.
      target = second.y < first.y ? second : first;
    }
    // Checked after the exchange, so swapped positions stand even when nothing pulses.
    if (!cfgOn(cfg, 'btn_show_scale')) return;
    if (location === AdLocation.Over && cfgText(cfg, LEVEL_KEYS.overPagePulse) === 'false') {
      cc.log('结算页面按钮配置不缩放按钮！');
      return;
    }
    // Both buttons are reset, not just the target, since an earlier call may have set the other
    // one pulsing.
    for (const b of [first, second]) {
      if (!b) continue;
      Tween.clearAll(b);
      b.scale(this.normalScale, this.normalScale);
    }
    this._pulse(target, true);
    if (!hand) return;
    // Any earlier hand is removed from the parents of both buttons, because it may have been
    // placed for the one that is not the target now.
    for (const b of [first, second]) {
      const old = b?.parent?.getChildByName(HAND_NAME);
      if (old) old.destroy();
    }
    const parent = target.parent;
    // The hand is optional: without its prefab the pulse started above simply runs alone.
    if (!parent || !this.config?.otherconfig?.['helpHand']) return;
    const node = buildFromPrefab(this.config.otherconfig, 'helpHand', '未找到预制体 helpHand');
    if (!node) return;
    node.name = HAND_NAME;
    parent.addChild(node);
    // Placed in the parent's coordinates: a target at (100, 500) with width 200 puts the hand at
    // (200, 525).
    node.pos(target.x + target.width / 2, target.y + 25);
  }

  /** A linear pulse to the largest scale and back, for as long as the button lives. */
  _pulse(target: Sprite, grow: boolean): void {
    if (target.destroyed) return;
    const s = grow ? this.maxScale : this.normalScale;
    // On completion it calls itself with the direction turned round, so at 300 ms a half the full
    // cycle takes 600 ms. The destroyed test above is what ends the chain.
    Tween.to(target, { scaleX: s, scaleY: s }, this.scaleHalfPeriodMs, null, Handler.create(this, this._pulse, [target, !grow]));
  }

  /**
   * Nothing moves or scales until the next frame, so positions the caller sets right after this
   * call are the ones compared and exchanged.
   */
  playScaleAction(first: Sprite | null, second: Sprite | null, swap = true, hand = true, location: number = AdLocation.None): void {
    Engine.timer.frameOnce(1, this, this._showScaleAction, [first, second, swap, hand, location], false);
  }
}
