/*
 * Follows a backend page through the steps that put it in a frame: cleanSection strips the markup
 * and moves link addresses to an attribute, srcdoc wraps the result with a policy and one script,
 * and linkAddress and pageAddress decide which addresses are accepted. Most checks parse the
 * output again with DOMParser or match its text; the frame's script is inspected as text and not
 * run.
 */
import { describe, expect, it } from 'vitest'
import { HEIGHT_MESSAGE, LINK_MESSAGE, SectionHtml } from './section_html'
import { cleanSection } from './section_sanitizer'

/**
 * One page mixes what must go with what must stay, so a cleaner that drops too much fails as well
 * as one that drops too little. The \t in the form's action is a real tab, which splits the scheme
 * name.
 */
const HOSTILE = `<!doctype html><html><head>
<meta http-equiv="refresh" content="0;url=https://evil.test">
<base href="https://evil.test/">
<script src="https://evil.test/x.js"></script>
<link rel="stylesheet" href="/s.css"><link rel="preload" href="/p.js" as="script">
<style>.t{color:red}</style>
</head><body class="page" onload="steal()">
<h3 onclick="steal()" onmouseover="steal()">套餐内容</h3>
<img src="/a.png" onerror="steal()" loading="lazy">
<img src="data:image/png;base64,AAAA">
<a href="javascript:steal()">链接</a><a href="https://shop.test/x">外链</a>
<iframe src="https://evil.test"></iframe><object data="x.swf"></object><embed src="x.swf">
<form action=" java\tscript:steal()"><button formaction="https://evil.test">提交</button></form>
<svg><script>steal()</script><a xlink:href="javascript:steal()"><text>s</text></a></svg>
<div srcdoc="<script>steal()</script>" style="width:10px">保留</div>
<object data="data:text/html,<script>steal()</script>"></object>
<noscript><img src="/ns.png"></noscript>
<script>steal()</script>
</body></html>`

