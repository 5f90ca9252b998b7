/*
 * What the VIVO agent's parts share: the view of the agent they work through,
 * the reading of native ad answers, and the log lines of the host's show
 * error codes.
 */
import type { Sprite } from '../../../engine/ui/Sprite';
import type { HostError } from '../../../host/globals';
import type { NativeAdRecord } from '../../common/scripts/NativeAdRecord';
import type { OtherConfig, PrefabProperty } from '../../core/config/OtherConfig';
import type { VivoConfig } from '../../core/config/VivoConfig';
import type { VqUtils } from '../../core/VqUtils';
import type { ServerConfig } from '../../kit/serverKeys';
import type { VQ_Tool_Vivo } from '../../tools/VQ_Tool_Vivo';
import type { VivoApi } from '../../tools/vivo/vivoHost';

/** The agent as its banner and native parts see it. */
export interface VivoAgentView {
  api(): VivoApi | undefined;
  tool(): VQ_Tool_Vivo | null;
  config(): VivoConfig | undefined;
  serverConfig(): ServerConfig | null;
  facade(): VqUtils | null;
  /** the prefab table */
  other(): OtherConfig | undefined;
  nativeSupported(): boolean;
  log(text: string, ...values: unknown[]): void;
  after(name: string, ms: number, fn: () => void): void;
  cancel(name: string): void;
  hideBanner(): void;
  /** a prefab of the table as a new node, or null (logged) */
  build(prop: PrefabProperty, missing: string): Sprite | null;
}

/** A copy of the first record of a load answer {adList}, or null for an empty or broken answer. */
export function firstRecord(res: unknown): NativeAdRecord | null {
  const list = res && typeof res === 'object' ? (res as { adList?: unknown }).adList : undefined;
  if (!Array.isArray(list) || list.length === 0) return null;
  try {
    const copy: unknown = JSON.parse(JSON.stringify(list[0]));
    return copy && typeof copy === 'object' ? (copy as NativeAdRecord) : null;
  } catch {
    return null;
  }
}

function filled(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

/** Worth drawing as a banner or interstitial: an icon or a picture. */
export function hasIconOrImage(d: NativeAdRecord | null): boolean {
  return !!d && (!!d.icon || filled(d.iconUrlList) || filled(d.imgUrlList));
}

/** Worth drawing as the single native ad: a picture. */
export function hasImage(d: NativeAdRecord | null): boolean {
  return !!d && filled(d.imgUrlList);
}

/** The log line of a failed show by the host's error code. */
export function showErrorLine(err: unknown, what: '插屏' | 'Banner'): string {
  const code = Number((err as HostError | null)?.errCode ?? (err as HostError | null)?.code);
  if (code === 30003) return `新用户7天内不能曝光${what}，请将手机时间调整为7天后，退出游戏重新进入`;
  if (code === 30009) return '10秒内调用广告次数超过1次，10秒后再调用';
  if (code === 30002) return '加载广告失败，重新加载广告';
  return (what === 'Banner' ? 'banner广告展示失败' : '插屏广告展示失败') + JSON.stringify(err ?? null);
}
