import type { UrlLauncherBridge } from './bridge'

// A browser hands web addresses to a new tab and tel:/mailto: to the system; it has no map apps, so their URI
// schemes cannot be opened.
const BROWSER_SCHEMES = /^(https?|tel|mailto):/i

export const webLauncher: UrlLauncherBridge = {
  canOpen(url) {
    return Promise.resolve(BROWSER_SCHEMES.test(url))
  },
  open(url) {
    if (!BROWSER_SCHEMES.test(url)) return Promise.resolve(false)
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener')
    } else {
      const a = document.createElement('a')
      a.href = url
      a.rel = 'noopener'
      a.click()
    }
    return Promise.resolve(true)
  },
}
