/*
 * The module's entry for the game: `VqSdkLoader`, published as the global
 * `vqadsdk`. `init` puts the module's root view on the stage (its facade
 * starts synchronously as it wakes) and `complete` answers the game once:
 * true as soon as the facade exists, false after 50 unsuccessful polls of
 * 200 ms (10 s after init), so the module never holds the loading screen
 * longer than that.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { LoadPriority } from '../../engine/core/Loader';
import { ClassRegistry, type RegisteredClass } from '../../engine/ui/ClassRegistry';
import { Prefab, type UiNodeJson } from '../../engine/ui/Prefab';
import { Sprite } from '../../engine/ui/Sprite';
import { cc } from './cc';
import { CommonConfig } from './config/CommonConfig';
import { OTHER_CONFIG_PREFABS, OtherConfig, PREFAB_DIR, type PrefabProperty } from './config/OtherConfig';
import { PlatUtils } from './PlatUtils';
import { defaultedSettingsWarning } from './VQ_Constant';
import { vqFacade, VqUtils } from './VqUtils';
import { SHIPPED_PREFABS } from '../common/shippedPrefabs';

export const POLL_MS = 200;
/** Checks after which the loader gives up (the 51st unsuccessful one answers false). */
export const MAX_CHECKS = 50;

/** The prefabs that no OtherConfig property names (widgets open them), loaded with the others. */
const EXTRA_PREFABS = ['MoreGamesPanel', 'MoreGamesPanel1', 'RewardInsert'] as const;

/** The root view's load list: every table prefab and the extra ones. */
export const MODULE_PREFAB_FILES: readonly string[] = [
  ...EXTRA_PREFABS.map((name) => PREFAB_DIR + name + '.json'),
  ...Object.values(OTHER_CONFIG_PREFABS).map((name) => PREFAB_DIR + name + '.json'),
];

export type SdkCallback = (this: unknown, success: boolean) => void;

/** Options the game may pass to init: the two facade switches; other keys are ignored. */
export interface SdkInitOptions {
  DebugLoacalConfig?: boolean;
  isShowViewLog?: boolean;
  [key: string]: unknown;
}

/**
 * The module's root view: one child, the CommonUtils preset, carrying the
 * facade, CommonConfig and OtherConfig in that order.
 */
export class VqSdkView extends Sprite {
  readonly commonUtils: Sprite;

  constructor() {
    super();
    this.name = 'VqSdkView';
    this.mouseThrough = true;
    const preset = new Sprite();
    preset.name = 'CommonUtils';
    preset.mouseThrough = true;
    preset.pos(0, 0);
    this.commonUtils = this.addChild(preset);
    // off the stage: nothing wakes until the view is added
    const facade = preset.addComponent(VqUtils);
    const common = preset.addComponent(CommonConfig);
    const other = preset.addComponent(OtherConfig);
    facade.isShowViewLog = false;
    facade.DebugLoacalConfig = false;
    facade.config = common;
    common.otherconfig = other;
    other.localConfig = '{}';
  }

  get facade(): VqUtils {
    return this.commonUtils.getComponent(VqUtils)!;
  }
  get commonConfig(): CommonConfig {
    return this.commonUtils.getComponent(CommonConfig)!;
  }
  get otherConfig(): OtherConfig {
    return this.commonUtils.getComponent(OtherConfig)!;
  }

  /**
   * Loads the prefab files in the background and fills the OtherConfig table
   * as they arrive; a missing file leaves its property empty (its widget then
   * logs that the prefab is missing). They queue behind the game's own files,
   * so the game's next screen never waits for them.
   */
  loadPrefabs(): void {
    const other = this.otherConfig;
    const all = Object.entries(OTHER_CONFIG_PREFABS) as [PrefabProperty, string][];
    // a prefab the build does not ship is not asked for: its widget logs the miss when used
    const entries = all.filter(([, name]) => SHIPPED_PREFABS.has(name));
    const missing: string[] = all.filter(([, name]) => !SHIPPED_PREFABS.has(name)).map(([, name]) => name);
    let pending = entries.length;
    if (pending === 0 && missing.length > 0) cc.warn(`组件预制体未加载(${missing.length}): ${missing.join(', ')}`);
    for (const [prop, name] of entries) {
      const url = PREFAB_DIR + name + '.json';
      Engine.loader.load(
        url,
        Handler.create(this, (ok: boolean) => {
          const res = ok ? Engine.loader.getRes(url) : undefined;
          if (res instanceof Prefab) {
            other[prop] = res;
            // the views draw once their pictures are in: asked for now, they are in by the first ad
            const skins = prefabSkins(res.json);
            if (skins.length > 0) Engine.loader.load(skins, null, null, LoadPriority.background);
          } else missing.push(name);
          if (--pending === 0 && missing.length > 0) cc.warn(`组件预制体未加载(${missing.length}): ${missing.join(', ')}`);
        }),
        null,
        LoadPriority.background,
      );
    }
    for (const name of EXTRA_PREFABS) {
      if (SHIPPED_PREFABS.has(name)) Engine.loader.load(PREFAB_DIR + name + '.json', null, null, LoadPriority.background);
    }
  }
}
ClassRegistry.regClass('VqSdkView', VqSdkView);

