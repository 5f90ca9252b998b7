// The platform adapter over the advertising module: starts the module through the global
// `vqadsdk`, keeps its facade as `utils` and becomes ready at the module's "ServerInit".
// Until then every ready-gated request logs the flag and falls back.
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { SceneManager } from '../engine/ui/SceneManager';
import { Sprite } from '../engine/ui/Sprite';
import { ResUrlData } from '../farm/ResUrlData';
import { ViewManager } from '../farm/ViewManager';
import { qqApi } from '../host/globals';
import { platFlags, type BeforeGameOverResult, type BlockAdParam, type VqFacade, type WidgetParam } from './AdModuleTypes';
import { Platform, type InterstitialParam, type PlatformCallback, type VideoCallback } from './Platform';
import { SoundMutedControl } from './SoundMutedControl';

/**
 * Shown when a video is refused before the adapter is ready, and when one fails without a message
 * of its own.
 */
const NO_VIDEO = '暂无视频广告';

export interface GameViewElementData {
  shortcut?: boolean;
}

export interface ReportData {
  type: number;
  level: number;
}

/**
 * Early calls are treated in two ways. Banners, start-screen widgets and the privacy link need
 * only the facade and are registered for "ServerInit", so they happen later. The other requests
 * test ready and give up at once, answering their callback first if they take one, so that the
 * game never waits for an ad that cannot come. Optional calls on the facade let a platform lack a
 * widget without an error.
 */
export class VQ_ADSDK extends Platform {
  /**
   * Whether the player signed in today; the sign-in popup supplies its answer. Until
   * it does, the automatic sign-in popup is not offered.
   */
  static isSignToday: () => boolean = () => true;
  /**
   * Pays the gold a pre-settlement panel rewards (adds it, shows it, saves it). The game
   * installs it; until then a reward is only logged.
   */
  static payReward: (gold: number) => void = (gold) => console.warn(`[ad] no reward payer installed; ${gold} gold not paid`);

  /**
   * Null until the loader answers with a facade, and for good when there is no module. It is set
   * before isInit, so having utils does not mean being ready.
   */
  utils: VqFacade | null = null;
  isInit = false;
  /**
   * The latest wish for a banner, shared by the postponed requests: showBannerAd sets it,
   * hideBannerAd clears it, and it is read only when the announcement arrives.
   */
  bannershowable = false;
  /**
   * Does for the start-screen widgets what bannershowable does for banners.
   */
  showable1 = false;
  readonly has_qq = true;
  readonly has_oppo = true;
  readonly has_vivo = true;
  /**
   * Names of events not sent yet, oldest first. Only native Android fills it.
   */
  _rec_event_cache_list: string[] = [];

  private notReady(what: string): void {
    console.log(`[ad] ${what}: isInit=${this.isInit}`);
  }

  /**
   * Worked out anew at each use, because a facade may announce "ServerInit" and still have no ad
   * manager. The non-null assertions on utils and adManager further down hold only after this test
   * has passed.
   */
  private get ready(): boolean {
    return this.isInit && !!this.utils?.adManager;
  }

  // ---- start-up and ads ----

  override init(cb?: PlatformCallback | null, caller?: unknown): void {
    const sdk = globalThis.vqadsdk;
    // Each way through init that gets an answer ends here, with or without ads, since the game's
    // start-up hangs on this callback.
    const goOn = (): void => {
      if (cb) cb.call(caller);
    };
    if (!sdk) {
      // no module on this page: the game runs without ads
      console.warn('[ad] no advertising module; the game goes on without it');
      goOn();
      return;
    }
    sdk.init();
    console.log('checkInt()');
    sdk.complete(this, () => {
      console.log('has init-SDK');
      this.utils = sdk.utils ?? null;
      if (!this.utils) {
        // the loader gave up without a facade: go on without ads rather than stop here
        console.warn('[ad] the advertising module answered without its facade; the game goes on without it');
        goOn();
        return;
      }
      // The privacy panel is requested as soon as the facade exists and does not wait for
      // "ServerInit".
      const f = platFlags();
      if (f.IsHuaWei || f.IsOPPO || f.IsVIVO) {
        console.log('华为-显示隐私政策面板');
        this.utils.showPrivacyPanel?.({ group: 'default', subject: null });
      }
      // This must be the first registration on the facade. Callbacks postponed later call
      // ready-gated methods such as showVivoGamePortalWidget, and these work only if isInit was
      // set before them; that relies on the module running its callbacks in the order they were
      // registered.
      this.utils.registerServerInitEvent(() => {
        console.log('SDK-callback');
        this.isInit = true;
      }, this);
      // The game goes on without waiting for the announcement, so isInit may still be false when
      // the callback runs.
      goOn();
    });
  }

