/*
 * Widgets and panels of the facade: a gate for each (may it show here and
 * now?), a show that builds it from the prefab table and places it, a hide,
 * and the callback fields of the pre-settlement panel chain. The second layer
 * of the facade's class chain.
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/ui/Sprite';
import { Text } from '../../engine/ui/Text';
import { cc } from './cc';
import type { PrefabProperty } from './config/OtherConfig';
import { widgetGate, type GatedWidget } from '../hosts/widgetGates';
import { buildFromPrefab, componentByName } from './classMap';
import { cfgOn, cfgText, VqUtilsHost, type OkCallback, type WidgetParams } from './VqUtilsHost';

/** Server keys of the widgets, fixed once here (the host-dependent gates' keys are in hosts/widgetGates.ts). */
export const WIDGET_KEYS = {
  bannerList: 'is_banner_list',
  recGamesBanner: 'is_rec_game_banner',
  redBag: 'is_red_bag',
  desktop: 'is_desktop',
  privacy: 'is_privacy',
  iconJumpNative: 'icon_jump_native',
  tryGameLocations: 'try_game_widget_locations',
  moreGameLocations: 'more_game_widget_locations',
  vivoPortal: 'is_vivo_game_portal',
  vivoPortalLocations: 'vivo_game_portal_locations',
  oppoDrawer: 'is_oppo_game_drawer',
  oppoDrawerLocations: 'oppo_game_drawer_locations',
  oppoRecBanner: 'is_oppo_rec_banner',
  oppoRecBannerLocations: 'oppo_rec_banner_locations',
} as const;

const NOT_READY = '组件配置未初始化!';

/** A location list admits a location when its decimal text occurs anywhere in it ("16" admits 1 and 6). */
export function admitsLocation(list: string, location: number): boolean {
  // The whole decimal text must occur in one piece: location 12 is admitted by "312" but refused
  // by "1,2". An empty list admits no location.
  return list !== '' && list.includes(String(location));
}

/** The truthy placing rule: zeros are ignored, so the prefab's own anchoring stays. */
export function reSizeObject(node: Sprite | null | undefined, params?: WidgetParams | null): void {
  // Either argument may be missing, so callers can pass optional params straight through.
  if (!node || !params) return;
  if (params.centerX) node.centerX = params.centerX;
  // Left wins over right, and top over bottom, so opposite edges are not set together by one call.
  // Because the test is truthy, { left: 0, right: 20 } falls through and sets right to 20.
  if (params.left) node.left = params.left;
  else if (params.right) node.right = params.right;
  if (params.top) node.top = params.top;
  else if (params.bottom) node.bottom = params.bottom;
  if (params.scale) node.scale(params.scale, params.scale);
}

/** The null-tested placing rule: 0 counts; a scale only when given (or the default). */
export function placeNullTested(node: Sprite, params: WidgetParams | null | undefined, defaultScale?: number): void {
  // Without params nothing is touched, not even the default scale; showWithdrawalWidget therefore
  // scales the node itself in that case.
  if (!params) return;
  if (params.top !== undefined && params.top !== null) node.top = params.top;
  else if (params.bottom !== undefined && params.bottom !== null) node.bottom = params.bottom;
  // Here { left: 0, right: 20 } sets left to 0 and leaves right alone, the opposite outcome to
  // reSizeObject.
  if (params.left !== undefined && params.left !== null) node.left = params.left;
  else if (params.right !== undefined && params.right !== null) node.right = params.right;
  // Only null and undefined give way to the default, so a scale of 0 is applied as 0. With neither
  // value given, the prefab's scale stays.
  const scale = params.scale ?? defaultScale;
  if (scale !== undefined) node.scale(scale, scale);
}

/**
 * Covers stage nodes as well as button objects made by a host, which may have no destroy method at
 * all.
 */
type Destroyable = { destroy?(): void } | null;

/**
 * Accepts an empty slot and a node that is already destroyed. The slots of most widgets keep their
 * reference after a hide, and it is this check that lets a second hide, or the next show, pass
 * over the dead node.
 */
function destroyNode(n: Destroyable | undefined): void {
  if (n && cc.isValid(n)) n.destroy?.();
}

