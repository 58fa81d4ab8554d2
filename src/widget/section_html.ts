/**
 * Backend HTML (the goods detail's content pages, the guides' articles and answers), made safe to show inside the
 * app: sanitised (no scripts, event handlers, frames, forms, redirects, templates or script addresses), and framed
 * as a sandboxed document (no access to the app's origin) whose only script is ours: the page fix-up, the height
 * report and the hand-over of tapped links to the app. The sanitising itself is section_sanitizer.ts (DOMPurify),
 * kept apart so that it loads only with a page to clean.
 */

/** The message a section frame sends with its content height, in CSS pixels. */
export const HEIGHT_MESSAGE = 'detail-section-height'
/** The message a section frame sends when a link in it is tapped, with the link's absolute address. */
export const LINK_MESSAGE = 'detail-section-link'
/**
 * A frame that scrolls inside says where it stands (`y`, CSS pixels) with this message, and is sent it back to stand
 * there again: a frame taken out of the page loads its document afresh when it comes back.
 */
export const SCROLL_MESSAGE = 'detail-section-scroll'

const VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no, viewport-fit=cover'

/** Where a link's address waits for our click handler: a link never navigates the card itself. */
export const LINK_ATTRIBUTE = 'data-section-link'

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
document.addEventListener('click',function(e){var t=e.target,a=t&&t.closest?t.closest('[${LINK_ATTRIBUTE}]'):null;if(!a)return;
e.preventDefault();var h;try{h=new URL(a.getAttribute('${LINK_ATTRIBUTE}'),document.baseURI).href}catch(x){return}
parent.postMessage({type:${JSON.stringify(LINK_MESSAGE)},href:h},origin);},true);
var S=${JSON.stringify(SCROLL_MESSAGE)},told=0,want=-1;
window.addEventListener('scroll',function(){if(told)return;told=1;setTimeout(function(){told=0;
parent.postMessage({type:S,y:Math.round(window.scrollY)},origin);},100);},{passive:true});
function stand(){if(want<0)return;window.scrollTo(0,want);if(window.innerHeight>0)want=-1;}
window.addEventListener('message',function(e){var d=e.data;if(e.source!==parent||!d||d.type!==S||typeof d.y!=='number'||!isFinite(d.y))return;
want=Math.max(0,d.y);stand();});
window.addEventListener('resize',stand);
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
  /**
   * The sanitiser (`cleanSection` of section_sanitizer.ts), fetched on demand: a screen whose pages come after its
   * first paint does not carry it in its own code.
   */
  static loadCleaner(): Promise<(html: string) => CleanPage> {
    return import('./section_sanitizer').then((m) => m.cleanSection)
  }

  /** A tapped link's address when it may open in the web view (http or https), else undefined. */
  static linkAddress(href: unknown): string | undefined {
    if (typeof href !== 'string') return undefined
    try {
      const u = new URL(href)
      return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
    } catch {
      return undefined
    }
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
