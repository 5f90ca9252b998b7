/*
 * Checks the module's AES and MD5 functions against Node's own crypto, which acts as the
 * reference. Texts are encrypted on one side and decrypted on the other, so an error made alike in
 * both module functions would still show. Further cases fix the answers to unusable ciphers and to
 * a key of the wrong size.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesDecryptText, aesEncryptText, md5Hex } from './crypto';
import { VQ_AES_KEY } from './VQ_Constant';

function nodeEncrypt(plain: string, key: string): string {
  // The key's byte length picks the cipher: 16 bytes give aes-128-ecb and 24 give aes-192-ecb. ECB
  // takes no initialization vector, hence the null below.
  const alg = `aes-${Buffer.byteLength(key) * 8}-ecb`;
  const c = createCipheriv(alg, Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

function nodeDecrypt(b64: string, key: string): string {
  const alg = `aes-${Buffer.byteLength(key) * 8}-ecb`;
  const d = createDecipheriv(alg, Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
}

const keys = [VQ_AES_KEY, 'k'.repeat(24), '0123456789abcdef0123456789abcdef'];
/**
 * The 16-byte text fills one block exactly, so PKCS#7 adds a whole block of padding; the Chinese
 * text checks that UTF-8 bytes are encrypted.
 */
const texts = ['', 'a', '{"is_show_log_view":"true"}', '0123456789abcdef', '中文配置：隐私协议 ✓', 'x'.repeat(1000)];

describe('AES-ECB PKCS#7 Base64', () => {
  it('matches Node crypto both ways for 128, 192 and 256 bit keys', () => {
    for (const key of keys) {
      for (const t of texts) {
        const ours = aesEncryptText(t, key);
        expect(ours).toBe(nodeEncrypt(t, key));
        expect(nodeDecrypt(ours, key)).toBe(t);
        if (t !== '') expect(aesDecryptText(nodeEncrypt(t, key), key)).toBe(t);
      }
    }
  });

  it('uses the module key (a build setting) by default', () => {
    expect(aesEncryptText('abc')).toBe(nodeEncrypt('abc', VQ_AES_KEY));
  });

  it.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['null', 'null'],
    ['empty', ''],
    ['Base64 of a partial block', Buffer.from('short').toString('base64')],
    ['a wrong key', nodeEncrypt('{"a":1}', 'another-key-16by')],
  ])('answers null for %s', (_label, cipher) => {
    // Each of these must give null and not throw; "short", for example, is 5 bytes and no full
    // 16-byte block.
    expect(aesDecryptText(cipher)).toBeNull();
  });

  it('rejects a key of the wrong size', () => {
    // Unlike a bad cipher, a bad key size throws.
    expect(() => aesEncryptText('x', 'short')).toThrow(/16, 24 or 32/);
  });
});

describe('MD5', () => {
  // Latin-1 makes one byte of each character, so "é" is hashed as the single byte E9 and not as
  // its two UTF-8 bytes.
  it.each(['', 'abc', 'app_id123platformqtttime1700000000', 'é ü ÿ'])('matches Node for %j', (t) => {
    expect(md5Hex(t)).toBe(createHash('md5').update(Buffer.from(t, 'latin1')).digest('hex'));
  });
});
