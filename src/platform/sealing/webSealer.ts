import type { Sealer } from './types';

const PREFIX = 'sealed:v1:';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const encoder = new TextEncoder();

/**
 * AES-GCM sealing under the key `loadKey` answers: "sealed:v1:" + the 12-byte nonce + ":" + the ciphertext, both
 * in Base64; the name is the additional data, so a sealed text moved to another name does not open.
 */
export function createSealer(loadKey: () => Promise<CryptoKey>): Sealer {
  return {
    active: true,
    async seal(name, text) {
      const key = await loadKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(text));
      return `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(data))}`;
    },
    async open(name, sealed) {
      if (!sealed.startsWith(PREFIX)) return null;
      const [iv, data] = sealed.slice(PREFIX.length).split(':');
      if (!iv || !data) return null;
      const key = await loadKey();
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) }, key, fromBase64(data));
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    isSealed: (stored) => stored.startsWith(PREFIX),
  };
}