  override showBannerAd(pos?: unknown): void {
    // The parameter is untyped, so anything but a number means location 1: true gives 1, 4 stays
    // 4, and 0 stays 0.
    const location = typeof pos === 'number' ? pos : 1;
    if (!this.utils) {
      console.log(`[ad] showBannerAd without the module: location ${location} not shown`);
      return;
    }
    console.log('showBannerAd:' + location);
    this.bannershowable = true;
    const utils = this.utils;
    // There is no ready test here on purpose of the order: before the announcement the request
    // waits, afterwards the facade can run it directly. The flag is read inside the callback so
    // that a hide made in between still counts.
    utils.registerServerInitEvent(() => {
      if (this.bannershowable) utils.adManager?.ShowBanner(location);
    }, this);
  }

  override bannerHeight(): number {
    return this.ready ? (this.utils!.adManager?.BannerHeight?.() ?? 0) : 0;
  }

  override hideBannerAd(): void {
    // Cleared before any platform or ready test, so a waiting request is cancelled on every
    // platform. The module's own HideBanner is called only on Douyin and Kwai.
    this.bannershowable = false;
    const f = platFlags();
    if (!f.IsDouyin && !f.IsKwai) return;
    if (this.ready) this.utils!.adManager!.HideBanner();
    else this.notReady('hideBannerAd');
  }

  override showVideoAd(callback?: VideoCallback | null): void {
    if (!this.ready) {
      this.notReady('showVideoAd');
      ViewManager.showFlyTip(NO_VIDEO);
      callback?.(false);
      return;
    }
    // Read once and kept for the answer, so that videoOpen and videoClose are either both called
    // or both left out.
    const native = platFlags().IsNativeAndroid;
    if (!native) SoundMutedControl.videoOpen();
    this.utils!.adManager!.ShowVideo((isEnd, msg) => {
      // The sound is restored before the callback runs, so whatever the game plays in its callback
      // is not muted by the video.
      if (!native) SoundMutedControl.videoClose();
      if (isEnd) {
        callback?.(true);
        return;
      }
      ViewManager.showFlyTip(msg ? msg : NO_VIDEO);
      callback?.(false);
    });
  }

  override showInterstialAd(param?: InterstitialParam | null): void {
    if (!this.ready || !this.utils!.getServelCofig()) {
      console.log('utils或ServerConfig不存在');
      return;
    }
    let key: string | null = 'isInterstitial';
    if (param) {
      console.log('param=' + JSON.stringify(param));
      // Null marks a type with no configuration field. It leads to an undefined value below and so
      // to no ad, while a missing param keeps the general field.
      key = param.type === 1 ? 'isInterstitialZP' : param.type === 2 ? 'isInterstitialDT' : null;
    }
    const value = key === null ? undefined : this.custom_param(key);
    console.log(`${key}=${String(value)}`);
    // Only the string 'true' counts; a boolean true in the configuration would show nothing.
    if (value === 'true') this.utils!.adManager!.ShowInterstitial();
  }

  /**
   * Returns null when not ready, but undefined when the configuration or the field is missing.
   * Callers that compare with a string, as showInterstialAd does, need not tell the two apart.
   */
  custom_param(field: string): unknown {
    if (!this.ready) {
      this.notReady('custom_param');
      return null;
    }
    const cfg = this.utils!.getServelCofig();
    return cfg ? cfg[field] : undefined;
  }

