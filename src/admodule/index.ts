/*
 * The advertising module's body: importing it defines the module's classes,
 * enters them into the engine's class map under "common/scripts/" + name (the
 * keys the module's prefabs name their scripts by), and publishes the loader
 * as the global `vqadsdk` and the host flags as the global `PlatUtils`.
 * The game reaches the module only through these two globals.
 */
import { Engine } from '../engine/Engine';
import type { RegisteredClass } from '../engine/ui/ClassRegistry';
import { AdAgent } from './core/AdAgent';
import { AdManager } from './core/AdManager';
import { cc } from './core/cc';
import { CommonConfig } from './core/config/CommonConfig';
import { OtherConfig } from './core/config/OtherConfig';
import { PlatUtils } from './core/PlatUtils';
import { VQ_Constant } from './core/VQ_Constant';
import { VqSdkLoader } from './core/VqLoader';
import { VqUtils } from './core/VqUtils';
import { HOST_ROWS } from './hosts/hostTable';
import { AldUtils } from './tools/AldUtils';
import { LogOutView } from './common/scripts/LogOutView';
import { VQ_NativeAdObject } from './common/scripts/VQ_NativeAdObject';
import { VQ_NativeBanner } from './common/scripts/VQ_NativeBanner';
import { VQ_NativeInsert } from './common/scripts/VQ_NativeInsert';
import { VQ_NativeItem } from './common/scripts/VQ_NativeItem';
import { GameItem } from './common/scripts/GameItem';
import { MoreGamesPanel } from './common/scripts/MoreGamesPanel';
import { MoreGamesWidget } from './common/scripts/MoreGamesWidget';
import { QCrossWidget6 } from './common/scripts/QCrossWidget6';
import { QCrossWidgetItem } from './common/scripts/QCrossWidgetItem';
import { RecommendGamesNode } from './common/scripts/RecommendGamesNode';
import { RewardInsert } from './common/scripts/RewardInsert';
import { TryGameNode } from './common/scripts/TryGameNode';
import { TryGamesWidget } from './common/scripts/TryGamesWidget';
import { VQ_GameExitDialog } from './common/scripts/VQ_GameExitDialog';
import { VQ_ListView } from './common/scripts/VQ_ListView';
import { VQ_RecommendGamesBanner } from './common/scripts/VQ_RecommendGamesBanner';
import { VQ_RecommendScorllBar } from './common/scripts/VQ_RecommendScorllBar';
import { CommonButtonRunTime } from './common/scripts/CommonButtonRunTime';
import { DouyinChoose } from './common/scripts/DouyinChoose';
import { HelpHandAction } from './common/scripts/HelpHandAction';
import { LuckBoxPannel } from './common/scripts/LuckBoxPannel';
import { OpenRedBagPanel } from './common/scripts/OpenRedBagPanel';
import { PrivacyPolicy } from './common/scripts/PrivacyPolicy';
import { RedBagProgressNode } from './common/scripts/RedBagProgressNode';
import { RedBagProgressWidget } from './common/scripts/RedBagProgressWidget';
import { RewardBoxPanel } from './common/scripts/RewardBoxPanel';
import { RewardRedBagPanel } from './common/scripts/RewardRedBagPanel';
import { RewardShortCutPanel } from './common/scripts/RewardShortCutPanel';
import { ShareRecordPanel } from './common/scripts/ShareRecordPanel';
import { VqUserPrivacyPannel } from './common/scripts/VqUserPrivacyPannel';
import { VQ_RecordWidget } from './common/scripts/VQ_RecordWidget';
import { VQ_ShakeNode } from './common/scripts/VQ_ShakeNode';
import { VQ_ShortcutWidget } from './common/scripts/VQ_ShortcutWidget';
import { VQ_Turntable } from './common/scripts/VQ_Turntable';
import { WithdrawalNode } from './common/scripts/WithdrawalNode';
import { WithdrawalPanel } from './common/scripts/WithdrawalPanel';
import { WithdrawalWidget } from './common/scripts/WithdrawalWidget';

/** Every class the registry names, by the subsystem that builds it. */
export const MODULE_CLASS_NAMES: readonly string[] = [
  // core
  'AdAgent', 'AdManager', 'cc', 'PlatUtils', 'CommonConfig', 'OtherConfig', 'VqUtils', 'VQ_Constant',
  // platform tools
  'AldUtils', 'OppoTool', 'WechatTool', 'VQ_Tool_4399', 'VQ_Tool_Baidu', 'VQ_Tool_Broswer', 'VQ_Tool_Douyin',
  'VQ_Tool_HuaWei', 'VQ_Tool_Kwai', 'VQ_Tool_Native', 'VQ_Tool_QQ', 'VQ_Tool_QTT', 'VQ_Tool_UC', 'VQ_Tool_Vivo',
  'VQ_Tool_Xiaomi',
  // ad agents
  'AdAgent4399', 'AdAgentBaidu', 'AdAgentBroser', 'AdAgentDouyin', 'AdAgentHuaWei', 'AdAgentKwai', 'AdAgentNative',
  'AdAgentOPPO', 'AdAgentQQ', 'AdAgentQTT', 'AdAgentUC', 'AdAgentVIVO', 'AdAgentWechat', 'AdAgentXiaoMi',
  // widgets and panels
  'BeforGameOverRecGamesPanel', 'CommonButtonRunTime', 'DouyinChoose', 'GameItem', 'HelpHandAction', 'LogOutView',
  'LuckBoxPannel', 'MoreGamesPanel', 'MoreGamesWidget', 'NativeTryGameNode', 'NativeTryGamesWidget',
  'OpenRedBagPanel', 'PrivacyPolicy', 'QCrossWidget6', 'QCrossWidgetItem', 'RecommendGamesNode',
  'RedBagProgressNode', 'RedBagProgressWidget', 'RewardBoxPanel', 'RewardInsert', 'RewardRedBagPanel',
  'RewardShortCutPanel', 'ShareRecordPanel', 'TryGameNode', 'TryGamesWidget', 'VerticalRecommentItem',
  'VerticalRecommentPanel', 'WithdrawalNode', 'WithdrawalPanel', 'WithdrawalWidget', 'VqUserPrivacyPannel',
  'VQ_GameExitDialog', 'VQ_ListView', 'VQ_NativeAdObject', 'VQ_NativeBanner', 'VQ_NativeInsert', 'VQ_NativeItem',
  'VQ_RecommendGamesBanner', 'VQ_RecommendScorllBar', 'VQ_RecordWidget', 'VQ_ShakeNode', 'VQ_ShortcutWidget',
  'VQ_Turntable',
];