/**
 * Each slot below holds the node last shown for its widget. A typical show tests the
 * configuration, asks the gate, builds the new node, destroys the old one, stores the new one and
 * adds it to the stage. Building comes first so that a missing prefab leaves the widget already on
 * screen untouched.
 */
export abstract class VqUtilsWidgets extends VqUtilsHost {
  _tryGamesWidget: Sprite | null = null;
  /** The side panel, or on Douyin the host's own more-games button. */
  _moreGamesSidePanel: Sprite | Destroyable = null;
  _recommendGamesBanner: Sprite | null = null;
  _recommendGamesList: Sprite | null = null;
  _recordWidget: Sprite | null = null;
  _shortcutWidget: Sprite | null = null;
  _crossWidget6: Sprite | null = null;
  shareRecordPanel: Sprite | null = null;
  _withdrawalWidget: Sprite | null = null;
  _redBagProgressWidget: Sprite | null = null;
  _withdrawalPanel: Sprite | null = null;
  _openRedBagPanel: Sprite | null = null;
  _rewardRedBagPanel: Sprite | null = null;
  _privacyWidget: Sprite | null = null;
  _baiduRecommendButton: Destroyable = null;
  /** The native try-games widget the ad manager put on the stage. */
  _nativeTryGamesNode: Sprite | null = null;
  /**
   * Raised before it is tested, so from 0 the first two admitted calls give 1 and 2 and show
   * nothing, and the third gives 3 and shows.
   */
  _rewardRedBagPanelShowCount = 0;
  /**
   * Keeps the last isShowBanner handed to showMoreGamesSidePanel; a call that leaves the option
   * out does not reset it.
   */
  isMoreGamesShowBanner = true;

  /** The pre-settlement chain: the game's reward and close callbacks and one close step per panel. */
  rewardCallFunc: ((info: unknown) => void) | null = null;
  rewardCloseFunc: (() => void) | null = null;
  rewardValue = 0;
  shareRecordPanelCloseFunc: (() => void) | null = null;
  rewardBoxPanelCloseFunc: (() => void) | null = null;
  turnTablePanelCloseFunc: (() => void) | null = null;
  rewardShortCutPanelCloseFunc: (() => void) | null = null;
  rewardRecGamePanelCloseFunc: (() => void) | null = null;
  rewardLuckBoxPanelCloseFunc: (() => void) | null = null;
  /** Shows of the luck box this run (-1 before the first): it picks the entry of the luck box's lists. */
  luckBoxShowCount = -1;

  /** The other name the panel scripts use for the recommended-games close step. */
  get recGamePanelCloseFunc(): (() => void) | null {
    // Reads and writes go to the one field rewardRecGamePanelCloseFunc, so a step set under either
    // name is seen under both.
    return this.rewardRecGamePanelCloseFunc;
  }
  set recGamePanelCloseFunc(v: (() => void) | null) {
    this.rewardRecGamePanelCloseFunc = v;
  }

  /** Calls the game's close callback once and forgets it. */
  _runRewardClose(): void {
    // The field is emptied before the call, so a callback that sets a new rewardCloseFunc, for
    // instance by opening another red bag, does not have it wiped afterwards, and a nested run
    // cannot call the same one twice.
    const close = this.rewardCloseFunc;
    this.rewardCloseFunc = null;
    close?.();
  }

  // ---- gates ----

  _browser(): boolean {
    // Most gates answer true at once in this case, so the widgets can be shown without server
    // switches.
    return !!this.Tool_Broswer;
  }

  _switch(key: string): boolean {
    return cfgOn(this.getServelCofig(), key);
  }

  /** The host rule of a widget over the configuration and the running tool's capabilities. */
  _hostGate(widget: GatedWidget): boolean {
    // The jump test and the capability lookup are handed over as functions, so they are evaluated
    // when the rule calls them, while the configuration, browser flag and channel are read now.
    return widgetGate(widget, {
      cfg: this.getServelCofig(),
      jump: () => this.isSupportnavigateToMiniGame(),
      capability: (name) => this.capability(name),
      browser: this._browser(),
      shellChannel: this.config.nativeAndroidConfig?.channel,
    });
  }

