/*
 * The privacy-policy link (prefab "PrivacyPolicy"): the text "隐私政策" that
 * the game places on a screen. A tap opens the full policy: the host's own
 * page where its tool has one, elsewhere the module's privacy panel.
 */
import { Script } from '../../../engine/core/Script';
import { Event } from '../../../engine/ui/Event';
import type { Sprite } from '../../../engine/ui/Sprite';
import { cc } from '../../core/cc';
import { vqFacade } from '../../core/facadeSlot';

interface OwnPrivacyPage {
  showPrivacyAgreement(): void;
}

function hasOwnPage(tool: object): tool is OwnPrivacyPage {
  return typeof (tool as Partial<OwnPrivacyPage>).showPrivacyAgreement === 'function';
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
    // a host with its own privacy page (the native shell) shows that one
    const tool = f?.cur_tool;
    if (tool && hasOwnPage(tool)) {
      tool.showPrivacyAgreement();
      return;
    }
    f?.showPrivacyPanel({ is_widget_click: true });
  }
}
