/*
 * The rows of the host table the contract suites run over, with what the suites read
 * of each: the host's global, its local section, its tool and agent, and its static
 * settings.
 */
import type { AdAgent } from '../../src/admodule/core/AdAgent';
import type { PlatFlagName } from '../../src/admodule/core/PlatUtils';
import type { PlatformTool } from '../../src/admodule/core/VqUtils';
import { AdAgent4399 } from '../../src/admodule/agents/AdAgent4399';
import { AdAgentBroser } from '../../src/admodule/agents/AdAgentBroser';
import { AdAgentUC } from '../../src/admodule/agents/AdAgentUC';
import { AdAgentWechat } from '../../src/admodule/agents/AdAgentWechat';
import { AdAgentXiaoMi } from '../../src/admodule/agents/AdAgentXiaoMi';
import { VQ_Tool_4399 } from '../../src/admodule/tools/VQ_Tool_4399';
import { VQ_Tool_Broswer } from '../../src/admodule/tools/VQ_Tool_Broswer';
import { VQ_Tool_UC } from '../../src/admodule/tools/VQ_Tool_UC';
import { WechatTool } from '../../src/admodule/tools/VQ_Tool_Wechat';
import { VQ_Tool_Xiaomi } from '../../src/admodule/tools/VQ_Tool_Xiaomi';
import type { HostName } from '../admodule/hostGlobals';

/** The tool contract's members the suites call besides the facade's view of a tool. */
export interface ContractTool extends PlatformTool {
  _loadConfig?(): void;
  _login?(): void;
  reportLogin?(code?: string): void;
  postLevel?(level: number, status: string, name: string): void;
}

export interface ContractRow {
  key: HostName;
  flag: PlatFlagName;
  /** the global the host's object is published under; null: a plain browser */
  global: string | null;
  /** the local section the tool falls back to; null: the tool reads none */
  localSection: string | null;
  tool: new () => ContractTool;
  agent: new () => AdAgent;
  /** a video closed without a close result counts as watched */
  closeWithoutResultWatched: boolean;
  /** configuration requests before the tool falls back (0: it asks for none) */
  configTries: number;
  /** the configuration answer comes AES-encrypted */
  encryptedConfig: boolean;
  /** the tool logs in with the report server */
  logsIn: boolean;
  /** the statistics relay reports levels to this host's tool */
  reportsLevels: boolean;
  /** custom events leave as report requests */
  reportsEvents: boolean;
}

export const CONTRACT_ROWS: readonly ContractRow[] = [
  {
    key: 'wechat', flag: 'IsWechat', global: 'wx', localSection: 'wechat', tool: WechatTool, agent: AdAgentWechat,
    closeWithoutResultWatched: true, configTries: 1, encryptedConfig: false, logsIn: true, reportsLevels: true, reportsEvents: false,
  },
  {
    key: '4399', flag: 'Is4399', global: 'h5api', localSection: null, tool: VQ_Tool_4399, agent: AdAgent4399,
    closeWithoutResultWatched: false, configTries: 0, encryptedConfig: false, logsIn: false, reportsLevels: false, reportsEvents: false,
  },
  {
    key: 'uc', flag: 'IsUc', global: 'uc', localSection: 'uc', tool: VQ_Tool_UC, agent: AdAgentUC,
    closeWithoutResultWatched: false, configTries: 1, encryptedConfig: true, logsIn: true, reportsLevels: false, reportsEvents: true,
  },
  {
    key: 'xiaomi', flag: 'IsXiaoMi', global: 'qg', localSection: 'xiaomi', tool: VQ_Tool_Xiaomi, agent: AdAgentXiaoMi,
    closeWithoutResultWatched: false, configTries: 1, encryptedConfig: true, logsIn: true, reportsLevels: true, reportsEvents: true,
  },
  {
    key: 'browser', flag: 'IsTest', global: null, localSection: 'oppo', tool: VQ_Tool_Broswer, agent: AdAgentBroser,
    closeWithoutResultWatched: true, configTries: 0, encryptedConfig: false, logsIn: false, reportsLevels: false, reportsEvents: false,
  },
];

/** The globals of the hosts without a row yet (their simulated globals stand in). */
const OTHER_GLOBALS: Partial<Record<HostName, string>> = {
  qq: 'qq', douyin: 'tt', baidu: 'swan', kwai: 'kwaigame', oppo: 'qg', vivo: 'qg', huawei: 'qg', qtt: 'qttGame', native: 'PlatformClass',
};

export function rowOf(key: HostName): ContractRow | undefined {
  return CONTRACT_ROWS.find((r) => r.key === key);
}

export function hostGlobalOf(key: HostName): string | null {
  const row = rowOf(key);
  return row ? row.global : (OTHER_GLOBALS[key] ?? null);
}

export function localSectionOf(key: HostName): string | null {
  return rowOf(key)?.localSection ?? null;
}