  isShowTryGamesWidget(): boolean {
    // The order matters: before the configuration is ready the answer is no even in the browser,
    // after that the browser passes without any switch, and only then does the host rule decide.
    if (!this._isConfigInit) return false;
    if (this._browser()) return true;
    const ok = this._hostGate('tryGames');
    if (!ok) cc.log('icon_jump参数为false，更多游戏挂件不显示！');
    return ok;
  }

  isShowMoreGamesSidePanel(): boolean {
    if (!this._isConfigInit) return false;
    if (this._browser()) return true;
    return this._hostGate('moreGamesSidePanel');
  }

  canShowCrossWidget6(): boolean {
    if (!this._isConfigInit) return false;
    if (this._browser()) return true;
    return this._hostGate('crossWidget6');
  }

  isVerticalRecommentPanel(): boolean {
    if (!this._isConfigInit) return false;
    if (this._browser()) return true;
    return this._hostGate('verticalPanel');
  }

  isShowRecommondGamesBanner(): boolean {
    if (!this._isConfigInit) return false;
    if (this._browser()) return true;
    // Both are needed: a host that can jump to other mini games and the server switch. The switch
    // is not read when the host cannot jump.
    const ok = this.isSupportnavigateToMiniGame() && this._switch(WIDGET_KEYS.recGamesBanner);
    if (!ok) cc.log('推荐游戏banner不显示');
    return ok;
  }

  isShowRecommondGamesList(): boolean {
    if (!this._isConfigInit) return false;
    if (this._browser()) return true;
    const list = this.getServelCofig()?.['jump_list'];
    // The list needs at least seven entries: six are refused. The array test comes before the
    // length, so a missing or malformed jump_list simply refuses.
    const ok = this.isSupportnavigateToMiniGame() && this._switch(WIDGET_KEYS.bannerList) && Array.isArray(list) && list.length > 6;
    if (!ok) cc.log('请确认字段：is_banner_list、jump_list 是否达到显示自定义banner的要求!');
    return ok;
  }

  isShowRecordWidget(): boolean {
    if (!this._isConfigInit) return false;
    // There is no browser shortcut here, so the host rule decides in the browser too.
    return this._hostGate('recordWidget');
  }

  isShowCreateShortcutWidget(): boolean {
    if (!this._isConfigInit) return false;
    if (this._browser()) return true;
    // The platform is asked before the switch, so the log names the first reason that applies.
    if (!this.canCreateShortcut()) {
      cc.log('当前平台不能创建桌面图标');
      return false;
    }
    if (!this._switch(WIDGET_KEYS.desktop)) {
      cc.log('is_desktop 未开启');
      return false;
    }
    return true;
  }

  isShowNativeTryGamesWidget(): boolean {
    if (!this._isConfigInit) return false;
    if (this._browser()) return true;
    // The setting is a number in text form: "2" passes and "0" does not. Text with no leading
    // digits parses to NaN, which becomes 0 and refuses.
    const ok = (parseInt(cfgText(this.getServelCofig(), WIDGET_KEYS.iconJumpNative), 10) || 0) > 0;
    if (!ok) cc.log('icon_jump_native 未配置，原生试玩挂件不显示');
    return ok;
  }

  /** The other name agents and widgets use. */
  isShowNativeTryGameWidget(): boolean {
    return this.isShowNativeTryGamesWidget();
  }

  canShowRedBag(): boolean {
    if (!this._isConfigInit) return false;
    if (this._browser()) return true;
    // The red-bag state must exist as well as the switch. The browser passes before this line, so
    // code behind this gate must still allow for vqRedBagInfo being null, as showOpenRedBagPanel
    // does.
    const ok = !!this.getServelCofig() && !!this.vqRedBagInfo && this._switch(WIDGET_KEYS.redBag);
    if (!ok) cc.log('红包功能未开启');
    return ok;
  }

  /**
   * This gate does not look at _isConfigInit, and neither does showPrivacyWidget; outside the
   * browser the switch alone decides.
   */
  isShowPrivacyWidget(): boolean {
    if (this._browser()) return true;
    return this._switch(WIDGET_KEYS.privacy);
  }

