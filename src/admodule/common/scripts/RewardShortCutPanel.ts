/*
 * The desktop-shortcut reward (prefab "RewardShortCutPanel"): the reward
 * value for adding the game's shortcut. Where the shortcut exists already
 * the chain moves on at once; the server can ask for the shortcut without
 * the panel (and without a reward).
 */
import { cc } from '../../core/cc';
import { AdLocation } from '../../core/VQ_Constant';
import { cfgHas, cfgNum } from '../../core/VqUtilsHost';
import { ChainPanel, payReward, sendEvent, toast, type ChainStep } from './panelKit';
import { setText, show } from './kit/widgetNodes';
import { isLandscape } from './kit/widgetSize';

export const SHORTCUT_PANEL_KEYS = { panelSwitch: 'short_cut_panel_type' } as const;

export const SHORTCUT_PANEL_TEXTS = {
  shown: '桌面奖励弹窗-展示',
  exists: '桌面奖励弹窗-已有桌面图标',
  direct: '桌面奖励弹窗-直接创建',
  answered: '桌面奖励弹窗-创建结果',
  prefix: '奖励+',
  reward: '添加成功！奖励：+',
  failed: '添加失败！',
} as const;

const NODES = {
  panel: 'panel',
  bg: 'panel/Bg',
  glodLabel: 'panel/Bg/rewardLabel',
  btnOk: 'panel/Bg/btnOk',
  btnClose: 'panel/Bg/btnClose',
} as const;

/**
 * The method is optional because a host tool may lack it; onGone then skips the call.
 */
interface ShortcutCheck {
  checkHasShortCut?(): void;
}

export class RewardShortCutPanel extends ChainPanel<keyof typeof NODES> {
  protected readonly step: ChainStep = 'rewardShortCutPanelCloseFunc';
  rewardValue = 0;

  override onAwake(): void {
    this.wire(NODES, 'RewardShortCutPanel');
  }

  /**
   * Picks one of three courses: the shortcut exists, it is requested directly, or the panel is
   * offered. The first two return early, before any button is bound or a reward value is read, so
   * neither can pay.
   */
  override onEnable(): void {
    const f = this.facade;
    sendEvent(SHORTCUT_PANEL_TEXTS.shown);
    if (f?.isShortcutCreated()) {
      cc.log('已有桌面图标，不显示桌面奖励弹窗');
      sendEvent(SHORTCUT_PANEL_TEXTS.exists);
      this.owner.visible = false;
      // Closing is handed to a zero-delay timer rather than called from inside onEnable; the node
      // is already invisible meanwhile.
      this.after(0, () => this.close());
      return;
    }
    const cfg = this.serverConfig;
    // The key must be present and equal to 0 to take the direct course. A configuration without
    // the key goes on to show the panel, as does a value of 1.
    if (cfgHas(cfg, SHORTCUT_PANEL_KEYS.panelSwitch) && cfgNum(cfg, SHORTCUT_PANEL_KEYS.panelSwitch) === 0) {
      cc.log('服务器配置直接创建桌面图标');
      sendEvent(SHORTCUT_PANEL_TEXTS.direct);
      // The answer is only reported, whatever it says, and the panel closes without waiting for
      // it.
      f?.createShortcut(() => sendEvent(SHORTCUT_PANEL_TEXTS.answered));
      this.owner.visible = false;
      this.after(0, () => this.close());
      return;
    }
    // Read once here, so the label, the success toast and the payment all use the same number even
    // if the facade's value changes while the panel is open.
    this.rewardValue = f?.rewardValue ?? 0;
    const n = this.n;
    setText(n.glodLabel, SHORTCUT_PANEL_TEXTS.prefix + this.rewardValue);
    show(n.glodLabel, this.rewardValue !== 0);
    f?.showSkipBtn(n.btnClose);
    this.onTap(n.btnOk, () => this.addShortcut());
    this.onTap(n.btnClose, () => this.close());
    if (isLandscape()) f?.adManager?.HideBanner(AdLocation.Game);
    else f?.adManager?.ShowBanner(AdLocation.Game);
    this.fitPanel(0.6, n.panel);
  }

  addShortcut(): void {
    // The callback goes through live, unlike the direct course's, since this answer acts on the
    // panel itself.
    this.facade?.createShortcut(
      this.live((ok: boolean) => {
        sendEvent(SHORTCUT_PANEL_TEXTS.answered);
        this.onResult(ok);
      }),
    );
  }

  /**
   * Either answer closes the panel, so a failed attempt cannot be repeated from it. With a reward
   * of 50, success toasts 添加成功！奖励：+50 and pays 50.
   */
  onResult(ok: boolean): void {
    if (ok) {
      toast(SHORTCUT_PANEL_TEXTS.reward + this.rewardValue);
      payReward(this.rewardValue);
    } else toast(SHORTCUT_PANEL_TEXTS.failed);
    this.close();
  }

  protected override onGone(): void {
    const f = this.endFacade;
    // Needed for the portrait course, which showed the banner; the call is made after the other
    // courses too.
    f?.adManager?.HideBanner(AdLocation.Game);
    (f?.cur_tool as ShortcutCheck | null | undefined)?.checkHasShortCut?.();
  }
}
