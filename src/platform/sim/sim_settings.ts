/**
 * Settings of the browser simulations, kept in localStorage so a person (the development panel) or a browser test
 * can change them before or while the app runs.
 */
export type SimApp = 'wechat' | 'alipay'

const key = (app: SimApp) => `__sim_${app}_installed`

export const simSettings = {
  /** Installed unless switched off. */
  isInstalled(app: SimApp): boolean {
    try {
      return localStorage.getItem(key(app)) !== '0'
    } catch {
      return true
    }
  },

  setInstalled(app: SimApp, installed: boolean): void {
    localStorage.setItem(key(app), installed ? '1' : '0')
  },
}
