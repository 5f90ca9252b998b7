/*
 * Builds the tree at ROOT in test mode, serves it on loopback and loads it four times, each in a
 * fresh browser context. An injected script records the time of each animation frame and the first
 * frame whose UI canvas centre is drawn. Once Start_btn is shown, those records are read back and
 * printed with the page's own [T] lines.
 */
import { launchBrowser } from '/work/wt/boot/test/e2e/browser';
import { build, preview } from 'vite';
const root = process.env.ROOT ?? '/work/wt/boot';
process.env.NODE_ENV='production';
await build({ root, configFile: root + '/vite.config.ts', mode: 'test', logLevel: 'error', build: { outDir: '/tmp/prof/out2', emptyOutDir: true } });
const server = await preview({ root, configFile: root + '/vite.config.ts', logLevel: 'error', build: { outDir: '/tmp/prof/out2' }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const b = await launchBrowser();
for (let run = 0; run < 4; run++) {
  const ctx = await b.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  await ctx.addInitScript({ content: `window.__frames=[];(function f(t){window.__frames.push(performance.now());const ui=document.querySelector('canvas.game-ui');const ctx=ui&&ui.width>0?ui.getContext('2d'):null;if(!window.__art&&ctx&&ctx.getImageData(ui.width>>1,ui.height>>1,1,1).data[3]>0){window.__art=performance.now();console.log('[T] ART '+window.__art.toFixed(0))}requestAnimationFrame(f)})()` });
  const p = await ctx.newPage();
  const lines: string[] = [];
  // Attached before goto, so lines logged during start-up are caught too.
  p.on('console', (m) => { if (m.text().startsWith('[T]')) lines.push(m.text()); });
  await p.goto(server.resolvedUrls!.local[0]!);
  await p.waitForFunction(() => (window as any).__engine?.node('Start_btn')?.shown === true, undefined, { polling: 'raf', timeout: 30000 });
  const fr = await p.evaluate(() => (window as any).__frames as number[]);
  const now = await p.evaluate(() => performance.now());
  // Run 0 only warms up the browser and server; runs 1 to 3 are printed.
  if (run === 0) { await ctx.close(); continue; }
  const long = [];
  // Frames at 100, 116 and 166 ms give gaps of 16 and 50; only the second passes 25 and is listed
  // as 116+50.
  for (let i = 1; i < fr.length; i++) if (fr[i]! - fr[i-1]! > 25) long.push(`${fr[i-1]!.toFixed(0)}+${(fr[i]!-fr[i-1]!).toFixed(0)}`);
  console.log(`run ${run}: ready ${now.toFixed(0)} | ` + lines.map(l => l.slice(4)).join(' | '));
  console.log('  long frames: ' + long.join(' '));
  await ctx.close();
}
await b.close(); server.httpServer.close();
