// The game's own font (res/fonts, cut by npm run gen-font): every text draws with it, since
// the devices it runs on need not have a Chinese system font.
import { UiFont } from '../engine/ui/uiFont';

/** The family of the game's texts: bold, readable Chinese. */
export const UI_FONT = 'Noto Sans SC';

/** Makes the game's font the family of every text that names none. */
export function useGameFont(): void {
  UiFont.family = UI_FONT;
}
