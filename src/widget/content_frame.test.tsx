/*
 * Checks what ContentFrame puts into its iframe and the messages that pass between the two.
 * Messages from the page are built by hand and dispatched on the app's window, so no script has to
 * run inside the frame. Their source decides whether they count as the frame's own.
 */
import { act, fireEvent, render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ContentFrame } from './content_frame'
import { LINK_MESSAGE, SCROLL_MESSAGE } from './section_html'

/**
 * Each piece that could run script carries the word steal, so one pattern can show that none of
 * them is left in the srcdoc.
 */
const HOSTILE = '<h3 onclick="steal()">如何分享</h3><script>steal()</script><img src="/a.png" onerror="steal()"><a href="javascript:steal()">x</a>'

describe('content frame', () => {
  it('frames the cleaned fragment in the page frame, sandboxed without the app origin; only our nonce script runs', () => {
    const { container } = render(<ContentFrame fragment={HOSTILE} title="文章" onLink={() => undefined} />)
    // nothing of the content is in the app's own document
    expect(container.querySelector('h3')).toBeNull()
    const frame = container.querySelector('iframe')!
    // Compared whole, because adding allow-same-origin would give the content the app's origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    const doc = frame.getAttribute('srcdoc')!
    expect(doc).toContain('如何分享')
    expect(doc).toContain('img { max-width: 100%; height: auto; }')
    expect(doc).toContain('<img src="/a.png">')
    expect(doc).not.toMatch(/steal|onclick|onerror/)
    // The policy's nonce must be the one on the single script tag left; a surviving script from
    // the fragment would make the count 2.
    const nonce = /script-src 'nonce-([0-9a-f]+)'/.exec(doc)?.[1]
    expect(nonce).toBeDefined()
    expect(doc.match(/<script/g)).toHaveLength(1)
    expect(doc).toContain(`<script nonce="${nonce}">`)
  })

  it('hands a tapped http(s) link of its own frame to the screen, nothing else', () => {
    const onLink = vi.fn()
    const { container } = render(<ContentFrame fragment="<a href='https://shop.test/x'>x</a>" title="文章" onLink={onLink} />)
    const frame = container.querySelector('iframe')!
    const tap = (from: Window | null, href: unknown) =>
      act(() => {
        // A sandboxed frame without its own origin posts with the origin 'null', so source is what
        // tells the windows apart.
        window.dispatchEvent(new MessageEvent('message', { data: { type: LINK_MESSAGE, href }, source: from, origin: 'null' }))
      })
    tap(window, 'https://shop.test/other')
    tap(frame.contentWindow, 'javascript:alert(1)')
    tap(frame.contentWindow, 'tel:10086')
    expect(onLink).not.toHaveBeenCalled()
    tap(frame.contentWindow, 'https://shop.test/x?a=1&b=2')
    expect(onLink).toHaveBeenCalledExactlyOnceWith('https://shop.test/x?a=1&b=2')
  })

  it('sends a frame that loads again back to where its own frame said it stood, and a first load nowhere', () => {
    const { container } = render(<ContentFrame fragment="<p>长文</p>" title="文章" onLink={() => undefined} />)
    const frame = container.querySelector('iframe')!
    const post = vi.spyOn(frame.contentWindow!, 'postMessage')
    const stood = (from: Window | null, y: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data: { type: SCROLL_MESSAGE, y }, source: from, origin: 'null' }))
      })
    // The first load has no reported position yet, so nothing may be posted.
    fireEvent.load(frame)
    expect(post).not.toHaveBeenCalled()

    stood(frame.contentWindow, 640)
    // another window's word, and nonsense, change nothing
    stood(window, 90)
    // Neither 90 from the other window nor a y that is no number may replace the 640.
    stood(frame.contentWindow, 'far')
    fireEvent.load(frame)
    // The target is '*' because an opaque origin cannot be named as one.
    expect(post).toHaveBeenCalledExactlyOnceWith({ type: SCROLL_MESSAGE, y: 640 }, '*')
  })
})
