/*
 * The start screen on Huawei: the health advice for players, the software's
 * rights holder and registration number and a pulsing status line on a black
 * backdrop, while the host's real-name log-in runs. It stays at least the
 * caller's time, calls back as soon as the log-in succeeds, then fades out.
 * A failed log-in shows its error code; a tap on the backdrop tries again. A
 * log-in the host never answers counts as failed after a while, so the
 * player can try again. On other hosts it shows nothing and calls back at
 * once. Published on the global object as `LoginSplash`.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Event } from '../../../engine/ui/Event';
import { Image } from '../../../engine/ui/Image';
import { Sprite } from '../../../engine/ui/Sprite';
import { Text } from '../../../engine/ui/Text';
import { hostGlobal, type QgApi } from '../../../host/globals';
import { cc } from '../../core/cc';
import { runningWith } from '../../hosts/hostTable';

export const SPLASH_TEXTS = {
  title: '健康游戏忠告',
  advice1: '抵制不良游戏，拒绝盗版游戏。',
  advice2: '注意自我保护，谨防受骗上当。',
  advice3: '适度游戏益脑，沉迷游戏伤身',
  advice4: '合理安排时间，享受健康生活',
  holder: '著作权人：',
  number: '软著登记号：',
  loggingIn: '登录中······',
  success: '登录成功',
  failure: '登录失败，点击屏幕重试',
  errorCode: '错误代码：',
  /** a log-in without an answer */
  timeoutCode: 'timeout',
  defaultOperator: '小岛农场游戏工作室',
  notHuawei: 'LoginSplash 只在华为平台显示',
  badParams: '参数传递错误！',
} as const;

/** The backdrop picture (a solid black square, stretched). */
export const SPLASH_BACKDROP = 'common/images/splash_bg.png';
export const SPLASH_Z = 999;
/** A log-in the host has not answered after this long counts as failed (ms). */
export const SPLASH_LOGIN_TIMEOUT_MS = 15000;

export interface SplashParams {
  subject?: string;
  /** the software registration number */
  softNumber?: string;
  appid?: string;
  /** shortest time on screen (ms) */
  time?: number;
  cb?: (self: unknown) => void;
  self?: unknown;
}

type Line = { kind: 'label'; size: number; text: string; name?: string; full?: boolean } | { kind: 'space'; width: number; height: number };

const LINES: readonly Line[] = [
  { kind: 'label', size: 72, text: SPLASH_TEXTS.title },
  { kind: 'space', width: 1, height: 40 },
  { kind: 'label', size: 50, text: SPLASH_TEXTS.advice1 },
  { kind: 'label', size: 50, text: SPLASH_TEXTS.advice2 },
  { kind: 'label', size: 50, text: SPLASH_TEXTS.advice3 },
  { kind: 'label', size: 50, text: SPLASH_TEXTS.advice4 },
  { kind: 'space', width: 1, height: 40 },
  { kind: 'label', size: 24, text: '', name: 'subjectText', full: true },
  { kind: 'label', size: 24, text: '', name: 'numberText', full: true },
  { kind: 'label', size: 24, text: SPLASH_TEXTS.loggingIn, name: 'msgText' },
  { kind: 'label', size: 24, text: SPLASH_TEXTS.errorCode, name: 'erroCodeText', full: true },
];
const SPACING = 20;

export class LoginSplash extends Sprite {
  static _ins: LoginSplash | null = null;

  readonly bg = new Image(SPLASH_BACKDROP);
  readonly con = new Sprite();
  readonly items: Sprite[] = [];
  msgLabel!: Text;
  erroCode!: Text;
  holderLabel!: Text;
  numberLabel!: Text;
  isLoginIng = false;
  maxScale = 1.2;
  minScale = 1;
  runTime = 300;
  _params: SplashParams = {};
  timestamp = 0;
  /** the log-in under way (a late answer of an earlier one is dropped) */
  private attempt = 0;
  private pulsing = false;
  /** the status line's top in the container (it scales about its centre) */
  private msgTop = 0;

  static show(params: SplashParams | null | undefined, callback?: (self: unknown) => void, self?: unknown): void {
    if (!runningWith('loginSplash')) {
      cc.warn(SPLASH_TEXTS.notHuawei);
      callback?.(self);
      return;
    }
    if (!params) {
      cc.error(SPLASH_TEXTS.badParams);
      return;
    }
    const ins = (LoginSplash._ins ??= new LoginSplash());
    ins.start({ ...params, cb: callback, self, time: params.time ?? 3000 });
    ins.zOrder = SPLASH_Z;
    Engine.stage.addChild(ins);
  }

  constructor() {
    super();
    this.name = 'LoginSplash';
    this.addChild(this.bg);
    this.addChild(this.con);
    for (const line of LINES) {
      let item: Sprite;
      if (line.kind === 'space') {
        item = new Sprite();
        item.size(line.width, line.height);
      } else {
        const t = new Text();
        t.fontSize = line.size;
        t.color = '#ffffff';
        t.mouseEnabled = false;
        t.name = line.name ?? '';
        t.text = line.text;
        if (line.full) {
          t.width = Engine.stage.width;
          t.align = 'center';
        }
        item = t;
        if (line.name === 'subjectText') this.holderLabel = t;
        if (line.name === 'numberText') this.numberLabel = t;
        if (line.name === 'msgText') this.msgLabel = t;
        if (line.name === 'erroCodeText') this.erroCode = t;
      }
      this.con.addChild(item);
      this.items.push(item);
    }
  }