  // ---- the common road ----

  /** A node from the prefab table, or none with the widget's missing-prefab line. */
  _build(prop: PrefabProperty, missing: string): Sprite | null {
    // The table is read through an optional chain, so a missing configuration reaches
    // buildFromPrefab as undefined.
    return buildFromPrefab(this.config?.otherconfig, prop, missing);
  }

  _missing(name: string): string {
    return `未找到预制体 ${name}, 请查看CommonUtils组件上是否赋值！`;
  }

  /** Refuses a location the list does not admit (skipped on the plain browser), removing what is shown. */
  _locationRefused(params: WidgetParams | undefined, key: string, slot: '_tryGamesWidget' | '_moreGamesSidePanel', what: string): boolean {
    // A caller that names no location is not checked against the list; only an explicit location
    // can be refused.
    if (this._browser() || params?.location === undefined || params.location === null) return false;
    const list = cfgText(this.getServelCofig(), key);
    if (admitsLocation(list, params.location)) return false;
    cc.log(what);
    cc.log(`${key}.....${list}`);
    destroyNode(this[slot]);
    return true;
  }

  /** Places a node now, or, while it has no width yet, hidden and later. */
  _placeWhenMeasured(node: Sprite, params: WidgetParams | undefined, later: (place: () => void) => void): void {
    // The caller supplies the delay: showTryGamesWidget waits ten frames, showRecordWidget uses a
    // timer of 50.
    if (node.width === 0) {
      node.visible = false;
      later(() => {
        // A hide or a newer show may destroy the node during the wait, so it is tested again
        // before it is placed.
        if (!node.destroyed) reSizeObject(node, params);
      });
    } else reSizeObject(node, params);
  }

  showTryGamesWidget(params?: WidgetParams): Sprite | null {
    if (!this._isConfigInit) {
      cc.warn(NOT_READY);
      return null;
    }
    if (!this.isShowTryGamesWidget()) return null;
    // The refusal also destroys the widget shown earlier, whereas a refusal by the gate above
    // leaves it in place.
    if (this._locationRefused(params, WIDGET_KEYS.tryGameLocations, '_tryGamesWidget', '当前位置服务器未配置显示试玩挂件！')) return null;
    const node = this._build('tryGamesWidget', this._missing('TryGamesWidget'));
    if (!node) return null;
    destroyNode(this._tryGamesWidget);
    this._tryGamesWidget = node;
    // addToStage adds 1000, so the node is drawn at order 1998, above the side panel at 1996 and
    // the record widget at 1997.
    cc.addToStage(node, 998);
    this._placeWhenMeasured(node, params, (place) => Engine.timer.frameOnce(10, node, place));
    return node;
  }

  hideTryGamesWidget(): void {
    destroyNode(this._tryGamesWidget);
  }

  /**
   * Has two possible results: the panel from the prefab table, or a button made by the host. Both
   * share one slot, so showing either replaces the other.
   */
  showMoreGamesSidePanel(params?: WidgetParams): Sprite | Destroyable {
    if (!this._isConfigInit) {
      cc.warn(NOT_READY);
      return null;
    }
    // Stored before the location and gate tests, so the choice is kept even when the panel is then
    // refused.
    if (params?.isShowBanner !== undefined) this.isMoreGamesShowBanner = params.isShowBanner;
    if (this._locationRefused(params, WIDGET_KEYS.moreGameLocations, '_moreGamesSidePanel', '当前位置服务器未配置显示更多游戏侧边栏！')) return null;
    const more = this.capability('moreGames');
    if (more) {
      // The gate is asked in both branches, so a refused host neither creates a button nor reaches
      // the build below.
      if (!this.isShowMoreGamesSidePanel()) return null;
      // without the host's game modal its own more-games button stands in for the panel
      if (more.isShowMoreGamesModal() !== true) {
        // The host's button is returned as it is: it is not added to the stage or placed here, and
        // params go to the host instead.
        const button = more.createMoreGamesButton(params ?? {});
        destroyNode(this._moreGamesSidePanel);
        this._moreGamesSidePanel = button;
        return button;
      }
    } else if (!this.isShowMoreGamesSidePanel()) return null;
    const node = this._build('moreGamesWidget', this._missing('MoreGamesWidget'));
    if (!node) return null;
    destroyNode(this._moreGamesSidePanel);
    this._moreGamesSidePanel = node;
    cc.addToStage(node, 996);
    reSizeObject(node, params);
    return node;
  }

