/*
 * Pins down which location a guide item or a banner leads to. An address that qualifies goes to
 * the web view in encoded form; whatever else the record holds falls back to the article screen.
 */
import { describe, expect, it } from 'vitest'
import { bannerLocation, itemLocation } from './guide_links'

describe('where a guide item leads', () => {
  it.each([
    // Link1Url, site -> location
    ['https://m.example.com/a?x=1&y=2', 1, '/webview?url=https%3A%2F%2Fm.example.com%2Fa%3Fx%3D1%26y%3D2'],
    ['http://m.example.com', 1, '/webview?url=http%3A%2F%2Fm.example.com'],
    ['https://m.example.com/a', 2, '/strategyDetail?id=7&type=2&site=2'],
    [undefined, 1, '/strategyDetail?id=7&type=2&site=1'],
    [undefined, 2, '/strategyDetail?id=7&type=2&site=2'],
    // an address without a scheme, another scheme, an in-app path, a host that is no host, not text
    ['www.example.com/a', 1, '/strategyDetail?id=7&type=2&site=1'],
    ['javascript:alert(1)//x.com', 1, '/strategyDetail?id=7&type=2&site=1'],
    ['ftp://files.example.com', 1, '/strategyDetail?id=7&type=2&site=1'],
    ['/posters', 1, '/strategyDetail?id=7&type=2&site=1'],
    ['https://nohost', 1, '/strategyDetail?id=7&type=2&site=1'],
    [42, 1, '/strategyDetail?id=7&type=2&site=1'],
  ] as const)('Link1Url %s, site %i -> %s', (Link1Url, site, location) => {
    expect(itemLocation({ ID: 7, Type: 2, Link1Url }, site)).toBe(location)
  })

  // Banners have no site to choose, so the fallback is site 1. The `#` must be encoded as %23, or
  // the rest would be cut off as the location's own fragment.
  it.each([
    [undefined, '/strategyDetail?id=7&type=2&site=1'],
    [null, '/strategyDetail?id=7&type=2&site=1'],
    ['m.example.com/x', '/strategyDetail?id=7&type=2&site=1'],
    ['https://m.example.com/x#top', '/webview?url=https%3A%2F%2Fm.example.com%2Fx%23top'],
  ])('a banner with LinkUrl %s -> %s', (LinkUrl, location) => {
    expect(bannerLocation({ ID: 7, Type: 2, LinkUrl })).toBe(location)
  })
})
