import { ecb } from '@noble/ciphers/aes.js'
import { settings } from '../config/settings'

const utf8 = new TextEncoder()

function base64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

export class EncryptUtil {
  /** AES-256-ECB with PKCS#7 padding under the configured key, Base64 output (the SMS-code request's phone). */
  static aesEncrypt(plain: string, key: string = settings.aesKey): string {
    const k = utf8.encode(key)
    if (k.length !== 32) throw new Error('the AES key must be 32 bytes')
    return base64(ecb(k).encrypt(utf8.encode(plain)))
  }
}
