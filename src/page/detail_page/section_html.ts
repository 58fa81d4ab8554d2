/**
 * The backend's content pages of the goods detail, made safe to show inside the app: fetched as text, stripped of
 * scripts, event handlers, frames, redirects and script addresses, and framed as a sandboxed document (no access to
 * the app's origin) whose only script is ours: the page fix-up and the height report.
 */

/** The message a section frame sends with its content height, in CSS pixels. */
export const HEIGHT_MESSAGE = 'detail-section-height'

const DROPPED =
  'script,noscript,iframe,frame,frameset,object,embed,applet,portal,base,meta[http-equiv],' +
  'link[rel~="import" i],link[rel~="preload" i],link[rel~="modulepreload" i],link[rel~="prefetch" i],link[rel~="prerender" i]'

const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'xlink:href', 'data', 'poster', 'background', 'cite', 'longdesc'])

const VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no, viewport-fit=cover'

/** Script and markup addresses; pictures given inline (data:image/...) stay. */
function unsafeUrl(value: string): boolean {
  // browsers ignore whitespace and control characters inside a scheme
  const v = Array.from(value)
    .filter((ch) => {
      const c = ch.charCodeAt(0)
      return c > 0x20 && (c < 0x7f || c > 0xa0)
    })
    .join('')
    .toLowerCase()
  if (v.startsWith('javascript:') || v.startsWith('vbscript:')) return true
  return v.startsWith('data:') && !v.startsWith('data:image/')
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/** Inline script text may not close its element early. */
function inlineScript(text: string): string {
  return text.replace(/<\/(script)/gi, '<\\/$1')
}

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Reports the page's height to the app once loaded and fixed up, and again whenever it changes. */
function measuringScript(fix: string, parentOrigin: string): string {
  return `(function(){
var origin=${JSON.stringify(parentOrigin)},last=-1;
function post(){var b=document.body;if(!b)return;var h=Math.ceil(b.getBoundingClientRect().height);if(h===last)return;last=h;
parent.postMessage({type:${JSON.stringify(HEIGHT_MESSAGE)},height:h},origin);}
function ready(){try{
${fix}
}catch(e){}
post();post();if(window.ResizeObserver)new ResizeObserver(post).observe(document.body);}
if(document.readyState==='complete')ready();else window.addEventListener('load',ready);
})();`
}

export interface CleanPage {
  head: string
  /** The body element itself, with its attributes. */
  body: string
}

let fixScript: Promise<string> | undefined

export class SectionHtml {
  /** The page as inert markup: nothing in it can run, navigate or frame anything. */
  static clean(html: string): CleanPage {
    const doc = new DOMParser().parseFromString(html, 'text/html')
    for (const el of Array.from(doc.querySelectorAll(DROPPED))) el.remove()
    for (const el of Array.from(doc.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase()
        if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction') el.removeAttribute(attr.name)
        else if (URL_ATTRIBUTES.has(name) && unsafeUrl(attr.value)) el.removeAttribute(attr.name)
      }
      // links would open inside the card; a section is read, not browsed
      if (el.localName === 'a' || el.localName === 'area') {
        el.removeAttribute('href')
        el.removeAttribute('xlink:href')
      }
      // every picture counts in the height read after loading
      if (el.localName === 'img') el.removeAttribute('loading')
    }
    return { head: doc.head.innerHTML, body: doc.body.outerHTML }
  }

  /**
   * The frame document of a section. Its policy lets pictures, styles and fonts load from anywhere and runs only
   * the script carrying this document's nonce; relative addresses resolve against the page's own address.
   */
  static srcdoc(page: CleanPage, pageUrl: string, fix: string, parentOrigin: string, nonce = randomNonce()): string {
    const policy = [
      "default-src 'none'",
      'img-src * data: blob:',
      'media-src * data: blob:',
      "style-src * 'unsafe-inline'",
      'font-src * data:',
      `script-src 'nonce-${nonce}'`,
      "form-action 'none'",
      "frame-src 'none'",
    ].join('; ')
    return (
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(policy)}">` +
      `<base href="${escapeAttr(pageUrl)}">` +
      `<meta name="viewport" content="${VIEWPORT}">` +
      page.head +
      `<script nonce="${nonce}">${inlineScript(measuringScript(fix, parentOrigin))}</script>` +
      '</head>' +
      page.body +
      '</html>'
    )
  }

  /** An http or https address, relative ones against the app's own; undefined for any other. */
  static pageAddress(url: string): string | undefined {
    let address: URL
    try {
      address = new URL(url, location.href)
    } catch {
      return undefined
    }
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined
  }

  /** The page's text, fetched without the app's cookies; fails on a reply that is not 2xx. */
  static async fetchPage(address: string): Promise<string> {
    const reply = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' })
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    return reply.text()
  }

  /** Our page fix-up ("assets/js/detail_html.js"), read once; without it the pages are measured as they are. */
  static loadFixScript(): Promise<string> {
    fixScript ??= fetch(new URL(import.meta.env.BASE_URL + 'assets/js/detail_html.js', location.href))
      .then((r) => (r.ok ? r.text() : ''))
      .catch(() => '')
    return fixScript
  }

  /** Forgets the fix-up read; tests only. */
  static _resetForTest(): void {
    fixScript = undefined
  }
}
