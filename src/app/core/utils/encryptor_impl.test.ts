import { hexToBytes } from '@noble/ciphers/utils.js';

import { InvalidBase64Error } from './base64';
import { EncryptorImpl } from './encryptor_impl';

// NIST SP 800-38A, F.5.1, F.5.3 and F.5.5: CTR-AES128, -AES192 and -AES256 encryption.
const initialCounter = hexToBytes('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
const plainText = hexToBytes(
  '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
    '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710',
);

describe('EncryptorImpl', () => {
  it.each([
    [
      'AES-128',
      '2b7e151628aed2a6abf7158809cf4f3c',
      '874d6191b620e3261bef6864990db6ce9806f66b7970fdff8617187bb9fffdff' +
        '5ae4df3edbd5d35e5b4f09020db03eab1e031dda2fbe03d1792170a0f3009cee',
    ],
    [
      'AES-192',
      '8e73b0f7da0e6452c810f32b809079e562f8ead2522c6b7b',
      '1abc932417521ca24f2b0459fe7e6e0b090339ec0aa6faefd5ccc2c6f4ce8e94' +
        '1e36b26bd1ebc670d1bd1d665620abf74f78a7f6d29809585a97daec58c6b050',
    ],
    [
      'AES-256',
      '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
      '601ec313775789a5b7a7f504bbf3d228f443e3ca4d62b59aca84e990cacaf5c5' +
        '2b0930daa23de94ce87017ba2d84988ddfc9c58db67aada613c2dd08457941a6',
    ],
  ])('matches the published %s vector both ways', (_name, key, cipherHex) => {
    const encryptor = new EncryptorImpl(hexToBytes(key));
    const cipher = hexToBytes(cipherHex);
    expect(encryptor.encryptBytes(plainText, initialCounter)).toEqual(cipher);
    expect(encryptor.decryptBytes(cipher, initialCounter)).toEqual(plainText);
  });

  const encryptor = new EncryptorImpl(hexToBytes('2b7e151628aed2a6abf7158809cf4f3c'));

  it.each(['', 'a', 'Fiche de paie – été 2024 ✓ 日本語 🙂', 'x'.repeat(70_000)])(
    'keeps the length and round-trips the text %#',
    (text) => {
      const bytes = new TextEncoder().encode(text);
      expect(encryptor.encryptBytes(bytes, initialCounter)).toHaveLength(bytes.length);
      const sealed = encryptor.encryptString(text, initialCounter);
      expect(sealed).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
      expect(encryptor.decryptString(sealed, initialCounter)).toBe(text);
    },
  );

  it('writes standard Base64 of the cipher bytes, and nothing for nothing', () => {
    expect(encryptor.encryptString('', initialCounter)).toBe('');
    const sealed = encryptor.encryptString('abcd', initialCounter);
    expect(Buffer.from(sealed, 'base64')).toEqual(
      Buffer.from(encryptor.encryptBytes(new TextEncoder().encode('abcd'), initialCounter)),
    );
  });

  it.each(['not base64!', 'QUI', 'QU I=', 'QUJD\n', 'QUJD='])(
    'refuses the cipher text %j, which is not strict Base64',
    (text) => {
      expect(() => encryptor.decryptString(text, initialCounter)).toThrow(InvalidBase64Error);
    },
  );

  it('refuses plain bytes that are not UTF-8', () => {
    const sealed = Buffer.from(encryptor.encryptBytes(Uint8Array.of(0xff, 0xfe), initialCounter));
    expect(() => encryptor.decryptString(sealed.toString('base64'), initialCounter)).toThrow(
      TypeError,
    );
  });
});
