// Text and list tools of the toolbox.

// map and node names are few and asked for every frame by every figure: their answers are kept
const withoutDigits = new Map<string, string>();
const KEPT_MAX = 4096;

/** The map kind of a map name: the text without its digits; "" for a missing text. */
export function RemoveStrNum(str: string | null | undefined): string {
  if (!str) return '';
  let out = withoutDigits.get(str);
  if (out === undefined) {
    out = str.replace(/[0-9]/g, '');
    if (withoutDigits.size >= KEPT_MAX) withoutDigits.clear();
    withoutDigits.set(str, out);
  }
  return out;
}

/** Only the digits of the text, in order. */
export function RemoveStrUnNum(str: string | null | undefined): string {
  if (!str) return '';
  return str.replace(/[^0-9]/g, '');
}

/** Whether some element equals the value; 5 equals "5". */
export function ArrayIsHasStr(array: readonly unknown[], str: unknown): boolean {
  for (const e of array) {
    // eslint-disable-next-line eqeqeq
    if (e == str) return true;
  }
  return false;
}

export function IsTwoArrUnite(arr1: readonly unknown[], arr2: readonly unknown[]): boolean {
  return arr1.some((e) => ArrayIsHasStr(arr2, e));
}

export function ResolveString(str: string, ch: string): string[] {
  return str.split(ch);
}

export function NumUnitsKilo(num: number): number {
  return num / 1000;
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** Chinese numeral of 1 to 10 (read from the number's leading whole part); null otherwise. */
export function NumToWordage(num: number): string | null {
  const n = parseInt(String(num), 10);
  return n >= 1 && n <= 10 ? NUMERALS[n - 1] : null;
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n));

/** Whole seconds as "mm:ss". */
export function TimeToStr1(time: number): string {
  return two(Math.floor(time / 60)) + ':' + two(time % 60);
}
