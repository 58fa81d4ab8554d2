/*
 * Plays both sides of the framed content section: msw answers for the page and its fix script, and
 * message events dispatched on window stand in for what the framed page would post. Most tests
 * wait for the iframe, since it appears only after the fetches settle, and then read the result
 * from the data-section-state attribute and the inline height of the area. Between them they walk
 * the section from loading to measured or fixed, and cover the case where no frame is made.
 */
import { act, render, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../test/setup'
import { HEIGHT_MESSAGE, LINK_MESSAGE, SectionHtml } from '../../widget/section_html'
import { MEASURE_TIMEOUT_MS, WebSection } from './web_section'

/**
 * vi.mock is lifted above the imports, so its factory needs a pushNamed that already exists by
 * then; a plain const would not be initialised yet.
 */
const pushNamed = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)))
vi.mock('../../router/router_util', () => ({ appRoutes: { pushNamed }, resetNavigator: () => undefined }))

const PAGE = '/demo-assets/page/goods/1001/setmeal.html'

beforeEach(() => {
  SectionHtml._resetForTest()
  // The page carries an inline handler and a script so that the cleaning has something to remove,
  // and the fix script leaves a mark that can be found again in the srcdoc.
  server.use(
    http.get('*/assets/js/detail_html.js', () => new HttpResponse('document.body.dataset.fixed="1"')),
    http.get(`*${PAGE}`, () => HttpResponse.html('<html><body><h3 onclick="x()">套餐</h3><script>x()</script></body></html>')),
  )
})

// Runs even when a test fails halfway, so a fake clock does not leak into the next test.
afterEach(() => vi.useRealTimers())

const area = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-section-state]')!

/**
 * The source is a parameter because the section compares it with its frame's contentWindow. The
 * height is unknown so that malformed values can be sent, and act lets the state be asserted right
 * after the call.
 */
function report(from: Window | null, height: unknown, type = HEIGHT_MESSAGE) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { type, height }, source: from, origin: 'null' }))
  })
}

describe('web section', () => {
  it('frames the cleaned page sandboxed without the app origin, and takes its height from its own frame only', async () => {
    const { container } = render(<WebSection url={PAGE} ready title="套餐内容" />)
    const frame = await waitFor(() => {
      const f = container.querySelector('iframe')
      expect(f).not.toBeNull()
      return f!
    })
    // Scripts without allow-same-origin give the frame an opaque origin, which is why the
    // simulated messages carry the origin 'null'.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    const doc = frame.getAttribute('srcdoc')!
    expect(doc).toContain('套餐')
    expect(doc).toContain('document.body.dataset.fixed="1"')
    expect(doc).not.toMatch(/onclick|x\(\)<\/script>/)
    expect(area(container).dataset.sectionState).toBe('loading')

    // another window, a foreign shape and nonsense heights change nothing
    report(window, 300)
    // From here the source is right, and each report fails on another check: the type, the sign,
    // then the kind of value.
    report(frame.contentWindow, 300, 'other')
    report(frame.contentWindow, -5)
    report(frame.contentWindow, 'tall')
    expect(area(container).dataset.sectionState).toBe('loading')

    // Heights are rounded up, 412.4 to 413, so the frame is not a fraction shorter than its page.
    report(frame.contentWindow, 412.4)
    expect(area(container).dataset.sectionState).toBe('measured')
    expect(area(container).style.height).toBe('413px')
    report(frame.contentWindow, 520)
    expect(area(container).style.height).toBe('520px')
  })

  it('a tapped link of its own frame opens the web view screen, http(s) only', async () => {
    const { container } = render(<WebSection url={PAGE} ready title="套餐内容" />)
    const frame = await waitFor(() => {
      const f = container.querySelector('iframe')
      expect(f).not.toBeNull()
      return f!
    })
    const tap = (from: Window | null, href: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data: { type: LINK_MESSAGE, href }, source: from, origin: 'null' }))
      })
    tap(window, 'https://shop.test/other')
    // The source is accepted here, so it is the address check alone that has to refuse this one.
    tap(frame.contentWindow, 'javascript:alert(1)')
    expect(pushNamed).not.toHaveBeenCalled()
    tap(frame.contentWindow, 'https://shop.test/x?a=1&b=2')
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith('webview', { url: 'https://shop.test/x?a=1&b=2' })
  })

  it('a page not measured within 10 s is shown in a fixed frame that scrolls inside', async () => {
    // With shouldAdvanceTime the fake clock also moves with real time, so waitFor and the mocked
    // fetches can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { container } = render(<WebSection url={PAGE} ready title="套餐内容" />)
    await waitFor(() => expect(container.querySelector('iframe')).not.toBeNull())
    act(() => {
      // This advances 9,900 ms, short of the 10,000 ms deadline; the 200 ms after it pass the
      // deadline.
      vi.advanceTimersByTime(MEASURE_TIMEOUT_MS - 100)
    })
    expect(area(container).dataset.sectionState).toBe('loading')
    act(() => {
      vi.advanceTimersByTime(200)
    })
    expect(area(container).dataset.sectionState).toBe('fixed')
    // Only a measured height is written inline; the fixed one is left to the stylesheet class.
    expect(area(container).style.height).toBe('')
    // a late report still wins
    report(container.querySelector('iframe')!.contentWindow, 240)
    // The measured state is worked out before the fixed one, so a height takes precedence over the
    // passed deadline.
    expect(area(container).dataset.sectionState).toBe('measured')
  })

  it('a page that cannot be fetched is framed from its address with nothing allowed, at a fixed height', async () => {
    // A handler added later is matched first, so this network error replaces the good page from
    // beforeEach.
    server.use(http.get(`*${PAGE}`, () => HttpResponse.error()))
    const { container } = render(<WebSection url={PAGE} ready title="套餐内容" />)
    const frame = await waitFor(() => {
      const f = container.querySelector('iframe')
      expect(f).not.toBeNull()
      return f!
    })
    // An empty sandbox applies every restriction, scripts included, so no height can be reported
    // and the area is fixed without waiting for the deadline.
    expect(frame.getAttribute('sandbox')).toBe('')
    expect(frame.getAttribute('src')).toBe(location.origin + PAGE)
    expect(area(container).dataset.sectionState).toBe('fixed')
  })

  // The address is refused during render, so the result can be checked at once without waiting.
  it('a script address is never framed', () => {
    const { container } = render(<WebSection url="javascript:alert(1)" ready title="x" />)
    expect(container.querySelector('iframe')).toBeNull()
    expect(container).toHaveTextContent('暂无内容')
  })
})
