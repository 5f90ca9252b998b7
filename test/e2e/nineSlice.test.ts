// A stretched nine-slice button, plain and with the switch buttons' glow, drawn by the UI
// painter at device pixel ratios 1 to 3 and at fractional stage scales: along every slice
// border the pixels follow their neighbours, with no brighter or darker seam line.
import { writeFileSync, mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, startServer, type GameServer } from './browser';
import { GamePage, OUT } from './gamePage';

let server: GameServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  await page.goto(server.url);
  await new GamePage(page, { polling: 100 }).waitReady(60000);
}, 90000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Seams {
  /** Largest mean step (0..255, any channel) of a device row or column at a slice border against its neighbours. */
  worst: number;
  where: string;
  /** Mean colour a few pixels outside the button's left edge: the halo shows there. */
  outside: [number, number, number, number];
  png: string;
}

/**
 * Paints one button on a fresh canvas and measures its slice borders, in the page (a string,
 * so the game's own modules load as the dev server serves them).
 */
function measure(page: Page, skin: string, ratio: number, scale: number, glow: boolean): Promise<Seams> {
  return page.evaluate(`(async () => {
    const { UiPainter } = await import('/src/engine/browser/UiPainter.ts');
    const { Button } = await import('/src/engine/ui/Button.ts');
    const { GlowFilter } = await import('/src/engine/ui/Filters.ts');
    const { Handler } = await import('/src/engine/core/Handler.ts');
    const { services } = await import('/src/engine/core/services.ts');
    const skin = ${JSON.stringify(skin)}, ratio = ${ratio}, scale = ${scale}, glow = ${glow};
    await new Promise((done) => services.loader.load(skin, Handler.create(null, () => done())));
    const X = 10.3, Y = 12.6; // off the pixel grid on purpose
    const W = 200, H = 96, G = 20;
    const btn = new Button(skin);
    btn.stateNum = 1;
    btn.sizeGrid = G + ',' + G + ',' + G + ',' + G;
    btn.x = X;
    btn.y = Y;
    btn.width = W;
    btn.height = H;
    if (glow) btn.filters = [new GlowFilter('#e27f30', 10)];
    const canvas = document.createElement('canvas');
    const painter = new UiPainter(canvas);
    painter.setSize((W + 2 * X) * scale, (H + 2 * Y) * scale, ratio, scale);
    painter.paint({ _children: [btn] });
    const k = ratio * scale;
    const img = painter.ctx.getImageData(0, 0, canvas.width, canvas.height);
    const px = (x, y, ch) => img.data[(y * img.width + x) * 4 + ch];
    let worst = 0;
    let where = '';
    // device columns (or rows) around 'at', over the span between the corners: each against
    // the mean of the pixels two away on either side
    const line = (vertical, at, from, to, name) => {
      for (let off = -2; off <= 2; off++) {
        const c = at + off;
        for (let ch = 0; ch < 3; ch++) {
          let sum = 0;
          for (let t = from; t <= to; t++) {
            const v = (dc) => (vertical ? px(c + dc, t, ch) : px(t, c + dc, ch));
            sum += Math.abs(v(0) - (v(-2) + v(2)) / 2);
          }
          const step = sum / (to - from + 1);
          if (step > worst) {
            worst = step;
            where = name + ' ' + off;
          }
        }
      }
    };
    const dev = (v) => Math.round(v * k);
    const y0 = dev(Y + G + 4), y1 = dev(Y + H - G - 4), x0 = dev(X + G + 4), x1 = dev(X + W - G - 4);
    line(true, dev(X + G), y0, y1, 'left border');
    line(true, dev(X + W - G), y0, y1, 'right border');
    line(false, dev(Y + G), x0, x1, 'top border');
    line(false, dev(Y + H - G), x0, x1, 'bottom border');
    const outside = [0, 1, 2, 3].map((ch) => px(dev(X - 3), dev(Y + H / 2), ch));
    return { worst, where, outside, png: canvas.toDataURL('image/png') };
  })()`);
}

const CASES: [number, number][] = [
  [1, 1],
  [2, 1],
  [3, 1],
  [1, 0.8125],
  [2, 0.61],
  [3, 0.5346],
];

describe('stretched nine-slice buttons', () => {
  it.each(['UI/Common/btn_blue.png', 'UI/Common/btn_orange.png'])('%s shows no seam lines, plain or glowing', async (skin) => {
    mkdirSync(OUT, { recursive: true });
    for (const glow of [false, true]) {
      for (const [ratio, scale] of CASES) {
        const s = await measure(page, skin, ratio, scale, glow);
        const name = `nine-slice-${skin.split('/').pop()!.replace('.png', '')}-${glow ? 'glow' : 'plain'}-${ratio}x${scale}`;
        writeFileSync(new URL(`${name}.png`, OUT), Buffer.from(s.png.split(',')[1]!, 'base64'));
        expect(s.worst, `${name}: ${s.where}`).toBeLessThan(8);
        if (glow) expect(s.outside[3], `${name}: the halo shows outside`).toBeGreaterThan(40);
        else expect(s.outside[3], `${name}: nothing outside`).toBe(0);
      }
    }
  }, 60000);
});
