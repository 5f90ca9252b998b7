// What the QTT host does beyond the contract suites: the signature (against a reference
// MD5, whatever the order of the parameters), the signed log-in address and the open id,
// the official events once each, the game-over form at each win, the video's two answers
// and unknown states, the interactive ad's gap; and no line ever carries the app secret.
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { md5Hex } from '../../src/admodule/core/crypto';
import { QTT_SIGN_KEY } from '../../src/admodule/core/config/parseHosts';
import { AdAgentQTT, QTT_AGENT_TEXTS, type QttVideoOption } from '../../src/admodule/agents/AdAgentQTT';
import { commonConfigOf } from '../../src/admodule/kit/commonConfig';
import { qttSignature, signedText } from '../../src/admodule/tools/qtt/sign';
import { QTT_EVENTS, setQttAddresses, VQ_Tool_QTT } from '../../src/admodule/tools/VQ_Tool_QTT';
import type { FormPost } from '../../src/host/qttApi';
import { AldUtils } from '../../src/admodule/tools/AldUtils';
import { bootHost, flush, settle, until } from '../bootHost';
import { FakeQtt } from '../hosts/qtt';
import { startPublisherServer, type PublisherServer } from '../publisher/server';
import { FAKE_QTT_SECRET } from './fakeSecrets';
import { captureModuleLogs } from './moduleLogs';

/**
 * Kept, because the log-in test searches the captured lines for the masked address.
 */
const logs = captureModuleLogs();
let server: PublisherServer;
beforeAll(async () => {
  server = await startPublisherServer({ config: { from: 'server', intersititial_interval_time: '30' } });
});
afterAll(() => server.close());
// The addresses are module-wide and location is a global, so both outlive a rig and would leak
// into the next test. Reflect.deleteProperty reports a refusal by returning false instead of
// throwing.
afterEach(() => {
  server.reset();
  setQttAddresses('', '');
  Reflect.deleteProperty(globalThis, 'location');
});

const SECTION = { app_id: 'qa1', [QTT_SIGN_KEY]: FAKE_QTT_SECRET, game_name: 'islandfarm' };
/**
 * The ticket is percent-encoded on purpose: 't-9%2Bx' decodes to 't-9+x', which lets the log-in
 * test tell the raw form from the decoded one.
 */
const PAGE = 'https://game.qtt.invalid/play/index.html?platform=android&ticket=t-9%2Bx&from=feed';

describe('QTT signature', () => {
  it('is the MD5 of the sorted keys each followed by its value, the secret among them', () => {
    // Checks the module's MD5 on a known text first, so a failure further down points at the
    // signed text and not at the hash.
    expect(md5Hex('message digest')).toBe('f96b697d7cb7938d525a2f31aaf161d0');
    // Signing drops the old sign and sorts the secret in with the other keys: app_id, app_secret,
    // platform, ticket, time. Keys and values are joined without separators, so the text starts
    // with 'app_idqa1'.
    const params = { time: 1700000000, ticket: 't-9', platform: 'android', app_id: 'qa1', sign: 'old' };
    const text = 'app_idqa1app_secretFAKE-QTT-SECRET-do-not-logplatformandroidtickett-9time1700000000';
    expect(signedText(params, QTT_SIGN_KEY, FAKE_QTT_SECRET)).toBe(text);
    expect(qttSignature(params, QTT_SIGN_KEY, FAKE_QTT_SECRET)).toBe('54235bf173eca26028aba3f526c3a8d3');
    // Node's own MD5 confirms the expected digest independently of the module.
    expect(createHash('md5').update(text).digest('hex')).toBe('54235bf173eca26028aba3f526c3a8d3');
    const reordered = { app_id: 'qa1', platform: 'android', time: 1700000000, ticket: 't-9' };
    expect(qttSignature(reordered, QTT_SIGN_KEY, FAKE_QTT_SECRET)).toBe('54235bf173eca26028aba3f526c3a8d3');
  });
});

/**
 * Sets the page address and the QTT addresses before bootHost, because the log-in goes out during
 * start-up and needs both. The form poster is replaced after settling, in time for the forms that
 * the tests trigger themselves.
 */