  hideMoreGamesSidePanel(): void {
    // The cast lets one call serve both kinds of content, panel and host button.
    (this._moreGamesSidePanel as Destroyable)?.destroy?.();
  }

  showRecommendGamesBanner(): boolean {
    if (!this._isConfigInit) {
      cc.warn(NOT_READY);
      return false;
    }
    // Returns a flag rather than the node, and takes no params, so the banner stays where its
    // prefab anchors it.
    if (!this.isShowRecommondGamesBanner()) return false;
    const node = this._build('recommendGamesBanner', this._missing('RecommendGamesBanner'));
    if (!node) return false;
    destroyNode(this._recommendGamesBanner);
    this._recommendGamesBanner = node;
    cc.addToStage(node, 999);
    return true;
  }

  hideRecommendGamesBanner(): void {
    destroyNode(this._recommendGamesBanner);
  }

  /** Built once; later shows make the same bar visible and place it again. */
  showRecommendGamesList(params?: WidgetParams): Sprite | null {
    if (!this._isConfigInit) {
      cc.warn(NOT_READY);
      return null;
    }
    if (!this.isShowRecommondGamesList()) return null;
    let node = this._recommendGamesList;
    // A bar that was destroyed in the meantime is built anew; otherwise the stored one is reused,
    // which is why the hide below only makes it invisible.
    if (!node || node.destroyed) {
      node = this._build('recommendGamesBar', '未找到预制体 RecommendGamesBar, 请查看CommonUtils组件上是否赋值 !');
      if (!node) return null;
      this._recommendGamesList = node;
      cc.addToStage(node, 999);
    }
    // Needed after hideRecommendGamesList, which leaves the bar on the stage with visible false.
    node.visible = true;
    reSizeObject(node, params);
    return node;
  }

  hideRecommendGamesList(): void {
    if (this._recommendGamesList && cc.isValid(this._recommendGamesList)) this._recommendGamesList.visible = false;
  }

  showRecordWidget(params?: WidgetParams): Sprite | null {
    if (!this._isConfigInit) {
      cc.warn(NOT_READY);
      return null;
    }
    if (!this.isShowRecordWidget()) return null;
    const node = this._build('recordWidget', this._missing('RecordWidget'));
    if (!node) return null;
    destroyNode(this._recordWidget);
    this._recordWidget = node;
    cc.addToStage(node, 997);
    this._placeWhenMeasured(node, params, (place) => Engine.timer.once(50, node, place));
    return node;
  }

  hideRecordWidget(): void {
    destroyNode(this._recordWidget);
  }

  showCreateShortcutWidget(callback?: OkCallback, params?: WidgetParams): void {
    if (!this._isConfigInit) {
      cc.warn(NOT_READY);
      return;
    }
    if (!this.isShowCreateShortcutWidget()) return;
    const node = this._build('shortcutWidget', '未找到预制体 ShortcutWidge, 请查看CommonUtils组件上是否赋值！');
    if (!node) return;
    destroyNode(this._shortcutWidget);
    this._shortcutWidget = node;
    const widget = componentByName<{ Callback?: OkCallback }>(node, 'VQ_ShortcutWidget');
    // Set before the node joins the stage, so whatever the widget runs on being added already
    // finds the callback.
    if (widget && callback) widget.Callback = callback;
    cc.addToStage(node, 999);
    reSizeObject(node, params);
  }

  hideShortcutWidget(): void {
    destroyNode(this._shortcutWidget);
  }

  /** The six-item cross widget, centred with offset 1; the node, or none when refused. */
  showCrossWidget6(params?: WidgetParams): Sprite | null {
    if (!this._isConfigInit) {
      cc.warn(NOT_READY);
      return null;
    }
    if (!this.canShowCrossWidget6()) return null;
    const node = this._build('crossWidget6', this._missing('CrossWidget6'));
    if (!node) return null;
    this._crossWidget6?.destroy();
    this._crossWidget6 = node;
    cc.addToStage(node, 980);
    // centerX is spread last and overrides the caller's value. It is 1 and not 0 because
    // reSizeObject ignores zeros and would leave the node uncentred.
    reSizeObject(node, { ...(params ?? {}), centerX: 1 });
    return node;
  }