  doBlockAd(isshow: boolean, param: { node: { x: number; y: number; parent?: unknown }; showNum?: number; centerX?: boolean; centerY?: boolean }): void {
    if (!this.ready) return this.notReady('doBlockAd');
    const am = this.utils!.adManager!;
    if (!isshow) {
      am.hideBlockAd?.();
      return;
    }
    const node = param.node as { x: number; y: number; parent?: { localToGlobal?(p: { x: number; y: number }, n?: boolean): { x: number; y: number } } | null };
    let p = { x: node.x, y: node.y };
    // The node's x and y are relative to its parent, so it is the parent, not the node, that
    // converts them. Without such a parent they are used as they are.
    if (node.parent?.localToGlobal) p = node.parent.localToGlobal({ x: node.x, y: node.y }, true);
    const o: BlockAdParam = { top: p.y, left: p.x, showNum: param.showNum ?? 1 };
    // On QQ the position is rescaled from stage units to window units. With a stage 750 wide and a
    // window 375 wide, a left of 200 becomes 100. If the host gives no system info, the stage
    // values stay.
    if (platFlags().IsQQ) {
      const info = qqApi()?.getSystemInfoSync?.();
      if (info && Engine.stage) {
        o.left = p.x * (info.windowWidth / Engine.stage.width);
        o.top = p.y * (info.windowHeight / Engine.stage.height);
      }
    }
    // This comes after the scaling, which would otherwise write the fields again. Deleting removes
    // the key itself, so the module gets no left or top at all for a centred axis.
    if (param.centerX) delete o.left;
    if (param.centerY) delete o.top;
    am.showBlockAd?.(o);
  }

  showSingleNativeAd(node: Sprite): void {
    if (!this.ready) return this.notReady('showSingleNativeAd');
    this.utils!.adManager!.ShowSingleNativeAd?.({ parent: node, callBack: () => console.log('show call back') });
  }

  // ---- promotion widgets ----

  showGameViewElement(data: GameViewElementData | null = { shortcut: true }): void {
    if (!this.utils) {
      console.log('[ad] showGameViewElement without the module');
      return;
    }
    this.showable1 = true;
    const utils = this.utils;
    // Platform flags, stage height and showable1 are all read when the callback runs, so the
    // layout fits the state at the announcement and a hide made earlier wins.
    utils.registerServerInitEvent(() => {
      utils.hideRecordWidget?.();
      if (!this.showable1) return;
      const f = platFlags();
      const stageH = Engine.stage?.height ?? 1136;
      if (f.IsOPPO && this.has_oppo) this.showTryGamesWidget({ top: 120, right: 10, scale: 0.5, location: 1 });
      if ((f.IsQQ && this.has_qq) || (f.IsOPPO && this.has_oppo)) this.showMoreGamesSidePanel({ top: 500, right: 10, scale: 1, location: 1 });
      // The shortcut is offered only if the data asks for it: calling without an argument does,
      // passing null does not.
      if (((f.IsOPPO && this.has_oppo) || (f.IsVIVO && this.has_vivo)) && data?.shortcut) {
        utils.showCreateShortcutWidget?.(
          (ok) => ViewManager.showFlyTip(ok ? '桌面图标创建成功' : '创建失败，已创建或系统暂不支持'),
          { top: 450, left: 10, scale: 0.5 },
        );
      }
      // These three calls carry no platform test of their own here. With a stage height of 1136
      // the portal gets top 568 and the drawer gets bottom 284 - 50 = 234.
      this.showVivoGamePortalWidget(1, stageH >> 1);
      this.showOppoGameDrawerAd({ bottom: (stageH >> 2) - 50, location: 1 });
      this.showOppoRecBanner({ bottom: 0, location: 1 });
    }, this);
  }

  hideGameViewElement(): void {
    // Must come before the ready test: when the hide arrives before "ServerInit", this flag is the
    // only thing that stops the postponed widgets.
    this.showable1 = false;
    if (!this.ready) return this.notReady('hideGameViewElement');
    const f = platFlags();
    if ((f.IsQQ && this.has_qq) || (f.IsOPPO && this.has_oppo)) this.hideMoreGamesSidePanel();
    if (f.IsOPPO && this.has_oppo) this.hideTryGamesWidget();
    if ((f.IsOPPO && this.has_oppo) || (f.IsVIVO && this.has_vivo)) this.utils!.hideShortcutWidget?.();
    this.hideVivoGamePortalWidget();
    this.hideOppoRecBanner();
  }

  showTryGamesWidget(param?: WidgetParam): void {
    if (!this.ready) return this.notReady('showTryGamesWidget');
    // On native Android this widget belongs to the ad manager, elsewhere to the facade;
    // hideTryGamesWidget has to make the same choice.
    if (platFlags().IsNativeAndroid) this.utils!.adManager!.showNativeTryGameWidget?.(param);
    else this.utils!.showTryGamesWidget?.(param);
  }

  hideTryGamesWidget(): void {
    if (!this.ready) return this.notReady('hideTryGamesWidget');
    if (platFlags().IsNativeAndroid) this.utils!.adManager!.hideNativeTryGameWidget?.();
    else this.utils!.hideTryGamesWidget?.();
  }

