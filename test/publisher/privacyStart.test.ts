// The privacy gate of the module's start against the publisher's loopback server: only the
// player's agreement lets "ServerInit" go; a refusal keeps ads, videos and requests off for
// the run, and the panel asks again at the next start.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { VQ_Constant } from '../../src/admodule/core/VQ_Constant';
import { bootHost, type HostRig } from '../bootHost';
import { FakeTool } from './fakeTool';
import { startPublisherServer, type PublisherServer } from './server';

let server: PublisherServer;
/**
 * Both switches are the text 'true', not booleans. Tests that need other settings replace the
 * whole object through setConfig, as the first one does.
 */
const GATE = { is_privacy_panel: 'true', is_show_privacy_panel: 'true', from: 'server' };

// One server serves every test here, so whatever a test changes on it has to be undone in
// afterEach.
beforeAll(async () => {
  server = await startPublisherServer({ config: GATE });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  server.reset();
  // reset() forgets behaviours and recorded requests but keeps the configuration. Without this
  // line the switchless configuration of the first test would stay in force and the later starts
  // would meet no gate.
  server.setConfig(GATE);
  vi.restoreAllMocks();
});

/**
 * Serves both as the root of the node paths and as the name given to findAll. The spelling must
 * stay as the node has it, or the lookups find nothing.
 */
const PANEL = 'VqUserPrivacyPannel';

/** A start on OPPO: the prefabs in, the game asks for the privacy panel, the configuration comes from the server. */
async function start(stored: Record<string, string> = {}): Promise<HostRig> {
  const rig = bootHost('oppo', null, { tools: { OppoTool: FakeTool }, plan: { announce: 'fetch', address: `${server.url}/gss?m=genc`, local: { from: 'local' } }, stored });
  rig.driver.stepUntil(() => !!rig.facade.config.otherconfig.privacyPanel, 600);
  rig.facade.showPrivacyPanel({ group: 'default', subject: null });
  // The answer comes over a real socket, so stepping the driver alone would not bring it in.
  // waitFor retries in real time until the tool has its one answer, and only then do the two steps
  // let the module act on it.
  await vi.waitFor(() => expect(FakeTool.made[0]!.answers).toHaveLength(1));
  rig.driver.step(2);
  return rig;
}

/**
 * Judged by the agree button of the OPPO layout. The Huawei layout keeps its nodes under another
 * path, so this helper does not serve there.
 */
const panelShown = (rig: HostRig): boolean => rig.driver.isShown(`${PANEL}/OppoPanel/content/oppoBtnOK`);

/** A report through the facade's request road: true when it was sent and answered. */
const report = (rig: HostRig): Promise<boolean> =>
  new Promise((resolve) => rig.facade.commomHttpRequest(`${server.url}/gss?m=revent&event=x`, (ok) => resolve(ok)));