describe('cleaning a section page', () => {
  const { head, body } = cleanSection(HOSTILE)
  // Joined, because a removed item must be absent from both halves.
  const all = head + body

  it('keeps what is read: text, styles, stylesheets, pictures, the body with its class', () => {
    // The body comes as outerHTML, so its own tag is part of the text: the class stays and onload
    // is gone.
    expect(body).toMatch(/^<body class="page">/)
    expect(body).toContain('套餐内容')
    expect(body).toContain('保留')
    // The closing bracket right after src proves that onerror and loading were both dropped.
    expect(body).toContain('<img src="/a.png">')
    expect(body).toContain('src="data:image/png;base64,AAAA"')
    expect(head).toContain('<style>.t{color:red}</style>')
    expect(head).toContain('<link rel="stylesheet" href="/s.css">')
    expect(body).toContain('style="width:10px"')
  })

  // The shop address itself survives in data-section-link, so the link pattern looks for it behind
  // href= and not anywhere in the text.
  it.each([
    ['scripts', /<script/i],
    ['event handlers', /\son\w+=/i],
    ['script addresses, however spelt', /script:/i],
    ['redirects and foreign bases', /refresh|<base/i],
    ['frames, plug-ins and nested documents', /<iframe|<object|<embed|srcdoc/i],
    ['preloaded scripts', /preload/i],
    ['form targets', /formaction|action=/i],
    ['link targets', /href="https:\/\/shop|xlink:href/i],
    ['lazy pictures (they would be missed by the height)', /loading=/i],
  ])('removes %s', (_what, pattern) => {
    expect(all).not.toMatch(pattern)
  })
})

describe('links and nested documents', () => {
  const clean = (html: string) => {
    const { head, body } = cleanSection(html)
    return head + body
  }

  it.each([
    ['a declarative shadow root', '<template shadowrootmode="open"><a href="https://evil.test/">进入</a></template>'],
    ['a plain template', '<template><img src="x" onerror="steal()"></template>'],
    ['a shadow root inside a table', '<table><tr><td><template shadowrootmode="closed"><iframe src="https://evil.test"></iframe></template></td></tr></table>'],
    ['markup in an SVG foreign object', '<svg><foreignObject><a href="https://evil.test/">x</a><script>steal()</script></foreignObject></svg>'],
    ['a link with a target', '<a href="https://evil.test/" target="_top">x</a>'],
  ])('%s leaves nothing that navigates or runs', (_what, html) => {
    const out = clean(`<body>${html}</body>`)
    // A bare href= can be banned here: these snippets have no stylesheet, and a link's address
    // moves to data-section-link.
    expect(out).not.toMatch(/<template|shadowroot|href=|target=|<iframe|<script|onerror/i)
  })

  // The sanitizer's address pattern lets tel: through, but the link hook keeps just http, https
  // and addresses without a scheme. The padded address is trimmed, and /relative/page stays
  // relative until the frame's script resolves it against the base.
  it.each([
    ['https://shop.test/x', 'https://shop.test/x'],
    [' http://shop.test/y ', 'http://shop.test/y'],
    ['javascript:steal()', undefined],
    ['/relative/page', '/relative/page'],
    ['tel:10086', undefined],
  ])('a link to %j is handed to the app as %j', (href, kept) => {
    const body = new DOMParser().parseFromString(clean(`<body><a href="${href}">去看看</a></body>`), 'text/html').body
    const a = body.querySelector('a')!
    expect(a.getAttribute('href')).toBeNull()
    // A missing attribute reads as null, turned into undefined to match the table.
    expect(a.getAttribute('data-section-link') ?? undefined).toBe(kept)
  })

  // ADD_ATTR lets this attribute pass the sanitizer wherever it stands, so the hook has to take it
  // off other elements. Left on a div, it would match the click handler's closest() and act as a
  // link.
  it('a link attribute written by the page itself is dropped from elements that are not links', () => {
    expect(clean('<body><div data-section-link="https://evil.test">x</div></body>')).not.toContain('data-section-link')
  })

  it.each([
    ['https://a.test/p?x=1&y=2', 'https://a.test/p?x=1&y=2'],
    ['http://a.test', 'http://a.test/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    [42, undefined],
  ])('the app opens a tapped %j as %j', (href, address) => {
    expect(SectionHtml.linkAddress(href)).toBe(address)
  })
})

describe('the frame document', () => {
  // A fixed nonce replaces the random default, so the policy and the script tag can be compared
  // with a known value.
  const doc = SectionHtml.srcdoc({ head: '<style>p{}</style>', body: '<body><p>内容</p></body>' }, 'https://cdn.test/goods/1/setmeal.html', 'fixUp();', 'https://app.test', 'n0nce')

  it('runs only our script, by its nonce, and reports the height to the app alone', () => {
    const parsed = new DOMParser().parseFromString(doc, 'text/html')
    const policy = parsed.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? ''
    expect(policy).toContain("default-src 'none'")
    expect(policy).toContain("script-src 'nonce-n0nce'")
    const scripts = parsed.querySelectorAll('script')
    // The page passed in has no script, so the one found is the frame's own.
    expect(scripts).toHaveLength(1)
    expect(scripts[0]!.getAttribute('nonce')).toBe('n0nce')
    const code = scripts[0]!.textContent ?? ''
    expect(code).toContain('fixUp();')
    expect(code).toContain(JSON.stringify(HEIGHT_MESSAGE))
    expect(code).toContain('"https://app.test"')
    // the policy comes before anything that loads
    expect(parsed.head.firstElementChild?.getAttribute('charset')).toBe('utf-8')
    // A policy in a meta element does not cover what the parser met before it, so it must precede
    // the base, the page's head and the script.
    expect(parsed.head.children[1]).toBe(parsed.querySelector('meta[http-equiv]'))
    // Without a base, a srcdoc document resolves relative addresses against the page embedding it,
    // and the section's pictures would be looked up there.
    expect(parsed.querySelector('base')?.getAttribute('href')).toBe('https://cdn.test/goods/1/setmeal.html')
    expect(parsed.body.textContent).toBe('内容')
  })

  it('hands a tapped link to the app instead of following it', () => {
    // The script embeds the message name as a quoted literal, so the quoted form is searched for.
    expect(doc).toContain(JSON.stringify(LINK_MESSAGE))
    expect(doc).toContain('preventDefault')
  })

  // The HTML parser ends a script at the first closing tag, even inside a string. inlineScript
  // writes that tag as <\/script, which JavaScript reads as the same text, so the string keeps its
  // value and the img stays part of it.
  it('a fix-up text cannot close the script early', () => {
    const d = SectionHtml.srcdoc({ head: '', body: '<body></body>' }, 'https://cdn.test/', 'var s="</script><img src=x onerror=1>"', 'https://app.test', 'n')
    const parsed = new DOMParser().parseFromString(d, 'text/html')
    expect(parsed.querySelectorAll('script')).toHaveLength(1)
    expect(parsed.querySelector('img')).toBeNull()
  })

  // Unlike linkAddress, this resolves against the app's location, so a path alone is accepted and
  // gains the app's origin.
  it.each([
    ['/demo-assets/page/goods/1/setmeal.html', `${location.origin}/demo-assets/page/goods/1/setmeal.html`],
    ['https://cdn.test/a.html', 'https://cdn.test/a.html'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
  ])('page address %j is %j', (url, address) => {
    expect(SectionHtml.pageAddress(url)).toBe(address)
  })
})