  start(params: SplashParams): void {
    this._params = params;
    // the painter draws only loaded pictures
    if (!Engine.loader.getRes(SPLASH_BACKDROP)) Engine.loader.load([SPLASH_BACKDROP]);
    this.holderLabel.text = SPLASH_TEXTS.holder + (params.subject || SPLASH_TEXTS.defaultOperator);
    this.numberLabel.text = SPLASH_TEXTS.number + (params.softNumber ?? '');
    this.con.alpha = 1;
    this.bg.alpha = 1;
    this.resize();
    Engine.stage.on(Event.RESIZE, this, this.resize);
    this.pulsing = true;
    this.pulseUp();
    Engine.timer.once(2, this, () => {
      this.login();
      this.bg.on(Event.CLICK, this, this.login);
    });
  }

  private pulseUp(): void {
    if (!this.pulsing) return;
    Tween.to(this.msgLabel, { scaleX: this.maxScale, scaleY: this.maxScale }, this.runTime, null, Handler.create(this, this.pulseDown));
  }

  private pulseDown(): void {
    if (!this.pulsing) return;
    Tween.to(this.msgLabel, { scaleX: this.minScale, scaleY: this.minScale }, this.runTime, null, Handler.create(this, this.pulseUp));
  }

  set_msgLabel(text: string): void {
    this.msgLabel.text = text;
    this.msgLabel.pivotX = this.msgLabel.width >> 1;
    this.msgLabel.pivotY = this.msgLabel.height >> 1;
  }

  login(): void {
    if (this.isLoginIng) return;
    this.set_msgLabel(SPLASH_TEXTS.loggingIn);
    this.erroCode.text = ' ';
    this.isLoginIng = true;
    this.timestamp = Engine.clock.now();
    const attempt = ++this.attempt;
    const current = (): boolean => attempt === this.attempt && this.isLoginIng;
    const row = runningWith('loginSplash');
    const qg = row?.global ? hostGlobal<QgApi>(row.global) : undefined;
    if (!qg) return this.succeeded();
    Engine.timer.once(SPLASH_LOGIN_TIMEOUT_MS, this, () => {
      if (current()) this.failed('', SPLASH_TEXTS.timeoutCode);
    }, null, false);
    try {
      qg.gameLoginWithReal?.({
        forceLogin: 1,
        appid: this._params.appid,
        success: () => {
          if (current()) this.succeeded();
        },
        fail: (err) => {
          if (current()) this.failed(err?.errMsg ?? '', err?.errCode ?? '');
        },
      });
    } catch (e) {
      this.failed(e instanceof Error ? e.message : String(e), '');
    }
  }

  private failed(message: string, code: unknown): void {
    this.isLoginIng = false;
    this.set_msgLabel(SPLASH_TEXTS.failure);
    this.erroCode.text = SPLASH_TEXTS.errorCode + String(code);
    cc.error('华为实名登录失败', message, code);
  }

  private succeeded(): void {
    this.set_msgLabel(SPLASH_TEXTS.success);
    this.erroCode.text = '';
    cc.log('login success');
    this.pulsing = false;
    Tween.clearAll(this.msgLabel);
    Engine.stage.off(Event.RESIZE, this, this.resize);
    this.bg.off(Event.CLICK, this, this.login);
    const remaining = Math.max(10, (this._params.time ?? 3000) - (Engine.clock.now() - this.timestamp));
    try {
      this._params.cb?.(this._params.self);
    } catch (e) {
      cc.error('LoginSplash 回调出错', e);
    }
    cc.log('time=' + remaining);
    Engine.timer.once(remaining, this, () => {
      Tween.to(this.con, { alpha: 0 }, 500, null, Handler.create(this, () => {
        Tween.to(this.bg, { alpha: 0 }, 300, null, Handler.create(this, () => {
          this.removeSelf();
          if (LoginSplash._ins === this) LoginSplash._ins = null;
        }));
      }));
    }, null, false);
  }

  resize(): void {
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    this.size(w, h);
    this.bg.size(w, h);
    // lines stacked by their own height (a text's height is known once it has its text)
    let y = 0;
    let widest = 1;
    for (const item of this.items) {
      // a line is about one em per character wide (the measured width may come before the font)
      if (item instanceof Text) widest = Math.max(widest, item.fontSize * [...item.text].length);
      if (item === this.msgLabel) this.msgTop = y;
      else item.y = y;
      y += (item instanceof Text ? Math.max(item.height, item.fontSize) : item.height) + SPACING;
    }
    this.con.size(w, y - SPACING);
    for (const item of this.items) {
      if (item === this.msgLabel) continue;
      // every line but the pulsing one is a centred line of the container's width
      if (item instanceof Text) {
        item.align = 'center';
        item.width = w;
      }
      item.x = (w - item.width) >> 1;
    }
    this.msgLabel.pivotX = this.msgLabel.width >> 1;
    this.msgLabel.pivotY = this.msgLabel.height >> 1;
    this.msgLabel.x = w >> 1;
    this.msgLabel.y = this.msgTop + (this.msgLabel.height >> 1);
    // by the height as the screen asks, and never wider than the stage (the advice lines are long)
    const s = Math.min(Math.min(w, h) / (1.1 * this.con.height), w / (1.1 * widest));
    this.con.scale(s, s);
    this.con.x = (w - w * s) >> 1;
    this.con.y = (h - this.con.height * s) >> 1;
  }
}

/** Publishes the class for the game's start code. */
export function publishLoginSplash(): void {
  (globalThis as Record<string, unknown>).LoginSplash = LoginSplash;
}
