import { createElement } from 'react'
import { dp } from '../core/screen_adapter'
import { CommonApi } from '../http/api/common_api'
import { pushBackInterceptor } from '../router/back_guard'
import { appRoutes, isInAppLocation } from '../router/router_util'
import { DialogUtil } from './dialog_util'
import { LogUtil } from './log_util'
import { realText } from './real_text'
import { hideLoading, showErrorToast, showLoading, showSuccessToast, showToast } from './toast'

const MOBILE = /^1[3-9]\d{9}$/

// the album and the app launcher are loaded when first used: the start-up reads only the version rule from here
const album = () => import('../platform/album').then((m) => m.Album)
const urlLauncher = () => import('../platform/map').then((m) => m.UrlLauncher)

const VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no, viewport-fit=cover'


function fileName(url: string, index: number): string {
  const m = /\.(png|jpe?g|gif|webp)(?:$|[?#])/i.exec(url)
  return `quillora_${Date.now()}_${index}.${m ? m[1]!.toLowerCase() : 'jpg'}`
}

/** Shared helpers of display, comparison, phones, customer service and the album. */
export class CommonUtil {
  /** 12.0 as "12", 12.5 as "12.5"; not-a-number and the infinities as their text. */
  static formatPriceDouble(x: number): string {
    if (x % 1 !== 0) return String(x)
    return BigInt(x).toString()
  }

  /** 99.0 as "99", 99.5 as "99.5"; keeps an exponent form ("1e+21") and negative zero ("-0"). */
  static doubleToIntDisplay(x: number): string {
    const text = realText(x)
    const pieces = text.split('.')
    if (pieces.length === 2 && Number(pieces[1]) === 0) return pieces[0]!
    return text
  }

  /** Consecutive rows of three; the last row holds what is left. */
  static splitArray<T>(list: readonly T[]): T[][] {
    const rows: T[][] = []
    for (let i = 0; i < list.length; i += 3) rows.push(list.slice(i, i + 3))
    return rows
  }

  /**
   * Compares version texts piece by piece: 1 when a is newer, -1 when older, 0 when equal ("1.2" equals "1.2.0"),
   * -2 when either is empty. A piece that is not a whole number throws.
   */
  static compareVersion(a: string, b: string): number {
    if (a === '' || b === '') return -2
    const pa = a.split('.')
    const pb = b.split('.')
    const piece = (s: string): number => {
      const t = s.trim()
      if (!/^[+-]?\d+$/.test(t)) throw new Error(`Invalid version piece: "${s}"`)
      return Number.parseInt(t, 10)
    }
    const n = Math.min(pa.length, pb.length)
    for (let i = 0; i < n; i++) {
      const x = piece(pa[i]!)
      const y = piece(pb[i]!)
      if (x > y) return 1
      if (x < y) return -1
    }
    const rest = pa.length > pb.length ? pa.slice(n) : pb.slice(n)
    if (rest.some((p) => piece(p) > 0)) return pa.length > pb.length ? 1 : -1
    return 0
  }

  /** "138****8000" for a mobile number; any other text is shown as it is, so a screen never breaks on it. */
  static hideMiddlePhone(phone: string): string {
    if (!MOBILE.test(phone)) return phone
    return phone.slice(0, 3) + '****' + phone.slice(7)
  }

  /** A sheet of phone numbers; a tap dials one and the sheet stays until the user closes it. */
  static async openTelsSheet(phones: readonly string[]): Promise<void> {
    // the sheet's code is loaded on first use, out of the app's first load
    const { default: ActionSheet } = await import('antd-mobile/es/components/action-sheet')
    const sheet = ActionSheet.show({
      actions: phones.map((p, i) => ({ key: `${i}:${p}`, text: p, onClick: () => void CommonUtil.launchTelURL(p) })),
      afterClose: () => removeBack(),
    })
    const removeBack = pushBackInterceptor(() => {
      removeBack()
      sheet.close()
    })
  }

  /** Opens the dialler with the number; "拨号失败" when nothing can. */
  static async launchTelURL(phone: string): Promise<void> {
    const uri = 'tel:' + encodeURI(phone)
    const launcher = await urlLauncher()
    if ((await launcher.canOpen(uri)) && (await launcher.open(uri))) return
    showToast('拨号失败')
  }

  /**
   * The customer-service entrance: type 1 opens its in-app route, type 2 shows its WeChat QR code. Completes at once;
   * the indicator is hidden on every path.
   */
  static getCustomerService(): Promise<void> {
    showLoading()
    CommonApi.getCustomerService().then(
      (cs) => {
        hideLoading()
        const url = cs.url ?? ''
        if (cs.type === 1) {
          if (isInAppLocation(url)) void appRoutes.push(url)
          else LogUtil.i(`客服地址不是应用内地址: ${url}`)
        } else if (cs.type === 2) {
          const qr = createElement('img', { src: url, alt: '', style: { display: 'block', width: `calc(100% - ${dp(20)})`, margin: `0 ${dp(10)}` } })
          DialogUtil.showCustomDialog(qr, { title: '微信扫码添加客服', hiddenCancel: true })
        }
      },
      () => hideLoading(),
    )
    return Promise.resolve()
  }

  /**
   * Saves the pictures to the album one after the other. The indicator always ends: "保存成功" when every picture was
   * saved, "保存失败" when any was not. An empty list does nothing.
   */
  static async saveToAlbum(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return
    if (!(await CommonUtil.requestScopePermission())) {
      showErrorToast('暂无相册授权')
      return
    }
    showLoading({ status: '正在保存' })
    let failed = 0
    try {
      for (const [i, url] of urls.entries()) {
        try {
          if (!(await CommonUtil._saveImage(url, i))) failed++
        } catch (e) {
          LogUtil.i(`保存图片失败 ${url}: ${String(e)}`)
          failed++
        }
      }
    } finally {
      if (failed > 0) showErrorToast('保存失败')
      else showSuccessToast('保存成功')
    }
  }

  /** Downloads one picture without the backend's headers (pictures live on other hosts) and saves it. */
  static async _saveImage(url: string, index = 0): Promise<boolean> {
    const reply = await fetch(new URL(url, location.href), { credentials: 'omit' })
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    return (await album()).saveImage(await reply.blob(), fileName(url, index))
  }

  static async requestScopePermission(): Promise<boolean> {
    return (await album()).requestPermission()
  }

  /** True for the text of a JSON object; false for any other JSON value and for text that is not JSON. */
  static canBeConvertedToMap(text: string): boolean {
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch (e) {
      if (e instanceof SyntaxError) return false
      throw e
    }
    return typeof value === 'object' && value !== null && !Array.isArray(value)
  }

  /** A page for the web view around an HTML fragment: not zoomable, pictures never wider than the screen. */
  static joinHtmlString(fragment: string): string {
    return (
      '<html><head>' +
      `<meta name="viewport" content="${VIEWPORT}">` +
      '<style>* { padding: 0; margin: 0; } img { max-width: 100%; height: auto; }</style>' +
      `</head><body>${fragment}</body></html>`
    )
  }
}
