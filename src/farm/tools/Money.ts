// The short money text of every gold amount: K, M, b, then the repeated-letter units.

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** aa..zz, AA..ZZ, aaa..zzz, AAA..ZZZ */
export const LETTER_UNITS: readonly string[] = [
  ...[...LETTERS].map((c) => c + c),
  ...[...LETTERS.toUpperCase()].map((c) => c + c),
  ...[...LETTERS].map((c) => c + c + c),
  ...[...LETTERS.toUpperCase()].map((c) => c + c + c),
];

/** Upper bound of letter unit k (index k - 1): 10^12 x 1000^k, in floating point (infinite from k = 99). */
const LETTER_UPPER = LETTER_UNITS.map((_, i) => 1e12 * Math.pow(1000, i + 1));
const LETTER_DIV = LETTER_UNITS.map((_, i) => 1e12 * Math.pow(1000, i));

/** The plain decimal form of a number text in exponent form ("-1.5e+3" -> "-1500"). */
function plainDecimal(s: string): string {
  const neg = s[0] === '-';
  const body = neg ? s.slice(1) : s;
  const [mant, expText] = body.split('e');
  const exp = Number(expText);
  const dot = mant.indexOf('.');
  const digits = dot < 0 ? mant : mant.slice(0, dot) + mant.slice(dot + 1);
  const point = (dot < 0 ? mant.length : dot) + exp; // digits before the point
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return (neg ? '-' : '') + out;
}

/** Adds one to the last digit of a digit string ("0999" -> "1000"). */
function incrementDigits(d: string): string {
  const a = d.split('');
  let i = a.length - 1;
  while (i >= 0) {
    if (a[i] === '9') {
      a[i] = '0';
      i--;
    } else {
      a[i] = String.fromCharCode(a[i].charCodeAt(0) + 1);
      return a.join('');
    }
  }
  return '1' + a.join('');
}

/**
 * The largest multiple of 10^-len not above `val` (read as its shortest decimal text),
 * written plainly without trailing zeros.
 */
export function toFixedText(val: number, len: number): string {
  if (!Number.isFinite(val)) return String(val);
  let s = String(val);
  if (s.indexOf('e') >= 0) s = plainDecimal(s);
  const neg = s.charCodeAt(0) === 45;
  if (neg) s = s.slice(1);
  const dot = s.indexOf('.');
  if (dot < 0 || s.length - dot - 1 <= len) {
    return neg && s !== '0' ? '-' + s : s;
  }
  const intPart = s.slice(0, dot);
  let frac = s.slice(dot + 1, dot + 1 + len);
  let whole = intPart;
  if (neg && /[1-9]/.test(s.slice(dot + 1 + len))) {
    // cut towards minus infinity: the magnitude goes one unit up
    const inc = incrementDigits(intPart + frac);
    whole = inc.slice(0, inc.length - len);
    frac = inc.slice(inc.length - len);
  }
  frac = frac.replace(/0+$/, '');
  const body = frac.length > 0 ? whole + '.' + frac : whole;
  return neg && body !== '0' ? '-' + body : body;
}

/** `val` cut down to `len` decimals. */
export function toFixed(val: number, len: number): number {
  return Number(toFixedText(val, len));
}

export function ToMoneyString(val: number): string {
  if (typeof val !== 'number' || !(val < Infinity) || val !== val) return '';
  if (val === -Infinity) return '';
  if (val < 1000) return toFixedText(val, 2);
  if (val < 1e6) return toFixedText(val / 1000, 2) + 'K';
  if (val < 1e9) return toFixedText(val / 1e6, 2) + 'M';
  if (val < 1e12) return toFixedText(val / 1e9, 2) + 'b';
  for (let k = 0; k < LETTER_UNITS.length; k++) {
    if (val < LETTER_UPPER[k]) return toFixedText(val / LETTER_DIV[k], 2) + LETTER_UNITS[k];
  }
  return '';
}