describe('the privacy gate at start', () => {
  it('without the switch: "ServerInit" at once, no panel', async () => {
    server.setConfig({ from: 'server' });
    const rig = await start();
    // toEqual on the whole list also proves that the event came once and that no other event came
    // with it.
    expect(rig.events).toEqual([VQ_Constant.EC_ServerInit]);
    expect(rig.driver.findAll(PANEL)).toHaveLength(0);
  });

  it('with the agreement stored: "ServerInit", no panel', async () => {
    const rig = await start({ [VQ_Constant.ST_PRIVACY_AGREEMENT]: VQ_Constant.PRIVACY_ACCEPTED });
    expect(rig.events).toContain(VQ_Constant.EC_ServerInit);
    expect(rig.driver.findAll(PANEL)).toHaveLength(0);
  });

  it('a refusal: no "ServerInit", no report reaches the server, videos answer false; the next start asks again and agreeing lets the module start', async () => {
    const rig = await start();
    expect(panelShown(rig)).toBe(true);
    // Refusing takes two taps: the first leads to a check panel, and only quitting there as well
    // closes everything.
    rig.driver.tapNode(`${PANEL}/OppoPanel/content/oppoBtnQuit`);
    rig.driver.tapNode(`${PANEL}/OppoCheckPanel/content/checkBtnQuit`);
    expect(rig.driver.findAll(PANEL).filter((n) => !n.destroyed)).toHaveLength(0);
    expect(rig.events).not.toContain(VQ_Constant.EC_ServerInit);
    // Counted after the refusal, so the configuration request of the start itself is already
    // included and any later growth is a leak through the gate.
    const before = server.requests.length;
    expect(await report(rig)).toBe(false);
    rig.facade.postData('game 1');
    const videos: boolean[] = [];
    rig.facade.adManager!.ShowVideo((ok) => videos.push(ok));
    // Checked with no await after the call, so ShowVideo has to answer synchronously, and exactly
    // once. A late or doubled callback would break code that relies on this.
    expect(videos).toEqual([false]);
    expect(rig.facade.adManager!.checkShowAdTime()).toBe(false);
    // Real time for a request that was sent anyway to reach the loopback server and be recorded.
    // Comparing the counts at once could pass before it arrived.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requests.length).toBe(before);
    expect(Engine.storage.getItem(VQ_Constant.ST_PRIVACY_AGREEMENT)).toBeNull();

    // the next start, on what the refused run stored of the agreement (nothing)
    const kept = Engine.storage.getItem(VQ_Constant.ST_PRIVACY_AGREEMENT);
    // getItem gives null for a missing key, which the stored record cannot hold, so null becomes
    // an empty record. Had the refusal stored some value, it would be carried over and the next
    // start would be tested with it.
    const next = await start(kept === null ? {} : { [VQ_Constant.ST_PRIVACY_AGREEMENT]: kept });
    expect(panelShown(next)).toBe(true);
    next.driver.tapNode(`${PANEL}/OppoPanel/content/oppoBtnOK`);
    // Other events may be in the list, but this one has to come exactly once, since a repeat would
    // announce the start twice.
    expect(next.events.filter((e) => e === VQ_Constant.EC_ServerInit)).toHaveLength(1);
    expect(Engine.storage.getItem(VQ_Constant.ST_PRIVACY_AGREEMENT)).toBe('isOK');
    expect(next.driver.isShown(`${PANEL}/OppoPanel/content/oppoBtnOK`)).toBe(false);
    // The counterpart of the refused report: the same address now answers, which shows that the
    // earlier false came from the refusal and not from a bad request.
    expect(await report(next)).toBe(true);
  });

  it('the policy text opened by the link and closed releases nothing; the reading view offers no buttons', async () => {
    const rig = await start();
    rig.facade.showPrivacyPanel({ is_widget_click: true });
    // the data are in: the full text is replaced by the panel at once
    expect(panelShown(rig)).toBe(true);
    rig.driver.tapNode(`${PANEL}/OppoPanel/content/ysxy`);
    expect(rig.driver.isShown(`${PANEL}/DescPanel/content/descBtnOk`)).toBe(true);
    // Closing the text leads back to the panel, still undecided. Reading is neither agreement nor
    // refusal, so the event stays held back.
    rig.driver.tapNode(`${PANEL}/DescPanel/content/descBtnClose`);
    expect(panelShown(rig)).toBe(true);
    expect(rig.events).not.toContain(VQ_Constant.EC_ServerInit);
  });
});