// Classes with constructor arguments or only static members enter the map all the same:
// the map is how prefabs and the facade find them by name.
const asClass = (c: unknown): RegisteredClass => c as RegisteredClass;

/** The tool and agent classes the host table holds, under their names. */
function hostClasses(): (readonly [string, RegisteredClass])[] {
  const out: (readonly [string, RegisteredClass])[] = [];
  for (const row of HOST_ROWS) {
    if (row.tool) out.push([row.toolName, asClass(row.tool)]);
    if (row.agent) out.push([row.agentName, asClass(row.agent)]);
  }
  return out;
}

/** The module's classes as built so far, in registry order (tools, agents and widgets add theirs here). */
export const MODULE_CLASSES: readonly (readonly [string, RegisteredClass])[] = [
  ['AdAgent', AdAgent],
  ['AdManager', asClass(AdManager)],
  ['cc', asClass(cc)],
  ['PlatUtils', asClass(PlatUtils)],
  ['CommonConfig', CommonConfig],
  ['OtherConfig', OtherConfig],
  ['VqUtils', VqUtils],
  ['VQ_Constant', asClass(VQ_Constant)],
  // the statistics relay
  ['AldUtils', asClass(AldUtils)],
  // each host's tool and agent that is built, from the host table
  ...hostClasses(),
  // on-screen log view
  ['LogOutView', LogOutView],
  // native ad views
  ['VQ_NativeAdObject', asClass(VQ_NativeAdObject)],
  ['VQ_NativeBanner', VQ_NativeBanner],
  ['VQ_NativeInsert', VQ_NativeInsert],
  ['VQ_NativeItem', VQ_NativeItem],
  // cross-promotion widgets
  ['QCrossWidgetItem', QCrossWidgetItem],
  ['GameItem', GameItem],
  ['RewardInsert', RewardInsert],
  ['MoreGamesWidget', MoreGamesWidget],
  ['MoreGamesPanel', MoreGamesPanel],
  ['QCrossWidget6', QCrossWidget6],
  ['TryGamesWidget', TryGamesWidget],
  ['TryGameNode', TryGameNode],
  ['RecommendGamesNode', RecommendGamesNode],
  ['VQ_ListView', VQ_ListView],
  ['VQ_RecommendScorllBar', VQ_RecommendScorllBar],
  ['VQ_RecommendGamesBanner', VQ_RecommendGamesBanner],
  ['VQ_GameExitDialog', VQ_GameExitDialog],
  // privacy, red-bag and reward panels, and their small node scripts
  ['CommonButtonRunTime', CommonButtonRunTime],
  ['DouyinChoose', DouyinChoose],
  ['HelpHandAction', HelpHandAction],
  ['LuckBoxPannel', LuckBoxPannel],
  ['OpenRedBagPanel', OpenRedBagPanel],
  ['PrivacyPolicy', PrivacyPolicy],
  ['RedBagProgressNode', RedBagProgressNode],
  ['RedBagProgressWidget', RedBagProgressWidget],
  ['RewardBoxPanel', RewardBoxPanel],
  ['RewardRedBagPanel', RewardRedBagPanel],
  ['RewardShortCutPanel', RewardShortCutPanel],
  ['ShareRecordPanel', ShareRecordPanel],
  ['VqUserPrivacyPannel', VqUserPrivacyPannel],
  ['VQ_RecordWidget', VQ_RecordWidget],
  ['VQ_ShakeNode', VQ_ShakeNode],
  ['VQ_ShortcutWidget', VQ_ShortcutWidget],
  ['VQ_Turntable', VQ_Turntable],
  ['WithdrawalNode', WithdrawalNode],
  ['WithdrawalPanel', WithdrawalPanel],
  ['WithdrawalWidget', WithdrawalWidget],
];

/** Runs the module body's last steps: a fresh loader published as `vqadsdk` (a test may run it again). */
export function installAdModule(): VqSdkLoader {
  cc.loader = Engine.loader;
  const loader = new VqSdkLoader({ classes: MODULE_CLASSES });
  (globalThis as Record<string, unknown>).vqadsdk = loader;
  return loader;
}

export const vqadsdk = installAdModule();