  hideCrossWidget6(): void {
    const node = this._crossWidget6;
    if (!node) return;
    // Listeners registered on the stage with this node as their caller are dropped first, so later
    // stage events do not reach a destroyed node.
    Engine.stage?.offAllCaller(node);
    node.destroy();
    // The slot is emptied so that a second hide returns early and the next show has nothing old to
    // destroy.
    this._crossWidget6 = null;
  }

  showShareRecordPanel(params?: WidgetParams): Sprite | null {
    if (!this._isConfigInit) {
      cc.warn(NOT_READY);
      return null;
    }
    // No gate is asked here: a ready configuration and the prefab are enough.
    const node = this._build('shareRecordPanel', this._missing('ShareRecordPanel'));
    if (!node) return null;
    destroyNode(this.shareRecordPanel);
    this.shareRecordPanel = node;
    cc.addToStage(node, 1002);
    reSizeObject(node, params);
    return node;
  }

  showWithdrawalWidget(params?: WidgetParams): Sprite | null {
    // Refuses without a warning when the configuration is not ready, unlike the shows above.
    if (!this._isConfigInit || !this.canShowRedBag()) return null;
    const node = this._build('withdrawalWidget', this._missing('WithdrawalWidget'));
    if (!node) return null;
    destroyNode(this._withdrawalWidget);
    this._withdrawalWidget = node;
    cc.addToStage(node, 9999);
    // placeNullTested gives scale 1 when params carry none, and the else branch does the same when
    // there are no params, so the widget always gets an explicit scale.
    if (params) placeNullTested(node, params, 1);
    else node.scale(1, 1);
    return node;
  }

  hideWithdrawalWidget(): void {
    destroyNode(this._withdrawalWidget);
  }

  showWithdrawalPanel(): void {
    if (!this._isConfigInit || !this.canShowRedBag()) return;
    const node = this._build('withdrawalPanel', this._missing('WithdrawalPanel'));
    if (!node) return;
    destroyNode(this._withdrawalPanel);
    this._withdrawalPanel = node;
    cc.addToStage(node, 9999);
  }

  /** The other name of showWithdrawalPanel. */
  openWithdrawalPanel(): void {
    this.showWithdrawalPanel();
  }

  /** The open-red-bag panel; whenever it does not open, the game's close callback runs, so a chain ends. */
  showOpenRedBagPanel(params?: WidgetParams): void {
    // Replaced only when a callback is given, so one stored earlier, as openFreeRedBag does,
    // survives this call.
    if (params?.closeCallFunc) this.rewardCloseFunc = params.closeCallFunc;
    if (!this._isConfigInit || !this.canShowRedBag()) return this._runRewardClose();
    const rb = this.vqRedBagInfo;
    // Applies to location 1 only. With progress 40 of 100 and no free red bag the panel is
    // refused; with 100 of 100, or with a free one available, it opens.
    if (params?.location === 1 && rb && rb.progress < rb.totalProgress && !rb.isFreeRedBag) {
      cc.log('红包进度未满且今日免费红包已领取，不显示红包');
      return this._runRewardClose();
    }
    const node = this._build('openRedBagPanel', this._missing('OpenRedBagPanel'));
    if (!node) return this._runRewardClose();
    destroyNode(this._openRedBagPanel);
    this._openRedBagPanel = node;
    const panel = componentByName<{ showType?: number }>(node, 'OpenRedBagPanel');
    // Type 1 is the default; openFreeRedBag passes 3. It is set before the node is added, so the
    // panel starts with the right type.
    if (panel) panel.showType = params?.showType ?? 1;
    cc.addToStage(node, 9999);
  }

