/*
 * The configuration echo must never carry a secret: values under signing
 * secrets and key-like names are masked before the text reaches a log.
 */
const SECRET_NAME = /secret|sign_?key|(^|_)key$|^key$|token|password|passwd|aes/i;
const MASK = '***';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? MASK : mask(v);
    return out;
  }
  return value;
}

/** The configuration text with secret values masked; a text that is not JSON is masked by pattern. */
export function redactConfigText(text: string): string {
  try {
    return JSON.stringify(mask(JSON.parse(text)));
  } catch {
    return text.replace(/"([^"\\]*)"\s*:\s*("(?:[^"\\]|\\.)*"|[^,}\]]+)/g, (whole, name: string) =>
      isSecretName(name) ? `"${name}":"${MASK}"` : whole,
    );
  }
}
