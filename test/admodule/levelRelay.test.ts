// The statistics relay per host, on the real tools: which hosts report levels (and
// skips), and where custom events go. The reports are seen twice: the tool's
// postLevel/sendEvent calls, and the requests that leave through the host.
import { describe, expect, it } from 'vitest';
import { AldUtils } from '../../src/admodule/tools/AldUtils';
import { REPORT } from '../../src/admodule/tools/ToolBaseReport';
import type { FakeHost } from '../hosts/fakeHost';
import { bootHost } from '../bootHost';
import { fakeFor } from '../hosts/index';
import { captureModuleLogs } from './moduleLogs';

const logs = captureModuleLogs();

const BOOT = (host: 'wechat' | 'xiaomi' | 'uc' | 'browser') => bootHost(host, fakeFor(host));

interface RelayTool {
  postLevel?(level: number, status: string, name: string): void;
  sendEvent?(name: string): void;
}

/** Records the tool's reports; a postLevel is put on a tool without one, so a wrong route shows. */
function record(tool: RelayTool): { levels: string[]; events: string[] } {
  const levels: string[] = [];
  const events: string[] = [];
  const post = tool.postLevel?.bind(tool);
  tool.postLevel = (level, status, name) => {
    levels.push(`${status} ${level} ${name}`);
    post?.(level, status, name);
  };
  const send = tool.sendEvent?.bind(tool);
  if (send) {
    tool.sendEvent = (name) => {
      events.push(name);
      send(name);
    };
  }
  return { levels, events };
}

function requests(fake: FakeHost, method: string): number {
  return fake.calls.filter((c) => c.name === 'request' && String((c.args[0] as { url?: string }).url).includes(method + '&')).length;
}

const ALL = ['start 5 第5关', 'complete 5 第5关', 'fail 5 第5关', 'skip 5 第5关'];

describe('statistics relay per host', () => {
  it.each([
    ['wechat', ALL, []],
    ['xiaomi', ALL.slice(0, 3), ['ev']],
    ['uc', [], ['ev']],
    ['browser', [], ['ev']],
  ] as const)('%s: levels %j, events %j', (host, levels, events) => {
    const { facade, fake } = BOOT(host);
    const tool = facade.cur_tool as RelayTool;
    const seen = record(tool);
    facade.isShowViewLog = true;
    AldUtils.StartGame(5);
    AldUtils.GameWin(5, 3);
    AldUtils.GameFail(5);
    AldUtils.GameSkip(5);
    facade.SendEvent('ev');
    expect(seen.levels).toEqual(levels);
    expect(seen.events).toEqual(events);
    expect(logs.lines.some((l) => l.text.includes('SendEvent:') && l.text.includes('ev'))).toBe(true);
    // a plain browser sends no report: its event only writes a line
    if (host !== 'browser') {
      expect(requests(fake, REPORT.level)).toBe(levels.length);
      expect(requests(fake, REPORT.eventReport)).toBe(events.length);
    }
  });
});
