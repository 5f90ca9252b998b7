// A picture of the world drawn from the data: islands coloured by district, bridges,
// wharves, the platform, the start area and the path of the novice guide. Drawn as the
// game camera and the map popup show it (screen left is +x).
import { DISTRICT_RANGES } from './layout';
import type { World } from './model';
import { kindOf } from './model';

/**
 * Pixels per side of one grid cell. Islands, bridges and piers are sized from it, but font sizes
 * and many text offsets are plain pixels, so a change here means checking those too.
 */
const CELL = 30;
const M = 40;
/**
 * Islands pick a colour by district number minus 1, the legend by place in DISTRICT_RANGES, so the
 * two agree as long as that list runs 1, 2, 3 and so on.
 */
const DISTRICT_COLOURS = ['#e07a5f', '#f2cc8f', '#81b29a', '#8ecae6', '#c9ada7', '#b5e48c', '#cdb4db'];

/**
 * The ampersand goes first; the other way round, the one that begins an escaped angle bracket
 * would be escaped again. Quotes stay as they are, so the result fits element text, not attribute
 * values.
 */
function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/**
 * Shapes are pushed in painting order, and later ones cover earlier ones: islands, then bridges,
 * piers and the platform, then the guide line. Each drawn record needs an entry in w.positions, or
 * the lookup throws.
 */
