/** The small warm palette every picture draws from. */
export const P = {
  outline: '#5b3a24',
  outlineSoft: 'rgba(91,58,36,0.85)',
  cream: '#fff6e0',
  creamDark: '#f2dfb4',
  wood: '#b9773f',
  woodDark: '#8a5128',
  woodLight: '#dca36a',
  grass: '#7cc44e',
  grassDark: '#4f9a2e',
  grassLight: '#b5e37d',
  leaf: '#5db443',
  leafDark: '#3b8a2a',
  sand: '#f0d595',
  sea: '#5cb9e6',
  seaDark: '#2f86c2',
  seaLight: '#a6def5',
  red: '#e84a3c',
  redDark: '#b0291f',
  redLight: '#ff8a72',
  orange: '#f5982a',
  orangeDark: '#c8661a',
  orangeLight: '#ffc466',
  yellow: '#ffd53e',
  yellowDark: '#d9a514',
  yellowLight: '#fff09a',
  purple: '#8e4fb8',
  purpleDark: '#5e2e86',
  purpleLight: '#c08ae0',
  pink: '#f59ab4',
  pinkDark: '#cf5f82',
  white: '#ffffff',
  grey: '#a9a39a',
  greyDark: '#6f6a63',
  blue: '#3f9ee8',
  blueDark: '#2168b0',
  blueLight: '#8fd0ff',
  green: '#5cc43f',
  greenDark: '#2f8a22',
  greenLight: '#a4ec7a',
  gold: '#ffc83a',
  goldDark: '#c98a12',
  goldLight: '#fff0a0',
  brown: '#7a4a2a',
} as const;

/** Button colour sets: base, lighter top band, darker bottom edge. */
export interface ButtonColours {
  /**
   * These are plain CSS colour strings, so a mistyped one still compiles. A canvas ignores a
   * fillStyle it cannot parse and keeps the previous colour, while a gradient stop throws an
   * error.
   */
  base: string;
  top: string;
  bottom: string;
  edge: string;
}

/**
 * In all six sets the colours go from light to dark in the order top, base, bottom, edge; keep
 * that order when changing one. The Record type makes the compiler reject a missing set or an
 * unknown name, so a new colour has to be added to the union as well.
 */
export const BUTTON: Record<'green' | 'orange' | 'blue' | 'grey' | 'red' | 'yellow', ButtonColours> = {
  green: { base: '#4cbf3a', top: '#8fe36c', bottom: '#2e8a22', edge: '#1f6317' },
  orange: { base: '#f58a24', top: '#ffc063', bottom: '#c45e12', edge: '#8f410b' },
  blue: { base: '#3a98e6', top: '#86cbff', bottom: '#1f64ad', edge: '#15477d' },
  grey: { base: '#a7a39c', top: '#d4d0ca', bottom: '#7a766f', edge: '#5a5650' },
  red: { base: '#e4483a', top: '#ff8b75', bottom: '#a8281d', edge: '#781a12' },
  yellow: { base: '#f7c531', top: '#fff08a', bottom: '#cc9412', edge: '#93690b' },
};
