/*
 * The privacy panel (prefab "VqUserPrivacyPannel"). Two looks: where the
 * host table asks for it, a dialog with a tick box whose refusal quits the
 * application; on every other host a short welcome with a link to the full
 * text, and a reminder when the player refuses. Only the player's agreement is stored
 * and lets the module start ("ServerInit"); a refusal closes the panel and
 * the game plays on without ads for this run, and the panel asks again at
 * the next start. Opened from the policy link it shows the full text only.
 */
import { Event } from '../../../engine/ui/Event';
import type { Label } from '../../../engine/ui/Label';
import type { Node } from '../../../engine/ui/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { hostGlobal } from '../../../host/globals';
import { cc } from '../../core/cc';
import { runningWith } from '../../hosts/hostTable';
import { AdLocation, VQ_Constant } from '../../core/VQ_Constant';
import { cfgHas, cfgText } from '../../core/VqUtilsHost';
import { PanelScript } from './panelKit';
import { widgetScale } from './kit/widgetSize';
import { PRIVACY_POLICY_TEXT, wrapLines } from './privacyText';
import { setText, show } from './kit/widgetNodes';

export const PRIVACY_KEYS = {
  /** the policy text the server sends in place of the built-in one */
  text: 'privacy_text',
  /** where the player finds the full policy on the web; written under the text */
  address: 'privacy_url',
} as const;

export const PRIVACY_TEXTS = {
  tickFirst: '请先勾选同意隐私协议',
  addressPrefix: '完整隐私政策：',
} as const;

/** Characters per line of the full text in its view. */
export const DESC_LINE_CHARS = 24;

const NODES = {
  huaweiPanel: 'panel',
  huaweiContent: 'panel/content',
  btnOK: 'panel/content/btnOK',
  btnQuit: 'panel/content/btnQuit',
  checkBox: 'panel/content/checkBox',
  selectNode: 'panel/content/checkBox/selectNode',
  oppoPanel: 'OppoPanel',
  oppoContent: 'OppoPanel/content',
  ysxy: 'OppoPanel/content/ysxy',
  oppoBtnOK: 'OppoPanel/content/oppoBtnOK',
  oppoBtnQuit: 'OppoPanel/content/oppoBtnQuit',
  descPanel: 'DescPanel',
  descContent: 'DescPanel/content',
  descView: 'DescPanel/content/view',
  desc: 'DescPanel/content/view/desc',
  descBtnOk: 'DescPanel/content/descBtnOk',
  descBtnQuit: 'DescPanel/content/descBtnQuit',
  descBtnClose: 'DescPanel/content/descBtnClose',
  checkPanel: 'OppoCheckPanel',
  checkContent: 'OppoCheckPanel/content',
  checkBtnOK: 'OppoCheckPanel/content/checkBtnOK',
  checkBtnQuit: 'OppoCheckPanel/content/checkBtnQuit',
} as const;
type NodeKey = keyof typeof NODES;

/** The policy text to show: the server's when it sends one, with its address under it. */
export function policyText(cfg: Record<string, unknown> | null): string {
  const text = cfgHas(cfg, PRIVACY_KEYS.text) ? cfgText(cfg, PRIVACY_KEYS.text) : PRIVACY_POLICY_TEXT;
  const address = cfgHas(cfg, PRIVACY_KEYS.address) ? cfgText(cfg, PRIVACY_KEYS.address) : '';
  return wrapLines(text, DESC_LINE_CHARS) + (address ? `\n\n${PRIVACY_TEXTS.addressPrefix}\n${address}` : '');
}

export class VqUserPrivacyPannel extends PanelScript<NodeKey> {
  /** open on the full text only (from the policy link) */
  showDesc = false;
  str = PRIVACY_POLICY_TEXT;
  private _agreed = false;
  private _dragFrom: number | null = null;
  private _dragTop = 0;

  /** the tick-box look (its prefab name is "panel") */
  get huaweiPanel(): Sprite | null {
    return this.n.huaweiPanel;
  }
  get oppoPanel(): Sprite | null {
    return this.n.oppoPanel;
  }
  get descPanel(): Sprite | null {
    return this.n.descPanel;
  }
  get checkPanel(): Sprite | null {
    return this.n.checkPanel;
  }

  override onAwake(): void {
    this.wire(NODES, 'VqUserPrivacyPannel');
    setText(this.n.desc, policyText(this.serverConfig));
    this._scrollable();
    const n = this.n;
    n.btnQuit?.on(Event.MOUSE_UP, this, this.onCloseClickListener);
    for (const ok of [n.btnOK, n.descBtnOk, n.checkBtnOK, n.oppoBtnOK]) this.onTap(ok, () => this.onAgree());
    this.onTap(n.checkBox, () => show(n.selectNode, !n.selectNode?.visible));
    this.onTap(n.ysxy, () => this._openText());
    this.onTap(n.descBtnClose, () => this._closeText());
    this.onTap(n.descBtnQuit, () => show(n.checkPanel, !n.checkPanel?.visible));
    this.onTap(n.oppoBtnQuit, () => this.exitFunc());
    this.onTap(n.checkBtnQuit, () => this.onRefuse());
    for (const k of ['huaweiPanel', 'oppoPanel', 'descPanel', 'checkPanel'] as const) show(n[k], false);
    show(n.selectNode, false);
    this._chooseLook();
    cc.log('onAwake VqUserPrivacyPannel');
    const s = widgetScale(0.8);
    for (const k of ['huaweiContent', 'checkContent', 'oppoContent', 'descContent'] as const) this.scaleTo(n[k], s);
  }

