const MOBILE = /^1[3-9]\d{9}$/
// Anchored at the start only: whatever follows the host is not examined.
const URL_START = /^(((ht|f)tps?):\/\/)?([^!@#$%^&*?.\s-]([^!@#$%^&*?.\s]{0,63}[^!@#$%^&*?.\s])?\.)+[a-z]{2,6}\/?/

export class ValidateUtil {
  /** Eleven digits, 1 then 3-9; nothing stripped. */
  static isMobile(text: string): boolean {
    return MOBILE.test(text)
  }

  static isValidURL(text: string): boolean {
    return URL_START.test(text)
  }
}
