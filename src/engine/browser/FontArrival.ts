import type { Node } from '../ui/Node';
import { Text } from '../ui/Text';

/** Measures every text under `root` again (a font came in after they were measured). */
export function remeasureTexts(root: Node): void {
  if (root instanceof Text) root.remeasure();
  for (const c of root._children) remeasureTexts(c);
}

/**
 * The page's fonts come in beside the first screens instead of before them: each time a
 * batch of font faces has loaded, the texts on the stage measure again, so sizes and
 * centred layouts follow the glyphs now drawn. The painter draws with the font as soon as
 * it is there; only the measured sizes need the nudge.
 */
/** What the page's font set offers here: word of each batch of faces that has loaded. */
export interface FontArrivals {
  addEventListener(type: 'loadingdone', listener: () => void): void;
}

export function remeasureOnFontArrival(root: Node, fonts: FontArrivals = document.fonts): void {
  fonts.addEventListener('loadingdone', () => remeasureTexts(root));
}