  /** The facade sets `showDesc` after the panel woke (it is built off the stage): look again on enable. */
  override onEnable(): void {
    this._chooseLook();
    if (tickBoxLook()) this.facade?.adManager?.HideBanner(AdLocation.None);
  }

  private _chooseLook(): void {
    const n = this.n;
    if (this.showDesc) {
      show(n.descPanel, true);
      show(n.descBtnClose, true);
      show(n.descBtnOk, false);
      show(n.descBtnQuit, false);
      show(n.huaweiPanel, false);
      show(n.oppoPanel, false);
    } else if (tickBoxLook()) show(n.huaweiPanel, true);
    else if (!n.descPanel?.visible && !n.checkPanel?.visible) show(n.oppoPanel, true);
  }

  private _openText(): void {
    show(this.n.oppoPanel, false);
    show(this.n.descPanel, true);
    show(this.n.descBtnClose, true);
  }

  private _closeText(): void {
    if (this.showDesc) {
      this.owner.destroy();
      return;
    }
    show(this.n.descPanel, false);
    show(this.n.descBtnClose, false);
    show(this.n.checkPanel, false);
    show(this.n.oppoPanel, true);
  }

  /** Agreement: stored, the module goes on, the panel hides. In the tick-box look the box must be ticked first. */
  onAgree(): void {
    const n = this.n;
    if (tickBoxLook() && !this.showDesc && n.huaweiPanel?.visible && !n.selectNode?.visible) {
      this.tween(n.checkBox, { scaleX: 1.3, scaleY: 1.3 }, 300, () => this.tween(n.checkBox, { scaleX: 1, scaleY: 1 }, 300));
      this.facade?.showMsg(PRIVACY_TEXTS.tickFirst);
      return;
    }
    cc.log('同意隐私协议');
    this._agreed = true;
    cc.setItem(VQ_Constant.ST_PRIVACY_AGREEMENT, VQ_Constant.PRIVACY_ACCEPTED);
    this.facade?.emitPrivacyCloseEvent();
    this.owner.visible = false;
  }

  /** The tick-box look's refusal quits the application; elsewhere it closes the panel. */
  onCloseClickListener(): void {
    cc.log('onCloseClickListener');
    if (tickBoxLook()) {
      hostGlobal<{ exitApplication?(o?: { success?(): void }): void }>('qg')?.exitApplication?.({ success: () => cc.log('exitApplication complete') });
      return;
    }
    this.owner.destroy();
  }

  /** The reminder's refusal: the panel closes without an agreement. */
  onRefuse(): void {
    cc.log('拒绝隐私协议');
    this.owner.destroy();
  }

  /** Welcome <-> reminder. */
  exitFunc(): void {
    show(this.n.oppoPanel, !this.n.oppoPanel?.visible);
    show(this.n.checkPanel, !this.n.checkPanel?.visible);
  }

  /** Drag the full text up and down inside its view. */
  private _scrollable(): void {
    const view = this.n.descView;
    const desc = this.n.desc as Label | null;
    if (!view || !desc) return;
    view.on(Event.MOUSE_DOWN, this, (e: Event) => {
      this._dragFrom = e.stageY;
      this._dragTop = desc.y;
    });
    view.on(Event.MOUSE_MOVE, this, (e: Event) => {
      if (this._dragFrom === null) return;
      const k = stageScaleY(view);
      const lowest = Math.min(0, view.height - desc.height);
      desc.y = Math.max(lowest, Math.min(0, this._dragTop + (e.stageY - this._dragFrom) / k));
    });
    const end = (): void => {
      this._dragFrom = null;
    };
    view.on(Event.MOUSE_UP, this, end);
    view.on(Event.MOUSE_OUT, this, end);
  }

  protected override onGone(): void {
    cc.log('隐私协议弹窗销毁');
    const f = this.endFacade;
    // a panel replaced by a newer one is no refusal
    if (!f || this._agreed || f._privacyPanelNode !== this.owner) return;
    f.emitPrivacyRefused();
  }
}

/** The node's vertical scale on the stage (its own and its parents'). */
function stageScaleY(node: Sprite): number {
  let k = 1;
  for (let n: Node | null = node; n; n = n.parent) if (n instanceof Sprite) k *= n.scaleY || 1;
  return k;
}

/** The host's privacy look: a tick box before the agreement, and a refusal that quits the application. */
function tickBoxLook(): boolean {
  return runningWith('privacyTickBox') !== null;
}