async function boot(o: { page?: string } = {}) {
  // the page address (the rig's host globals are reset as it boots)
  Object.assign(globalThis, { location: { href: o.page ?? PAGE } });
  setQttAddresses(`${server.url}/qtt/login?`, `${server.url}/qtt/over`);
  const fake = new FakeQtt();
  const rig = bootHost('qtt', fake, { server, section: SECTION, options: { isShowViewLog: true } });
  await settle(rig);
  const tool = rig.toolAs(VQ_Tool_QTT);
  const forms: FormPost[] = [];
  // The comma expression stores the form and answers true. Nothing is sent, so tests read the
  // fields straight from the array.
  tool.formPoster = (p) => (forms.push(p), true);
  return { rig, fake, tool, forms };
}

/**
 * Picks the QTT log-in by its path, since the publisher's own 'login' report is a different
 * request. It filters anew on each call, so it can be polled inside until.
 */
const loginRequests = (): { query: Record<string, string> }[] => server.requests.filter((r) => r.path.endsWith('/qtt/login'));

describe('QTT tool', () => {
  it('logs in through the signed address, takes the open id and reports ready, login and load once each', async () => {
    server.behave('', { json: { data: { open_id: 'op-7' } } });
    const { fake, tool } = await boot();
    await until(() => tool._uid === 'op-7');
    const q = loginRequests()[0]!.query;
    // The request carries the ticket as it is written in the page address, while tool.ticket holds
    // the decoded text.
    expect(q).toMatchObject({ app_id: 'qa1', platform: 'android', ticket: 't-9%2Bx' });
    const { sign, ...rest } = q;
    // Recomputed from what the server received, so a parameter that was sent but left out of the
    // signature would make this fail. The time arrives as text and is turned back into a number.
    expect(sign).toBe(qttSignature({ ...rest, time: Number(rest.time) }, QTT_SIGN_KEY, FAKE_QTT_SECRET));
    expect([tool.platForm, tool.ticket]).toEqual(['android', 't-9+x']);
    // Comparing the whole list checks the order as well as the absence of repeats.
    expect(fake.reports.map((r) => r.type)).toEqual([QTT_EVENTS.ready, QTT_EVENTS.login, QTT_EVENTS.load]);
    expect(fake.reports[0]).toMatchObject({ app_id: 'qa1', game_name: 'islandfarm', extend_info: {} });
    // the log-in address is logged, but not its ticket nor its signature
    const line = logs.lines.find((l) => l.text.includes('/qtt/login'))!.text;
    expect(line).toContain('ticket=***');
    expect(line).toContain('sign=***');
    expect(line).not.toContain(sign!);
  });

  it('a page address without "platform" signs and sends it empty', async () => {
    const { tool } = await boot({ page: 'https://game.qtt.invalid/play?ticket=t1' });
    await until(() => loginRequests().length === 1);
    expect(loginRequests()[0]!.query).toMatchObject({ platform: '', ticket: 't1' });
    // The reader returns undefined for a missing parameter, so the tool has to replace it before
    // signing, or the word 'undefined' could end up in the address.
    expect(tool.GetRequest('platform')).toBeUndefined();
  });

  it('a level start reports the start event once; each win posts a signed game-over form', async () => {
    const { fake, tool, forms } = await boot();
    AldUtils.StartGame(3);
    AldUtils.StartGame(4);
    tool.postLevel(3, 'complete', '第3关');
    tool.postLevel(4, 'complete', '第4关');
    // Two levels were started, but the start event belongs to the session and is reported for the
    // first one alone.
    expect(fake.reports.filter((r) => r.type === QTT_EVENTS.start)).toHaveLength(1);
    expect(fake.callNames(/^userInfo/)).toEqual(['userInfoBegin', 'userInfo', 'userInfoBegin', 'userInfo']);
    expect(forms).toHaveLength(2);
    const fields = Object.fromEntries(forms[1]!.fields);
    // The order of the fields is part of the check; sign comes last and covers the five before it.
    expect(forms[1]!.fields.map(([k]) => k)).toEqual(['app_id', 'open_id', 'ip', 'round', 'game_time', 'sign']);
    expect(fields).toMatchObject({ app_id: 'qa1', round: '4' });
    const { sign, ...rest } = fields;
    expect(sign).toBe(qttSignature({ ...rest, round: 4, game_time: Number(rest.game_time) }, QTT_SIGN_KEY, FAKE_QTT_SECRET));
    expect(forms[1]).toMatchObject({ action: `${server.url}/qtt/over`, method: 'post' });
    // Here round and game_time are still strings, while the check above passed numbers. Both give
    // the same signature, because values are joined as text.
    expect(tool.checkSign({ ...rest, sign: sign! })).toBe(true);
    expect(tool.checkSign({ ...rest, sign: 'forged' })).toBe(false);
  });

  it('takes the service uid and the address from the log-in report', async () => {
    // This is the publisher's log-in report, not the QTT one; its uid goes to _service_uid and
    // leaves the open id alone.
    server.behave('login', { json: { uid: 'svc-9', ip: '10.1.2.3' } });
    const { tool } = await boot();
    await until(() => tool._service_uid === 'svc-9');
    expect(tool._ip).toBe('10.1.2.3');
  });
});

