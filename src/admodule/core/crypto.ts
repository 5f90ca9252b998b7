/*
 * The module's ciphers: AES-ECB with PKCS#7 padding over Base64 text (the
 * publisher's server encrypts some answers and the native shell's requests
 * with it) and the MD5 digest of the QTT signatures. The primitives come from
 * @noble/ciphers and @noble/hashes; only the text wrapping is ours.
 */
import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { VQ_AES_KEY } from './VQ_Constant';

const encoder = new TextEncoder();
// fatal: a plain text that is not UTF-8 is a failed decryption, not a text of replacement marks
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

function keyBytes(key: string): Uint8Array {
  const bytes = encoder.encode(key);
  if (bytes.length !== 16 && bytes.length !== 24 && bytes.length !== 32) {
    throw new Error(`AES key must be 16, 24 or 32 bytes, got ${bytes.length}`);
  }
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(bin);
}

/** Strict Base64 (whitespace allowed, as servers wrap lines); throws on anything else. */
function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) throw new Error('not Base64');
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** UTF-8 text → AES-ECB PKCS#7 → Base64. */
export function aesEncryptText(plain: string, key: string = VQ_AES_KEY): string {
  return toBase64(ecb(keyBytes(key)).encrypt(encoder.encode(plain)));
}

/**
 * Base64 → AES-ECB PKCS#7 → UTF-8 text; null when the text is not Base64,
 * not whole blocks, badly padded or not UTF-8 (a server error page, a wrong key).
 */
export function aesDecryptText(cipher: string, key: string = VQ_AES_KEY): string | null {
  try {
    const bytes = fromBase64(cipher);
    if (bytes.length === 0 || bytes.length % 16 !== 0) return null;
    return strictDecoder.decode(ecb(keyBytes(key)).decrypt(bytes));
  } catch {
    return null;
  }
}

/**
 * MD5 as 32 lower-case hex digits. Each UTF-16 code unit enters the digest as
 * its low 8 bits, which is what the QTT host signs (for ASCII, its bytes).
 */
export function md5Hex(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytesToHex(md5(bytes));
}
