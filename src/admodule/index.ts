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
import { AdAgentWechat } from './agents/AdAgentWechat';
import { AldUtils } from './tools/AldUtils';
import { WechatTool } from './tools/VQ_Tool_Wechat';
import { LogOutView } from './common/scripts/LogOutView';
import { AdAgent4399 } from './agents/AdAgent4399';
import { AdAgentBroser } from './agents/AdAgentBroser';
import { AdAgentUC } from './agents/AdAgentUC';
import { AdAgentXiaoMi } from './agents/AdAgentXiaoMi';
import { VQ_Tool_4399 } from './tools/VQ_Tool_4399';
import { VQ_Tool_UC } from './tools/VQ_Tool_UC';
import { VQ_Tool_Xiaomi } from './tools/VQ_Tool_Xiaomi';
import { VQ_Tool_Broswer } from './tools/VQ_Tool_Broswer';
import { VQ_NativeAdObject } from './common/scripts/VQ_NativeAdObject';
import { VQ_NativeBanner } from './common/scripts/VQ_NativeBanner';
import { VQ_NativeInsert } from './common/scripts/VQ_NativeInsert';
import { VQ_NativeItem } from './common/scripts/VQ_NativeItem';
import { VQ_Tool_Vivo } from './tools/VQ_Tool_Vivo';
import { AdAgentVIVO } from './agents/AdAgentVIVO';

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
  // WeChat: tool, statistics relay, agent
  ['WechatTool', WechatTool],
  ['AldUtils', asClass(AldUtils)],
  ['AdAgentWechat', AdAgentWechat],
  // on-screen log view
  ['LogOutView', LogOutView],
  // the browser build's tool and agent
  ['VQ_Tool_Broswer', asClass(VQ_Tool_Broswer)],
  ['AdAgentBroser', AdAgentBroser],
  // the small hosts' tools and agents
  ['VQ_Tool_4399', asClass(VQ_Tool_4399)],
  ['VQ_Tool_UC', asClass(VQ_Tool_UC)],
  ['VQ_Tool_Xiaomi', asClass(VQ_Tool_Xiaomi)],
  ['AdAgent4399', AdAgent4399],
  ['AdAgentUC', AdAgentUC],
  ['AdAgentXiaoMi', AdAgentXiaoMi],
  // native ad views
  ['VQ_NativeAdObject', asClass(VQ_NativeAdObject)],
  ['VQ_NativeBanner', VQ_NativeBanner],
  ['VQ_NativeInsert', VQ_NativeInsert],
  ['VQ_NativeItem', VQ_NativeItem],
  // VIVO
  ['VQ_Tool_Vivo', asClass(VQ_Tool_Vivo)],
  ['AdAgentVIVO', AdAgentVIVO],
];

/** Runs the module body's last steps: a fresh loader published as `vqadsdk` (a test may run it again). */
export function installAdModule(): VqSdkLoader {
  cc.loader = Engine.loader;
  const loader = new VqSdkLoader({ classes: MODULE_CLASSES });
  (globalThis as Record<string, unknown>).vqadsdk = loader;
  return loader;
}

export const vqadsdk = installAdModule();
