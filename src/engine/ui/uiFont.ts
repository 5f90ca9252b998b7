/**
 * The family a text draws with when its scene or code names none. The game sets its own
 * font here once at start, so no text falls back to a system font that may lack its glyphs.
 */
export const UiFont = { family: 'Arial' };