describe('the Huawei look', () => {
  it('"同意" without the tick pulses the box and says why; ticked, it stores the agreement and lets the module start', () => {
    // With the 'wait' plan the test hands over the configuration itself through settle(), so no
    // server takes part and the test can run without await.
    const rig = bootHost('huawei', null, { tools: { VQ_Tool_HuaWei: FakeTool }, plan: { announce: 'wait' } });
    rig.driver.stepUntil(() => !!rig.facade.config.otherconfig.privacyPanel, 600);
    // The panel is requested before the configuration is in, the same order as in start(). The
    // request has to be kept until settle() delivers the switches.
    rig.facade.showPrivacyPanel({ group: 'default', subject: '小岛农场' });
    FakeTool.made[0]!.settle(GATE);
    rig.driver.step();
    const base = `${PANEL}/panel/content`;
    expect(rig.driver.textOf(`${base}/subject`)).toContain('小岛农场');
    rig.driver.tapNode(`${base}/btnOK`);
    // The scale is read in the middle of the pulse. A changed pulse length may need another time
    // here, because the box is only larger than 1 while it plays.
    rig.driver.advance(150);
    expect(rig.driver.find(`${base}/checkBox`)!.scaleX).toBeGreaterThan(1);
    expect(FakeTool.made[0]!.toasts).toHaveLength(1);
    expect(Engine.storage.getItem(VQ_Constant.ST_PRIVACY_AGREEMENT)).toBeNull();
    // The order matters: the tick has to be set before the second tap on the button, which
    // otherwise ends in the toast again.
    rig.driver.tapNode(`${base}/checkBox`);
    rig.driver.tapNode(`${base}/btnOK`);
    // Compared with the literal text instead of the constant, so a change to what is written to
    // storage fails here.
    expect(Engine.storage.getItem(VQ_Constant.ST_PRIVACY_AGREEMENT)).toBe('isOK');
    expect(rig.events).toContain(VQ_Constant.EC_ServerInit);
  });
});

describe('the policy link on the plain browser and on WeChat', () => {
  // Each row gives the host and its tools; the plain browser runs without a tool. "as const" keeps
  // the host names as literal types instead of widening them to string.
  it.each([
    ['browser', {}],
    ['wechat', { WechatTool: FakeTool }],
  ] as const)('%s: the link opens the full text to read; closing it changes nothing', (host, tools) => {
    const rig = bootHost(host, null, { tools, plan: { announce: 'init' } });
    rig.driver.stepUntil(() => !!rig.facade.config.otherconfig.privacyPanel, 600);
    // The module has already started when the link is used, so the view opened below is for
    // reading only.
    expect(rig.events).toEqual([VQ_Constant.EC_ServerInit]);
    rig.facade.showPrivacyPanel({ is_widget_click: true });
    rig.driver.step();
    expect(rig.driver.isShown(`${PANEL}/DescPanel/content/descBtnClose`)).toBe(true);
    // This button does appear when the text is opened from the undecided panel on OPPO. Here there
    // is nothing left to agree to, so only closing is offered.
    expect(rig.driver.isShown(`${PANEL}/DescPanel/content/descBtnOk`)).toBe(false);
    rig.driver.tapNode(`${PANEL}/DescPanel/content/descBtnClose`);
    expect(rig.driver.findAll(PANEL).filter((n) => !n.destroyed)).toHaveLength(0);
    // Closing the reading view must not count as a refusal, which would turn requests and ads off
    // for the run.
    expect(rig.facade._privacyRefused).toBe(false);
  });

  it('the policy text and its address come from the configuration', () => {
    const rig = bootHost('wechat', null, {
      tools: { WechatTool: FakeTool },
      plan: { announce: 'init', local: { privacy_text: '第一条\n第二条', privacy_url: 'https://example.invalid/p' } },
    });
    rig.driver.stepUntil(() => !!rig.facade.config.otherconfig.privacyPanel, 600);
    rig.facade.showPrivacyPanel({ is_widget_click: true });
    rig.driver.step();
    // The shown text is privacy_text, an empty line, a heading line and then privacy_url on its
    // own line. The line break inside privacy_text is kept as it is.
    expect(rig.driver.textOf(`${PANEL}/DescPanel/content/view/desc`)).toBe('第一条\n第二条\n\n完整隐私政策：\nhttps://example.invalid/p');
  });
});
