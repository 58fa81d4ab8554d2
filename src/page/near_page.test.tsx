/*
 * Drives the nearby screen through its visible controls, with the demo backend answering the store
 * list. Tests add a handler in front of it to record request bodies or to fail on demand, and a
 * handler that returns nothing lets the request pass on. Results arrive asynchronously, so a test
 * waits for the first cards before it filters, scrolls or taps.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { server } from '../../test/setup'
import { appRoutes } from '../router/router_util'
import NearPage from './near_page'

/** The bodies of the nearby list requests, in order; the demo backend answers them. */
function recordRequests() {
  // Filled by the handler as requests come in. Callers hold this same array, so they see requests
  // made after the call.
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post('*/v1/store/QueryNearbyStoreList', async ({ request }) => {
      // nothing returned: the demo handler answers
      bodies.push((await request.clone().json()) as Record<string, unknown>)
    }),
  )
  return bodies
}

/**
 * Waits for at least one card and rejects if none comes, so it cannot be used to check that the
 * list is empty.
 */
const cards = () => screen.findAllByRole('link')
const cardNames = async () => (await cards()).map((c) => c.textContent ?? '')

beforeEach(async () => {
  await freshApp()
  // Gives each test the same starting location, once the fresh app is ready.
  appRoutes.go('/')
})

describe('nearby tab', () => {
  it('without consent: one request at 0 and 0 for the city; the stores, then the end of the list', async () => {
    const bodies = recordRequests()
    render(<NearPage />)
    expect(await cardNames()).toContainEqual(expect.stringContaining('湘遇小炒(人民广场店)'))
    expect(await screen.findByText('已经到底了~')).toBeInTheDocument()
    // Comparing the whole array also proves that no second request with a position followed.
    expect(bodies).toEqual([{ city_id: 1, lat: 0, lng: 0, page: 1, page_size: 20, industry: 0, district_id: 0, px: 0, type: -3, keyword: '' }])
  })

  it('a district choice reloads page 1 with it and shows only its stores', async () => {
    const bodies = recordRequests()
    render(<NearPage />)
    await cards()
    fireEvent.click(screen.getByRole('tab', { name: /区域/ }))
    fireEvent.click(await screen.findByRole('option', { name: '浦东新区' }))
    await waitFor(() => expect(bodies).toHaveLength(2))
    expect(bodies[1]).toMatchObject({ page: 1, district_id: 105, industry: 0, px: 0 })
    // The cards are read again on each try, because those of the old choice may still be on
    // screen.
    await waitFor(async () => expect(await cardNames()).toEqual([expect.stringContaining('木子造型(陆家嘴店)'), expect.stringContaining('海之味日料(世纪大道店)')]))
  })

  it('a choice whose first page fails shows the error state, not the stores of the old choice; retry loads it', async () => {
    // Read by the handler at each request, so flipping it changes the next answer without a new
    // handler.
    let fail = false
    server.use(
      http.post('*/v1/store/QueryNearbyStoreList', () => (fail ? HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null }) : undefined)),
    )
    render(<NearPage />)
    await cards()
    // Set only after the first page has arrived, so the failure hits the request of the district
    // choice.
    fail = true
    fireEvent.click(screen.getByRole('tab', { name: /区域/ }))
    fireEvent.click(await screen.findByRole('option', { name: '浦东新区' }))
    const retry = await screen.findByRole('button', { name: '重新加载' })
    // The query form accepts zero matches, where the cards helper would reject.
    expect(screen.queryAllByRole('link')).toHaveLength(0)
    fail = false
    fireEvent.click(retry)
    await waitFor(async () => expect(await cardNames()).toHaveLength(2))
  })

  it('the search box opens the search screen; a store card opens its detail', async () => {
    render(<NearPage />)
    const [first] = await cards()
    fireEvent.click(screen.getByRole('button', { name: '搜索感兴趣的' }))
    expect(appRoutes.locations.at(-1)).toBe('/search')
    fireEvent.click(within(first!).getByText('湘遇小炒(人民广场店)'))
    expect(appRoutes.locations.at(-1)).toBe('/storeDetail?storeId=1')
  })

  it('a scroll fades in the two bars by a variable on the bars alone, not on the page with its cards', async () => {
    render(<NearPage />)
    await cards()
    const scroller = screen.getByTestId('near-scroll')
    // jsdom does no layout, so the offset is set by hand. One full screen width is far enough down
    // for the opacity to reach its cap of 1.
    Object.defineProperty(scroller, 'scrollTop', { value: window.innerWidth, configurable: true })
    fireEvent.scroll(scroller)
    const topBar = screen.getByRole('button', { name: '搜索感兴趣的' }).parentElement!
    const filterHeader = screen.getByRole('tab', { name: /区域/ }).closest<HTMLElement>('[class*="filterHeader"]')!
    for (const bar of [topBar, filterHeader]) expect(bar.style.getPropertyValue('--bar-opacity')).toBe('1')
    // An empty string means the variable was never set on the page element.
    expect(scroller.closest<HTMLElement>('[data-near]')!.style.getPropertyValue('--bar-opacity')).toBe('')
  })

  it('the first stores draw only the top two of the cards a phone screen shows below the bars, before the list looks where it is', async () => {
    // windowed rows need a resize observer; this one reports nothing, and jsdom's list is never in sight
    vi.stubGlobal('ResizeObserver', class {
      observe() {}
      unobserve() {}
      disconnect() {}
    })
    // The finally block removes the stub even when the check fails, so later tests do not inherit
    // it.
    try {
      render(<NearPage />)
      expect(await cards()).toHaveLength(2)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
