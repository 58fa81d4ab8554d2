import DOMPurify, { type Config } from 'dompurify'
import { LINK_ATTRIBUTE, type CleanPage } from './section_html'

const PURIFY_CONFIG: Config & { RETURN_DOM: true } = {
  WHOLE_DOCUMENT: true,
  RETURN_DOM: true,
  // stylesheets stay (the pages are styled by them); templates would come alive as declarative shadow roots
  ADD_TAGS: ['link'],
  ADD_ATTR: [LINK_ATTRIBUTE],
  FORBID_TAGS: ['template', 'noscript', 'form', 'base', 'meta', 'iframe', 'frame', 'object', 'embed', 'portal'],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'shadowrootmode', 'loading', 'ping', 'target'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|data:image\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

let purifier: ReturnType<typeof DOMPurify> | undefined

/** One sanitizer for section pages, with our rules for links and stylesheets. */
function sectionPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeElement', (node, data) => {
    // of the links only stylesheets come along
    if (data.tagName === 'link' && !/(^|\s)stylesheet(\s|$)/i.test((node as Element).getAttribute('rel') ?? '')) node.parentNode?.removeChild(node)
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const tag = node.localName
    if (tag === 'a' || tag === 'area') {
      const href = node.getAttribute('href')
      node.removeAttribute('href')
      node.removeAttribute('xlink:href')
      // the tap is handed to the app, which opens http(s) addresses (relative ones against the page) in its web view
      const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(href ?? '')?.[1]?.toLowerCase()
      if (href?.trim() && (scheme === undefined || scheme === 'http' || scheme === 'https')) node.setAttribute(LINK_ATTRIBUTE, href.trim())
      else node.removeAttribute(LINK_ATTRIBUTE)
    } else if (node.hasAttribute(LINK_ATTRIBUTE)) {
      node.removeAttribute(LINK_ATTRIBUTE)
    }
  })
  purifier = p
  return p
}

/** A section page as inert markup: nothing in it can run, navigate or frame anything; links are handed to the app. */
export function cleanSection(html: string): CleanPage {
  const root = sectionPurifier().sanitize(html, PURIFY_CONFIG)
  const head = root?.querySelector('head')
  const body = root?.querySelector('body')
  return { head: head?.innerHTML ?? '', body: body?.outerHTML ?? '<body></body>' }
}