  showRedBagProgressWidget(params?: WidgetParams): Sprite | null {
    if (!this._isConfigInit || !this.canShowRedBag()) return null;
    const node = this._build('redBagProgressWidget', this._missing('RedBagProgressWidget'));
    if (!node) return null;
    destroyNode(this._redBagProgressWidget);
    this._redBagProgressWidget = node;
    cc.addToStage(node, 9999);
    placeNullTested(node, params);
    return node;
  }

  hideRedBagProgressWidget(): void {
    destroyNode(this._redBagProgressWidget);
  }

  /** Shown on every third call; the red-bag state sets the count to -1 so the next call shows. */
  showRewardRedBagPanel(): void {
    if (!this._isConfigInit || !this.canShowRedBag()) return;
    // Calls refused by the gate return earlier and do not count. From -1 this gives 0, and 0 % 3
    // is 0, so the panel shows at once.
    this._rewardRedBagPanelShowCount++;
    if (this._rewardRedBagPanelShowCount % 3 !== 0) {
      cc.log(`红包奖励弹窗计数：${this._rewardRedBagPanelShowCount}`);
      return;
    }
    const node = this._build('rewardRedBagPanel', 'warn:未找到预制体 OpenRedBagPanel, 请查看CommonUtils组件上是否赋值！');
    if (!node) return;
    destroyNode(this._rewardRedBagPanel);
    this._rewardRedBagPanel = node;
    cc.addToStage(node, 9999);
  }

  openFreeRedBag(closeFunc?: () => void): void {
    // Counted before the panel's own tests run, and skipped when there is no red-bag state.
    if (this.vqRedBagInfo) this.vqRedBagInfo.freeRedBagCount++;
    if (closeFunc) this.rewardCloseFunc = closeFunc;
    cc.log('打开免费红包');
    // No location is passed, so the progress rule for location 1 does not hold this panel back.
    this.showOpenRedBagPanel({ showType: 3 });
  }

  /** The other name of openFreeRedBag. */
  showFreeRedBag(closeFunc?: () => void): void {
    this.openFreeRedBag(closeFunc);
  }

  /** Not kept in a slot: a second call adds a second panel, which closes itself. */
  showVerticalRecommentPanel(params?: WidgetParams): Sprite | null {
    if (!this._isConfigInit) {
      cc.warn('warn:' + NOT_READY);
      return null;
    }
    if (!this.isVerticalRecommentPanel()) return null;
    const node = this._build('verticalRecommentPanel', this._missing('VerticalRecommentPanel'));
    if (!node) return null;
    cc.addToStage(node, 9999);
    placeNullTested(node, params);
    // The test is on the object, not its numbers, so a position of 0, 0 still moves the node. It
    // runs after the edge placing.
    if (params?.position) node.pos(params.position.x, params.position.y);
    return node;
  }

  showPrivacyWidget(params?: WidgetParams): Sprite | null {
    if (!this.isShowPrivacyWidget()) {
      cc.log('is_privacy 未开启，不显示隐私协议');
      return null;
    }
    // Here the old node goes before the new one is built, so a missing prefab leaves no privacy
    // widget on screen and an empty slot.
    destroyNode(this._privacyWidget);
    this._privacyWidget = null;
    const node = this._build('privacyPolicy', this._missing('PrivacyPolicy'));
    if (!node) return null;
    this._privacyWidget = node;
    // Inside a given parent the node keeps its own draw order; on the stage it is drawn at 10999.
    if (params?.parent) params.parent.addChild(node);
    else cc.addToStage(node, 9999);
    placeNullTested(node, params);
    if (params?.color) {
      const label = node.getChildByName('text');
      // The type test also covers a prefab with no child called text, in which case the colour is
      // ignored.
      if (label instanceof Text) label.color = params.color;
    }
    return node;
  }

  hidePrivacyWidget(): void {
    destroyNode(this._privacyWidget);
    this._privacyWidget = null;
  }

  // ---- the hosts' official widgets ----