/** The picture addresses a prefab's nodes show. */
function prefabSkins(json: UiNodeJson, out: string[] = []): string[] {
  const skin = json.props?.skin;
  if (typeof skin === 'string' && skin !== '' && !out.includes(skin)) out.push(skin);
  for (const c of json.children ?? []) prefabSkins(c, out);
  return out;
}

export interface VqSdkLoaderOptions {
  /** The module's classes by name, entered as "common/scripts/" + name. */
  classes: readonly (readonly [string, RegisteredClass])[];
  /** The login splash view class, published on the window. */
  loginSplash?: unknown;
}

export class VqSdkLoader {
  /** 0 new; 1 started; 2 facade found; 3 given up. */
  phase = 0;
  _check_cnt = 0;
  _sdk_cb_self: unknown = undefined;
  callback: SdkCallback | undefined = undefined;
  uiview: VqSdkView | null = null;
  utils: VqUtils | null = null;

  constructor(options: VqSdkLoaderOptions) {
    const g = globalThis as Record<string, unknown>;
    g.PlatUtils = PlatUtils;
    for (const [name, cls] of options.classes) ClassRegistry.regClass('common/scripts/' + name, cls);
    if (options.loginSplash !== undefined) g.LoginSplash = options.loginSplash;
  }

  /** Starts the module once; later calls only replace the receiver and callback. */
  init(caller?: unknown, callback?: SdkCallback, options?: SdkInitOptions): void {
    this._sdk_cb_self = caller;
    this.callback = callback;
    if (this.phase > 0) return;
    this.phase = 1;
    const settings = defaultedSettingsWarning();
    if (settings) cc.warn(settings);
    if (!this.uiview) {
      this.uiview = new VqSdkView();
      this.uiview.loadPrefabs();
    }
    const view = this.uiview;
    const localText = (globalThis as Record<string, unknown>).vq_adsdk_localConfig;
    if (typeof localText === 'string' && localText !== '') view.otherConfig.localConfig = localText;
    if (options) {
      if (typeof options.DebugLoacalConfig === 'boolean') view.facade.DebugLoacalConfig = options.DebugLoacalConfig;
      if (typeof options.isShowViewLog === 'boolean') view.facade.isShowViewLog = options.isShowViewLog;
    }
    if (Engine.stage) Engine.stage.addChild(view);
    else cc.warn('vqadsdk.init: 舞台不存在，组件无法启动');
    Engine.timer.loop(POLL_MS, this, this.check_init);
  }

  /** Keeps the receiver and callback and checks at once. */
  complete(caller: unknown, callback: SdkCallback): void {
    this._sdk_cb_self = caller;
    this.callback = callback;
    this.check_init();
  }

  /** One poll step; also the 200 ms timer's handler. */
  check_init(): void {
    const facade = vqFacade();
    if (facade) {
      this.phase = 2;
      Engine.timer.clear(this, this.check_init);
      this.utils = facade;
      this._answer(true);
      return;
    }
    this._check_cnt++;
    if (this._check_cnt > MAX_CHECKS) {
      this.phase = 3;
      this._check_cnt = 0;
      Engine.timer.clear(this, this.check_init);
      this._answer(false);
    }
  }

  private _answer(ok: boolean): void {
    const cb = this.callback;
    if (!cb) return;
    try {
      cb.call(this._sdk_cb_self, ok);
    } catch (e) {
      cc.error('vqadsdk.complete 回调出错', e);
    }
  }
}