  showMoreGamesSidePanel(param?: WidgetParam): void {
    if (!this.ready) return this.notReady('showMoreGamesSidePanel');
    this.utils!.showMoreGamesSidePanel?.(param);
  }

  hideMoreGamesSidePanel(): void {
    if (!this.ready) return this.notReady('hideMoreGamesSidePanel');
    this.utils!.hideMoreGamesSidePanel?.(null);
  }

  showRecommendGamesList(param?: WidgetParam): void {
    if (!this.ready) return this.notReady('showRecommendGamesList');
    this.utils!.showRecommendGamesList?.(param);
  }

  hideRecommendGamesList(): void {
    if (!this.ready) return this.notReady('hideRecommendGamesList');
    this.utils!.hideRecommendGamesList?.();
  }

  showOppoGameDrawerAd(param: WidgetParam = { bottom: 50, location: 1 }): void {
    if (!this.ready) return this.notReady('showOppoGameDrawerAd');
    this.utils!.showOppoGameDrawerAdWidget?.(param);
  }

  hideOppoGameDrawerAd(): void {
    if (!this.ready) return this.notReady('hideOppoGameDrawerAd');
    this.utils!.hideOppoGameDrawerAdWidget?.();
  }

  showOppoRecBanner(param: WidgetParam = { bottom: 100, location: 1 }): void {
    if (!this.ready) return this.notReady('showOppoRecBanner');
    this.utils!.showOppoRecBanner?.(param);
  }

  hideOppoRecBanner(): void {
    if (!this.ready) return this.notReady('hideOppoRecBanner');
    this.utils!.hideOppoRecBanner?.();
  }

  showVivoGamePortalWidget(pos: number, top?: number): void {
    if (!this.ready) return this.notReady('showVivoGamePortalWidget');
    // Without a top the widget sits a quarter of the way down: 1136 >> 2 = 284, where 1136 also
    // stands in for the height while there is no stage.
    const t = top ?? ((Engine.stage?.height ?? 1136) >> 2);
    this.utils!.showVivoGamePortalWidget?.({ top: t, location: pos });
  }

  hideVivoGamePortalWidget(): void {
    if (!this.ready) return this.notReady('hideVivoGamePortalWidget');
    this.utils!.hideVivoGamePortalWidget?.();
  }

  // ---- game end, sign-in, reports and settings ----

  gameEndBefor(level: number, status: number, self: unknown, callback: (this: unknown) => void): void {
    if (!this.ready) {
      this.notReady('gameEndBefor');
      callback.call(self);
      return;
    }
    // Any status other than 1 or 2 reaches the module as undefined.
    const st = status === 1 ? 'complete' : status === 2 ? 'fail' : undefined;
    const am = this.utils!.adManager!;
    if (!am.showBeforGameOverAd) {
      callback.call(self);
      return;
    }
    am.showBeforGameOverAd(
      level,
      st,
      50,
      () => {
        Engine.timer.once(500, this, () => callback.call(self), null, false);
      },
      (r) => {
        // the module hands on what its panel gave: read the amount defensively
        const v = Number((r as BeforeGameOverResult | null | undefined)?.rewardValue ?? 0);
        if (!v) return;
        VQ_ADSDK.payReward(v);
      },
    );
  }

  gameEndShow(type = 1): void {
    if (!this.ready) return this.notReady('gameEndShow');
    this.utils!.hideCrossWidget6?.();
    console.log('showCrossWidget6没地方显示');
    const stageH = Engine.stage?.height ?? 1136;
    // Only type 2 anchors the list to the bottom edge; any other type uses the top.
    this.showRecommendGamesList(type === 2 ? { bottom: 150 } : { top: 200 });
    this.showMoreGamesSidePanel({ top: 400, right: 10, scale: 1, location: 6 });
    this.showTryGamesWidget({ top: 600, right: 10, scale: 1, location: 6 });
    this.showVivoGamePortalWidget(6, stageH >> 1);
    this.showOppoGameDrawerAd({ bottom: stageH >> 1, location: 6 });
    this.showOppoRecBanner({ bottom: 0, location: 6 });
  }

  gameEndHide(): void {
    if (!this.ready) return this.notReady('gameEndHide');
    this.hideRecommendGamesList();
    this.hideMoreGamesSidePanel();
    this.hideTryGamesWidget();
    this.hideVivoGamePortalWidget();
    this.hideOppoGameDrawerAd();
    this.hideOppoRecBanner();
  }