  showVivoGamePortalWidget(params: WidgetParams = {}): void {
    if (!this._isConfigInit) return cc.warn(NOT_READY);
    const portal = this.capability('officialPromotion');
    // The method is optional on the capability, so other hosts leave here quietly, before the
    // switch is read.
    if (!portal?.showRecGamePortal) return;
    if (!this._switch(WIDGET_KEYS.vivoPortal)) return cc.log('服务器未开启VIVO九宫格挂件');
    const list = cfgText(this.getServelCofig(), WIDGET_KEYS.vivoPortalLocations);
    // As with the shared location check, a call without a location skips the list. A refused
    // location also hides a portal shown earlier.
    if (params.location !== undefined && !admitsLocation(list, params.location)) {
      cc.log('当前位置服务器未配置显示VIVO九宫格挂件！');
      portal.hideRecGamePortal?.();
      return;
    }
    // Only the top distance is passed on; the other placing options have no effect for this
    // widget.
    portal.showRecGamePortal(params.top);
  }

  hideVivoGamePortalWidget(): void {
    this.capability('officialPromotion')?.hideRecGamePortal?.();
  }

  /**
   * The default stands in only when no argument is given: a bare call is checked for location 1,
   * while { bottom: 20 } carries no location and skips the list.
   */
  showOppoGameDrawerAdWidget(params: WidgetParams = { bottom: 50, location: 1 }): void {
    if (!this._isConfigInit) return cc.warn('warn:' + NOT_READY);
    const drawer = this.capability('officialPromotion');
    if (!drawer?.showGameDrawerAd) return;
    if (!this._switch(WIDGET_KEYS.oppoDrawer)) return cc.log('服务器未开启OPPO互推抽屉盒子');
    const list = cfgText(this.getServelCofig(), WIDGET_KEYS.oppoDrawerLocations);
    if (params.location !== undefined && !admitsLocation(list, params.location)) {
      cc.log('当前位置服务器未配置显示OPPO互推抽屉盒子！');
      drawer.hideGameDrawerAd?.();
      return;
    }
    drawer.showGameDrawerAd(params);
  }

  hideOppoGameDrawerAdWidget(): void {
    this.capability('officialPromotion')?.hideGameDrawerAd?.();
  }

  /**
   * Follows the same steps as the drawer: configuration, host method, switch, location list. A
   * bare call uses bottom 100 and location 1.
   */
  showOppoRecBanner(params: WidgetParams = { bottom: 100, location: 1 }): void {
    if (!this._isConfigInit) return cc.warn(NOT_READY);
    const banner = this.capability('officialPromotion');
    if (!banner?.showOppoNewRecBanner) return;
    if (!this._switch(WIDGET_KEYS.oppoRecBanner)) return cc.log('服务器未开启OPPO官方推荐banner');
    const list = cfgText(this.getServelCofig(), WIDGET_KEYS.oppoRecBannerLocations);
    if (params.location !== undefined && !admitsLocation(list, params.location)) {
      cc.log('当前位置服务器未配置显示OPPO官方推荐banner！');
      banner.hideOppoRecBanner?.();
      return;
    }
    banner.showOppoNewRecBanner(params);
  }

  hideOppoRecBanner(): void {
    this.capability('officialPromotion')?.hideOppoRecBanner?.();
  }

  showRecGameBanner(): void {
    // Neither configuration nor switch is tested; a host without this method makes the call do
    // nothing.
    this.capability('officialPromotion')?.showRecGameBanner?.();
  }

  /** The other name of showRecGameBanner. */
  showRecBanner(): void {
    this.showRecGameBanner();
  }

  showBaiduRecommendButton(params: WidgetParams = {}): Destroyable {
    const tool = this.capability('officialPromotion');
    // The host must answer exactly true; a missing capability or method gives undefined and counts
    // as a refusal.
    if (tool?.canShowRecommendButton?.() !== true) return null;
    const button = tool.showRecommendationButton?.(params) ?? null;
    destroyNode(this._baiduRecommendButton);
    this._baiduRecommendButton = button;
    return button;
  }

  hideBaiduRecommendButton(node?: Destroyable): void {
    // Destroys the node handed in, not the stored slot, so the caller keeps the button it got from
    // showBaiduRecommendButton.
    if (this.capability('officialPromotion')?.showRecommendationButton) destroyNode(node);
  }

  reSizeObject(node: Sprite | null | undefined, params?: WidgetParams | null): void {
    // The bare name means the module's function, not this method, so the call does not recurse.
    reSizeObject(node, params);
  }
}
