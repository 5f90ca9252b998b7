/*
 * Records a CPU profile of the page from before navigation until Start_btn is shown, then prints
 * where the time went. The samples are folded twice: onto the function running at that moment
 * (self time), then onto its callers as well by climbing the call tree (inclusive time).
 */
import { launchBrowser } from '../test/e2e/browser';
import { build, preview } from 'vite';
const root = process.env.ROOT ?? '/work/wt/boot';
process.env.NODE_ENV='production';
// Left unminified so the function names in the profile stay readable.
await build({ root, configFile: root + '/vite.config.ts', mode: 'test', logLevel: 'error', build: { outDir: '/tmp/prof/out', emptyOutDir: true, minify: false } });
const server = await preview({ root, configFile: root + '/vite.config.ts', logLevel: 'error', build: { outDir: '/tmp/prof/out' }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const b = await launchBrowser();
for (let run = 0; run < 2; run++) {
const ctx = await b.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
const p = await ctx.newPage();
const cdp = await ctx.newCDPSession(p);
await cdp.send('Profiler.enable');
// The unit is microseconds, so this asks for a sample every 0.2 ms; it must be set before the
// profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
const t0 = Date.now();
await p.goto(server.resolvedUrls!.local[0]!);
await p.waitForFunction(() => (window as any).__engine?.node('Start_btn')?.shown === true, undefined, { polling: 'raf', timeout: 30000 });
const startAt = await p.evaluate(() => performance.now());
const { profile } = await cdp.send('Profiler.stop') as any;
if (run === 0) { await ctx.close(); continue; }
console.log('start at', startAt.toFixed(0));
// self time by function
const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
const self = new Map<string, number>();
const dt = profile.timeDeltas as number[];
// timeline buckets of 50ms: top function per bucket
let t = profile.startTime;
const buckets = new Map<number, Map<string, number>>();
for (let i = 0; i < profile.samples.length; i++) {
  t += dt[i]!;
  const n = byId.get(profile.samples[i]);
  const cf = n.callFrame;
  const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
  // A sample is charged the gap to the next one, converted to ms. With dt of 100, 200 and 300,
  // sample 0 gets 0.2 ms, sample 1 gets 0.3 and the last gets 0.
  self.set(key, (self.get(key) ?? 0) + (dt[i+1] ?? 0) / 1000);
}
const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45);
for (const [k, v] of top) console.log(v.toFixed(1).padStart(7), k);
// inclusive time for some functions: build parent map
const parent = new Map<number, number>();
// Nodes list only their children; the reversed links let the loop below climb from a sample to the
// root, which has no parent and ends the walk.
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map<string, number>();
for (let i = 0; i < profile.samples.length; i++) {
  const seen = new Set<string>();
  for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
    const cf = byId.get(id).callFrame; const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
    // Counts a recursive function once per sample: a stack of a, b, a lasting 0.2 ms adds 0.2 to
    // a, not 0.4.
    if (seen.has(key)) continue; seen.add(key);
    incl.set(key, (incl.get(key) ?? 0) + (dt[i+1] ?? 0) / 1000);
  }
}
console.log('--- inclusive');
for (const [k, v] of [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, 400)) console.log(v.toFixed(1).padStart(7), k);
await ctx.close();
}
await b.close(); server.httpServer.close();
