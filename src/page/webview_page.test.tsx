import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import WebviewPage, { FOREIGN_SANDBOX, OWN_ORIGIN_SANDBOX, webviewAddress } from './webview_page'

const replace = vi.hoisted(() => vi.fn())
vi.mock('../router/router_util', async (load) => ({ ...(await load<typeof import('../router/router_util')>()), appRoutes: { replace, canPop: () => false, pop: () => undefined } }))

describe('address rule', () => {
  it.each([
    ['https://portal.test/agreement', 'https://portal.test/agreement'],
    ['http://portal.test/a?b=1&c=2', 'http://portal.test/a?b=1&c=2'],
    // relative addresses are pages of the app's own origin
    ['/life-h5/privacy', `${location.origin}/life-h5/privacy`],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://x#Intent;end', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j loads %j', (url, loads) => {
    expect(webviewAddress(url)?.href).toBe(loads)
  })

  it('anything but http and https shows the not-found view', () => {
    render(<WebviewPage url="javascript:alert(1)" />)
    expect(screen.getByText('页面不存在')).toBeInTheDocument()
    expect(document.querySelector('iframe')).toBeNull()
  })
})

describe('frame', () => {
  it('frames a foreign page sandboxed, with the bar running until it has loaded', () => {
    render(<WebviewPage url="https://portal.test/agreement" viewport="1" />)
    expect(screen.getByText('Quillora生活')).toBeInTheDocument()
    const frame = document.querySelector('iframe')!
    expect(frame).toHaveAttribute('src', 'https://portal.test/agreement')
    expect(frame.getAttribute('sandbox')).toBe(FOREIGN_SANDBOX)
    expect(FOREIGN_SANDBOX).not.toContain('allow-top-navigation')
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    fireEvent.load(frame)
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it.each([
    ['1', 1],
    ['0', 0],
    [undefined, 0],
  ])('viewport %j: the fix is added %i times to a page of the own origin, after every load', (viewport, perLoad) => {
    render(<WebviewPage url="/life-h5/privacy" viewport={viewport} />)
    const frame = document.querySelector('iframe')!
    expect(frame.getAttribute('sandbox')).toBe(OWN_ORIGIN_SANDBOX)
    const doc = frame.contentDocument!
    doc.open()
    doc.write('<html><head><title>隐私政策</title></head><body></body></html>')
    doc.close()
    fireEvent.load(frame)
    fireEvent.load(frame)
    const metas = doc.head.querySelectorAll('meta[name=viewport]')
    expect(metas).toHaveLength(2 * perLoad)
    if (perLoad) expect(metas[0]).toHaveAttribute('content', expect.stringContaining('user-scalable=no, viewport-fit=cover'))
  })
})

describe('addresses of the app itself', () => {
  it.each([
    ['/detail?id=3', '/detail?id=3'],
    [`${location.origin}/orderList?state=1`, '/orderList?state=1'],
    [`${location.origin}/index.html`, '/'],
    // the environment screen never opens from an address
    ['/env', undefined],
    [`${location.origin}/env?x=1`, undefined],
  ])('%j opens in the app as %j, never in a frame', (url, opened) => {
    replace.mockClear()
    render(<WebviewPage url={url} />)
    expect(document.querySelector('iframe')).toBeNull()
    if (opened === undefined) expect(replace).not.toHaveBeenCalled()
    else expect(replace).toHaveBeenCalledExactlyOnceWith(opened)
  })

  it('own-origin pages that are not screens run in an origin of their own, never the app’s', () => {
    render(<WebviewPage url="/wechat/app/xy.html" />)
    const frame = document.querySelector('iframe')!
    expect(frame.getAttribute('sandbox')).toBe(OWN_ORIGIN_SANDBOX)
    expect(OWN_ORIGIN_SANDBOX).not.toContain('allow-same-origin')
    expect(OWN_ORIGIN_SANDBOX).not.toContain('allow-top-navigation')
  })
})