describe('QTT agent', () => {
  // The host can answer by two routes, the plain function and the callback in the option record.
  // The same state may read differently on each: 2 means no video on the first but not watched on
  // the second.
  it.each<[string, 'answer' | 'option', number, [boolean, string]]>([
    ['watched (1)', 'answer', 1, [true, '']],
    ['closed early (0)', 'answer', 0, [false, QTT_AGENT_TEXTS.notWatched]],
    ['no video (2)', 'answer', 2, [false, QTT_AGENT_TEXTS.noVideo]],
    ['a state the host does not name (9)', 'answer', 9, [false, QTT_AGENT_TEXTS.notWatched]],
    ['watched (1), the option record first', 'option', 1, [true, '']],
    ['not watched (2), the option record first', 'option', 2, [false, QTT_AGENT_TEXTS.notWatched]],
  ])('the video state %s answers once', async (_n, first, state, want) => {
    const { rig, fake } = await boot();
    const got: [boolean, string | undefined][] = [];
    rig.agentAs(AdAgentQTT).ShowVideo((ok, msg) => got.push([ok, msg]));
    const [answer, option] = fake.calls.find((c) => c.name === 'showVideo')!.args as [(s: number) => void, QttVideoOption];
    expect([option.index >= 1 && option.index <= 3, option.rewardtype]).toEqual([true, 1]);
    const [a, b] = first === 'answer' ? [answer, option.callback] : [option.callback, answer];
    a(state);
    // The second route reports the opposite outcome: 0 after a watched video, 1 otherwise. The
    // first answer must stand, so a late 1 cannot pay and a late 0 cannot take the reward back.
    b(state === 1 ? 0 : 1);
    expect(got).toEqual([want]);
  });

  // The gap runs from the last ad shown, not from the last attempt. With gap 30 the try at 20 s is
  // refused, yet 31 s passes because 31 - 0 is enough; counted from the refusal it would be 11.
  // The bound is inclusive, as the unset case shows at exactly 30. Zero and negative gaps never
  // hold an ad back.
  it.each<[string, string | undefined, number[], boolean[]]>([
    ['gap 30', '30', [0, 20, 31], [true, false, true]],
    ['gap 0', '0', [0, 1, 2], [true, true, true]],
    ['a negative gap', '-5', [0, 1], [true, true]],
    ['no gap set: 30', undefined, [0, 29, 30], [true, false, true]],
  ])('interactive ads with %s', async (_n, gap, at, shows) => {
    // Set before boot, so this configuration is the one the agent starts with.
    server.behave('genc', { json: gap === undefined ? { from: 'server' } : { intersititial_interval_time: gap } });
    const { rig, fake } = await boot();
    const agent = rig.agentAs(AdAgentQTT);
    const seen: boolean[] = [];
    let t = 0;
    for (const s of at) {
      // The table holds absolute seconds, and the driver wants steps: from 20 to 31 it advances
      // 11000 ms.
      rig.driver.advance((s - t) * 1000);
      t = s;
      const before = fake.callNames(/^showHDReward$/).length;
      agent.showInteractiveAd();
      seen.push(fake.callNames(/^showHDReward$/).length > before);
    }
    expect(seen).toEqual(shows);
  });

  it('the result page shows the interactive ad; the banner hides only while "showAd" is on', async () => {
    const { rig, fake } = await boot();
    rig.facade.adManager?.showStatementAds({});
    await flush();
    expect(fake.callNames(/^showHDReward$/)).toHaveLength(1);
    const qtt = commonConfigOf(rig.facade)!.qttconfig;
    // Changes the live configuration after boot; the agent reads the switch at each call, so of
    // the two hides one reaches the host.
    qtt.showAd = false;
    rig.agent.HideBanner(1);
    qtt.showAd = true;
    rig.agent.HideBanner(1);
    expect(fake.callNames(/^hideBanner$/)).toHaveLength(1);
  });
});
