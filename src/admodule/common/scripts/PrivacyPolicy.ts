/*
 * The privacy-policy link (prefab "PrivacyPolicy"): the text "隐私政策" that
 * the game places on a screen. A tap opens the full policy: on the native
 * shell the shell's own page, elsewhere the module's privacy panel.
 */
import { Script } from '../../../engine/core/Script';
import { Event } from '../../../engine/ui/Event';
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { PlatUtils } from '../../core/PlatUtils';
import { vqFacade } from '../../core/VqUtils';

interface ShellPrivacy {
  showPrivacyAgreement?(): void;
}

export class PrivacyPolicy extends Script {
  declare owner: Sprite;
  text: Sprite | null = null;

  override onAwake(): void {
    this.text = this.owner.getChildByName('text') as Sprite | null;
    this.owner.on(Event.CLICK, this, this.onTap);
  }

  onTap(e?: Event): void {
    e?.stopPropagation();
    cc.log('点击隐私政策');
    const f = vqFacade();
    if (PlatUtils.IsNativeAndroid) {
      (f?.Tool_Native as ShellPrivacy | null | undefined)?.showPrivacyAgreement?.();
      return;
    }
    f?.showPrivacyPanel({ is_widget_click: true });
  }
}