export function emitSvg(w: World, guidePath: readonly string[]): string {
  const width = 2 * M + w.cols * CELL;
  const legendTop = M + w.rows * CELL + 20;
  const height = legendTop + 70;
  // Centre of a cell, margin included: column 2 gives 40 + 2.5 * 30 = 115.
  const cx = (name: string): number => M + (w.positions[name]!.col + 0.5) * CELL;
  const cy = (name: string): number => M + (w.positions[name]!.row + 0.5) * CELL;
  const out: string[] = [];
  out.push(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">`);
  out.push(`<rect width="${width}" height="${height}" fill="#3d7ea6"/>`);
  out.push(`<text x="${M}" y="24" font-size="16" fill="#fff" font-weight="bold">World map: ${w.InsulaInfo.length} islands, ${w.BridgeInfo.length} bridges, ${w.WharfInfo.length} wharves, 1 fishing platform (screen left is +x, up is +z)</text>`);
  // district titles above their islands
  for (const d of DISTRICT_RANGES) {
    const names = w.InsulaInfo.filter((r) => r.MapNumth === d.district).map((r) => r.name);
    // An empty district would divide by zero for x and take the minimum of nothing, Infinity, for
    // y.
    if (names.length === 0) continue;
    const x = names.reduce((s, n) => s + cx(n), 0) / names.length;
    const y = Math.max(M - 4, Math.min(...names.map(cy)) - CELL * 0.6);
    out.push(`<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-size="12" fill="#fff" text-anchor="middle">${d.district}. ${esc(d.title)}</text>`);
  }
  const start = new Set(w.InsulaInfo.filter((r) => r.isUnlock).map((r) => r.name));
  for (const r of w.InsulaInfo) {
    const x = M + w.positions[r.name]!.col * CELL;
    const y = M + w.positions[r.name]!.row * CELL;
    // District 1 takes colour 0, and a district 8 would wrap round to it; district 0 gives index
    // -1, which finds nothing and falls back to grey.
    const fill = DISTRICT_COLOURS[(r.MapNumth - 1) % 7] ?? '#ccc';
    out.push(`<rect x="${x + 1}" y="${y + 1}" width="${CELL - 2}" height="${CELL - 2}" rx="4" fill="${fill}" stroke="${start.has(r.name) ? '#d62828' : '#5c4a32'}" stroke-width="${start.has(r.name) ? 3 : 0.6}"/>`);
    let mark = '';
    // One mark per island: a warehouse number wins over a store number, and a store over the K of
    // a keeper.
    if (r.Warehouse.TF) mark = `W${r.Warehouse.numth}`;
    else if (r.Store.TF) mark = `S${r.Store.numth}`;
    else if (r.Merchant.TF || r.Warehousekeeper.TF || r.Prairiekeeper.TF || r.Fruit.TF) mark = 'K';
    if (mark) out.push(`<rect x="${x + 3}" y="${y + 3}" width="${CELL - 6}" height="${CELL - 6}" rx="3" fill="none" stroke="#222" stroke-width="1.5"/>`);
    if (r.Ground.TF) out.push(`<rect x="${x + 5}" y="${y + CELL - 9}" width="${CELL - 10}" height="4" fill="#6b4f2a"/>`);
    out.push(`<text x="${x + CELL / 2}" y="${y + CELL / 2 + 1}" font-size="9" text-anchor="middle" fill="#222">${r.name.slice(6)}</text>`);
    if (mark) out.push(`<text x="${x + CELL / 2}" y="${y + CELL / 2 + 10}" font-size="7" text-anchor="middle" fill="#000" font-weight="bold">${mark}</text>`);
  }
  for (const b of w.BridgeInfo) {
    const x = cx(b.name);
    const y = cy(b.name);
    // A bridge that names an Up island is drawn 12 wide and 30 high; any other is taken to run
    // sideways, 30 by 12.
    const along = b.UDLR.Up !== '' ? 'Z' : 'X';
    const [bw, bh] = along === 'Z' ? [CELL * 0.4, CELL] : [CELL, CELL * 0.4];
    out.push(`<rect x="${(x - bw / 2).toFixed(1)}" y="${(y - bh / 2).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" fill="#9c6b3c" stroke="#4a3220"/>`);
    out.push(`<text x="${x}" y="${y + 3}" font-size="7" text-anchor="middle" fill="#fff">${b.name.slice(6)}</text>`);
  }
  for (const m of [...w.WharfInfo, ...w.FishPlatformInfo]) {
    const x = cx(m.name);
    const y = cy(m.name);
    const isWharf = kindOf(m.name) === 'Wharf';
    // The pier hangs from the top edge of its cell, so it touches the cell above.
    if (isWharf) out.push(`<rect x="${x - 4}" y="${y - CELL / 2}" width="8" height="${CELL * 0.8}" fill="#d9c49a" stroke="#4a3220"/><text x="${x}" y="${y + CELL / 2 + 6}" font-size="8" text-anchor="middle" fill="#fff">${esc(m.name)}</text>`);
    else out.push(`<circle cx="${x}" cy="${y}" r="${CELL * 0.38}" fill="#1d3557" stroke="#fff"/><text x="${x}" y="${y + 3}" font-size="7" text-anchor="middle" fill="#fff">Fish</text>`);
  }
  if (guidePath.length > 1) {
    // A name without a position is dropped, and the line then runs straight between the points on
    // either side of it.
    const pts = guidePath.filter((n) => w.positions[n]).map((n) => `${cx(n).toFixed(1)},${cy(n).toFixed(1)}`).join(' ');
    out.push(`<polyline points="${pts}" fill="none" stroke="#d62828" stroke-width="2.5" stroke-dasharray="6 3" stroke-linejoin="round"/>`);
  }
  // legend
  let lx = M;
  DISTRICT_RANGES.forEach((d, i) => {
    out.push(`<rect x="${lx}" y="${legendTop}" width="14" height="14" fill="${DISTRICT_COLOURS[i]}"/><text x="${lx + 18}" y="${legendTop + 11}" font-size="11" fill="#fff">${d.district} ${esc(d.title)}</text>`);
    lx += 140;
  });
  const l2 = legendTop + 30;
  out.push(`<text x="${M}" y="${l2 + 11}" font-size="11" fill="#fff">Wn warehouse n   Sn store n   K keeper   brown bar: field   red outline: bought at the first start   red dashes: the novice guide's purchases   brown strips: bridges   sand piers: wharves   dark disc: fishing platform</text>`);
  out.push('</svg>');
  return `${out.join('\n')}\n`;
}
