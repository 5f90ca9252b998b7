/*
 * Captures every line the module writes (console channels of cc and the
 * facade's log/toast as bound in the tests), and checks after the file that
 * none carries a fixture secret.
 */
import { afterAll, afterEach, beforeEach, expect, vi } from 'vitest';
import { bindConfigServices, resetConfigServices, type NativeConfigSource } from '../../src/admodule/core/config/configServices';
import { FAKE_SECRETS } from './fakeSecrets';

export type LineChannel = 'error' | 'warn' | 'log' | 'showLog' | 'showMsg';
export interface LogLine {
  channel: LineChannel;
  text: string;
}

function render(args: unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ');
}

/** Installs the capture for the calling test file; answers the lines of the running test. */
export function captureModuleLogs(native: () => NativeConfigSource | null = () => null): { lines: LogLine[] } {
  const all: LogLine[] = [];
  const current = { lines: [] as LogLine[] };
  const push = (channel: LineChannel, args: unknown[]): void => {
    const line = { channel, text: render(args) };
    all.push(line);
    current.lines.push(line);
  };
  beforeEach(() => {
    current.lines = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => push('log', a));
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => push('warn', a));
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => push('error', a));
    bindConfigServices({
      showLog: (text, ...values) => push('showLog', [text, ...values]),
      showMsg: (text) => push('showMsg', [text]),
      nativeTool: native,
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetConfigServices();
  });
  afterAll(() => {
    expect(all.length).toBeGreaterThan(0);
    for (const line of all) for (const secret of FAKE_SECRETS) expect(line.text).not.toContain(secret);
  });
  return current;
}

/** The text of cc's console lines without the module prefix. */
export function stripPrefix(text: string): string {
  return text.replace(/^\[vqadsdk\] /, '');
}
