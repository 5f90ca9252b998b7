/*
 * What the host rig and the contract suites read of the host table: the rows whose
 * tool or agent is built, where a host's fake is published, and the facts of a row
 * that the suites expect by.
 */
import { QUERY_UID } from '../../src/admodule/core/VqRequest';
import type { PlatformTool } from '../../src/admodule/hosts/capabilities';
import type { AgentClass, HostKey, HostRow, ToolClass } from '../../src/admodule/hosts/HostRow';
import { HOST_ROWS } from '../../src/admodule/hosts/hostTable';
import type { HostName } from '../admodule/hostGlobals';

/** The members of the tool contract the suites call besides its capabilities. */
export interface ContractTool extends PlatformTool {
  readonly uid?: string;
  readonly serviceId?: string;
  _loadConfig?(): void;
  _login?(): void;
  reportLogin?(code?: string): void;
}

export type ToolRow = HostRow & { tool: ToolClass };
export type AgentRow = HostRow & { agent: AgentClass };

/** The rows with a tool, and the rows with an agent, in table order. */
export const TOOL_ROWS: readonly ToolRow[] = HOST_ROWS.filter((r): r is ToolRow => r.tool !== undefined);
export const AGENT_ROWS: readonly AgentRow[] = HOST_ROWS.filter((r): r is AgentRow => r.agent !== undefined);

/** `[key, row]` pairs for describe.each. */
export const byKey = <R extends HostRow>(rows: readonly R[]): (readonly [HostKey, R])[] => rows.map((r) => [r.key, r] as const);

function rowOf(key: HostName): HostRow | undefined {
  return HOST_ROWS.find((r) => r.key === key);
}

/** The global a host's fake is published under: the host object, else the runtime's first mark. */
export function hostGlobalOf(key: HostName): string | null {
  const row = rowOf(key);
  return row ? (row.global ?? row.marks[0] ?? null) : null;
}

export function localSectionOf(key: HostName): string | null {
  return rowOf(key)?.localSection ?? null;
}

/** A host whose requests carry the service uid gets it from its tool's log-in. */
export const logsIn = (row: HostRow): boolean => row.query.includes(QUERY_UID);

/** The statistics relay reports levels to this host's tool. */
export const reportsLevels = (row: HostRow): boolean => row.rank.level !== undefined;

/** The query keys every request of the host carries, in order ("&kyx=true&app_id=" gives kyx, app_id). */
export function queryKeys(row: HostRow): string[] {
  return row.query.flatMap(([prefix]) => prefix.split('&').filter((p) => p !== '').map((p) => p.split('=')[0]!));
}