  gameEndNextLevelVideo(data: { level: number }): void {
    if (!this.ready) return this.notReady('gameEndNextLevelVideo');
    // The result of this video is ignored: watching it to the end earns nothing here.
    if (this.utils!.canShowNextVideo?.(data.level)) this.showVideoAd(() => {});
  }

  isShowTrySkin(level: number): boolean {
    if (!this.ready) {
      this.notReady('isShowTrySkin');
      return false;
    }
    return !!this.utils!.isShowTrySkin?.(level);
  }

  showSkipBtn(btn: unknown): void {
    if (!this.ready) return this.notReady('showSkipBtn');
    this.utils!.showSkipBtn?.(btn);
  }

  /** Opens the sign-in popup when the module asks for it and the player has not signed in today. */
  checkShowSign(self?: unknown, cb?: ((this: unknown, shown?: boolean) => void) | null): void {
    if (!this.ready) {
      this.notReady('checkShowSign');
      // The callback gets no argument when the adapter is not ready, and true or false once the
      // module could be asked.
      if (cb) cb.call(self);
      return;
    }
    const utils = this.utils!;
    utils.registerServerInitEvent(() => {
      const auto = utils.checkAutoSign?.();
      if (auto && !VQ_ADSDK.isSignToday()) {
        // The popup opens from the loader's handler because it needs the sign-in atlas. The
        // callback below does not wait for that: true means the popup was requested, not that it
        // is already open.
        Engine.loader.load(ResUrlData.ATLAS_SignIn, Handler.create(this, () => SceneManager.open('SignIn.json', false)));
        if (cb) cb.call(self, true);
      } else if (cb) cb.call(self, false);
    }, this);
  }

  override report(data: ReportData): void {
    if (!this.ready) return this.notReady('report');
    console.log('report:' + JSON.stringify(data));
    const u = this.utils!;
    // Type 1 starts a level and shows the record widget; types 2, 3 and 4 end it as won, failed or
    // skipped and hide the widget again. Other types are only logged.
    if (data.type === 1) {
      u.StartGame?.(data.level);
      u.showRecordWidget?.({ top: 20, left: 2, scale: 1 });
    } else if (data.type === 2 || data.type === 3 || data.type === 4) {
      if (data.type === 2) u.GameWin?.(data.level);
      else if (data.type === 3) u.GameFail?.(data.level);
      else u.GameSkip?.(data.level);
      u.hideRecordWidget?.();
    }
  }

  override share(callback?: ((ok?: boolean) => void) | null): void {
    if (!this.ready) {
      this.notReady('share');
      callback?.(false);
      return;
    }
    const share = this.utils!.share;
    if (!share) return;
    // The method was taken off the facade into a local, so call is needed to give it back its
    // this.
    share.call(this.utils, (isok, msg) => {
      if (!isok && msg) ViewManager.showFlyTip(msg);
      callback?.(isok);
    });
  }

  override showPrivacyPolicy(node: unknown): void {
    if (!this.utils) {
      console.log('[ad] showPrivacyPolicy without the module');
      return;
    }
    const utils = this.utils;
    // the module adds its link to the parent: anything but a node goes on the stage instead
    const parent = node instanceof Sprite ? node : undefined;
    if (!parent) console.warn('[ad] showPrivacyPolicy: the parent is not a node; the link goes on the stage');
    // The parent is settled at the call, but the platform is tested only at the announcement; on
    // platforms other than these three no link is added.
    utils.registerServerInitEvent(() => {
      const f = platFlags();
      if (!f.IsNativeAndroid && !f.IsOPPO && !f.IsVIVO) return;
      utils.registerServerInitEvent(() => {
        utils.showPrivacyWidget?.({ parent, top: 24, left: 50, color: '#FFFFFF' });
      }, this);
    }, this);
  }

  hidePrivacyWidget(): void {
    if (!this.ready) return;
    this.utils!.hidePrivacyWidget?.();
  }

  recordEvent(evtName: string): void {
    if (!platFlags().IsNativeAndroid) return;
    // Queued first and sent from the queue, so events recorded before the module was ready go out
    // ahead of the new one, in their original order. The sending happens inside a later
    // recordEvent call.
    this._rec_event_cache_list.push(evtName);
    if (!this.ready) return;
    while (this._rec_event_cache_list.length > 0) {
      const name = this._rec_event_cache_list.shift()!;
      this.utils!.SendEvent?.(name);
    }
  }
}
