/*
 * The watch-video choice box: a tick box with a tip and a main button that
 * hands out the plain award or starts a rewarded video. Its start state
 * comes from the server configuration (see rules/choice). Carried by a
 * caller's node, which calls `init_self`.
 */
import { Engine } from '../../../engine/Engine';
import { Event } from '../../../engine/ui/Event';
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { AutoSelectKind } from '../../core/VQ_Constant';
import { WidgetScript } from './kit/WidgetScript';
import { nodeAt, setText, show } from './kit/widgetNodes';
import { controView as decide, type ChoiceDecision } from './rules/choice';

export const CHOICE_BUTTON_TEXTS = {
  signAward: '点击领取',
  signVideo: '看视频双倍领取',
  trySkinAward: '点击跳过',
  trySkinVideo: '看视频试用皮肤',
  boxAward: '直接打开宝箱',
  boxVideo: '看视频打开宝箱',
} as const;

/**
 * Each pair is read by position in init_self, award text first and video text second. A kind
 * without a row keeps the texts already held.
 */
const BUTTONS: Partial<Record<AutoSelectKind, readonly [award: string, video: string]>> = {
  [AutoSelectKind.sign]: [CHOICE_BUTTON_TEXTS.signAward, CHOICE_BUTTON_TEXTS.signVideo],
  [AutoSelectKind.trySkin]: [CHOICE_BUTTON_TEXTS.trySkinAward, CHOICE_BUTTON_TEXTS.trySkinVideo],
  [AutoSelectKind.box]: [CHOICE_BUTTON_TEXTS.boxAward, CHOICE_BUTTON_TEXTS.boxVideo],
};

export class DouyinChoose extends WidgetScript {
  _type = 0;
  _awardCallback: (() => void) | null = null;
  _videoCallback: (() => void) | null = null;
  _awardMsg = '';
  _videoMsg = '';
  private _box: Sprite | null = null;
  private _mark: Sprite | null = null;
  private _button: Sprite | null = null;
  /**
   * Decides which callback a tap on the carrier runs: true the award, false the video. The tick
   * mark is not consulted.
   */
  private _showsAward = false;

  /**
   * A missing configuration is only logged, and the rule still runs with it. The random draw is
   * handed over as a function, so a number is drawn only when the rule calls it.
   */
  controView(kind: number): ChoiceDecision {
    const cfg = this.serverConfig;
    if (!cfg) cc.log('服务器配置不存在，勾选框使用默认状态');
    return decide(kind, cfg, () => Engine.random.random());
  }

  init_self(kind: number, award: () => void, video: () => void): void {
    this._type = kind;
    this._awardCallback = award;
    this._videoCallback = video;
    this._box = nodeAt(this.owner, 'choose');
    this._button = nodeAt(this.owner, 'direct_award');
    const select = nodeAt(this._box, 'select_btn');
    this._mark = nodeAt(select, 'check');
    const tip = nodeAt(this._box, 'video_text');
    const d = this.controView(kind);
    this.facade?.delayShowNextBtn(this._box);
    this.facade?.showSkipBtn(this._button);
    show(this._mark, d.isSelect);
    setText(tip, d.msg);
    const texts = BUTTONS[kind as AutoSelectKind];
    if (texts) [this._awardMsg, this._videoMsg] = texts;
    // A truthy btnType starts the button on the video side. This comes after the texts are
    // unpacked, because _setButton writes one of them at once.
    this._setButton(!d.btnType);
    select?.on(Event.CLICK, this, (e: Event) => {
      // The tick box lies inside the owner, which listens for clicks too; without this stop,
      // ticking the box would also run a callback.
      e.stopPropagation();
      this.btn_select();
    });
    this.owner.on(Event.CLICK, this, this.onCarrierTap);
  }

  private _setButton(award: boolean): void {
    this._showsAward = award;
    setText(this._button, award ? this._awardMsg : this._videoMsg);
  }

  /**
   * Flips mark and button separately, so whatever pairing the decision started with is kept:
   * ticked with video becomes unticked with award, and a second tap restores both.
   */
  btn_select(): void {
    show(this._mark, !this._mark?.visible);
    this._setButton(!this._showsAward);
  }

  onCarrierTap(): void {
    if (this.gone) return;
    if (this._showsAward) {
      console.log('领取');
      this._awardCallback?.();
    } else {
      console.log('看视频');
      this._videoCallback?.();
    }
  }
}
