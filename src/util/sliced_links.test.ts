import { afterEach, describe, expect, it, vi } from 'vitest'
import { withLinksInSlices } from './sliced_links'

const link = (href: string) => Object.assign(document.createElement('link'), { rel: 'modulepreload', href })
const hrefsInHead = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))

afterEach(() => {
  document.head.replaceChildren()
})

describe('withLinksInSlices', () => {
  it('appends the links the code appends a few per task, in order, after the call; other nodes at once', async () => {
    // each batch a MutationObserver sees is what one task appended
    const batches: number[] = []
    const observer = new MutationObserver((records) => batches.push(records.reduce((n, r) => n + r.addedNodes.length, 0)))
    observer.observe(document.head, { childList: true })
    const hrefs = ['/a.js', '/b.js', '/c.js', '/d.js', '/e.js', '/f.js', '/g.css']
    const style = document.createElement('style')
    const result = withLinksInSlices(() => {
      for (const h of hrefs.slice(0, 4)) document.head.appendChild(link(h))
      document.head.appendChild(style)
      // a nested call (a route's first requests beside its screen) holds its links in the same queue
      withLinksInSlices(() => hrefs.slice(4).forEach((h) => document.head.appendChild(link(h))))
      return 'started'
    })
    expect(result).toBe('started')
    expect(style.isConnected).toBe(true)
    expect(hrefsInHead()).toEqual([])
    // the head's own append is back once the call is over
    expect(Object.hasOwn(document.head, 'appendChild')).toBe(false)

    await vi.waitFor(() => expect(hrefsInHead()).toEqual(hrefs))
    observer.disconnect()
    expect(Math.max(...batches.slice(1))).toBeLessThanOrEqual(3)
    expect(batches.slice(1).reduce((a, b) => a + b, 0)).toBe(hrefs.length)
  })

  it('appends at once what is appended after the call', () => {
    withLinksInSlices(() => undefined)
    document.head.appendChild(link('/late.js'))
    expect(hrefsInHead()).toEqual(['/late.js'])
  })
})
