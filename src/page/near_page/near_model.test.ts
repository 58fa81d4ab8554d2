/*
 * Checks the nearby list's request order and the opacity arithmetic without rendering anything.
 * Fake services log every store request and answer from prepared pages, so a test runs the model's
 * methods and compares the log with the expected pages, positions and choices. The paged list
 * underneath is the real one, so its item counts and its end are checked as well.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StoreDetailModel } from '../../model/store_models'
import type { Position } from '../../provider/locator_provider'
import { barOpacityAt, NearModel, type NearQuery, type NearServices } from './near_model'

/**
 * The arguments of one storeList call. The city is left out because the fake checks it on the
 * spot.
 */
interface Asked {
  query: NearQuery
  page: number
  lat: number
  lng: number
}

/**
 * Ids run on from the given start: stores(20, 21) gives 21 to 40, which continues stores(20).
 */
const stores = (n: number, from = 1): StoreDetailModel[] => Array.from({ length: n }, (_, i) => ({ storeid: from + i }))

/** Services that answer each request with `pages[page - 1]` (or a failure for 'fail'), recording the requests. */
function fakeServices({
  consented = false,
  position,
  pages = [stores(3)],
  fail = new Set<number>(),
}: { consented?: boolean; position?: Position; pages?: StoreDetailModel[][]; fail?: Set<number> } = {}) {
  const asked: Asked[] = []
  const locate = vi.fn(() => Promise.resolve(position))
  const services: NearServices = {
    cityId: () => 3,
    storeList: (query, cityId, page, lat, lng) => {
      // The model reads the city once, when it is built, and must send that one with every
      // request.
      expect(cityId).toBe(3)
      asked.push({ query, page, lat, lng })
      // Counts requests, not pages, and includes the one just logged. With 1 in the set the first
      // request fails, and a retry of the same page is request 2 and succeeds.
      if (fail.has(asked.length)) return Promise.reject(new Error('offline'))
      // A page beyond the prepared ones is empty, not a failure.
      return Promise.resolve(pages[page - 1] ?? [])
    },
    consented: () => consented,
    locate,
    alive: () => true,
  }
  return { services, asked, locate }
}

const at = (a: Asked) => [a.page, a.lat, a.lng]
const HERE = { latitude: 31.23, longitude: 121.47 }

describe('the nearby request rule', () => {
  it.each([
    ['no consent: one request at 0 and 0, no position asked for', false, HERE, [[1, 0, 0]], 0],
    ['consent and a position: page 1 at 0 and 0, then page 1 again with it', true, HERE, [[1, 0, 0], [1, 31.23, 121.47]], 1],
    ['consent but no position found: one request', true, undefined, [[1, 0, 0]], 1],
  ] as const)('%s', async (_, consented, position, requests, locates) => {
    const { services, asked, locate } = fakeServices({ consented, position })
    const model = new NearModel(services)
    await model.start()
    expect(asked.map(at)).toEqual(requests)
    expect(locate).toHaveBeenCalledTimes(locates)
    // a screen shown again does not load again
    expect(model.start()).toBeUndefined()
    // Still three after a second page 1: the reload replaces the rows instead of adding to them.
    expect(model.stores.state.items).toHaveLength(3)
  })

  it('a failed first page stops before the location step; the retry runs all of it', async () => {
    const { services, asked, locate } = fakeServices({ consented: true, position: HERE, fail: new Set([1]) })
    const model = new NearModel(services)
    await model.start()
    expect(model.stores.state.failed).toBe(true)
    // The position is wanted only after a first page got through.
    expect(locate).not.toHaveBeenCalled()
    model.retry()
    // retry returns nothing to await, so the log is polled: the failed request, its repeat, then
    // page 1 with the position.
    await vi.waitFor(() => expect(asked.map(at)).toEqual([[1, 0, 0], [1, 0, 0], [1, 31.23, 121.47]]))
    expect(model.stores.state.failed).toBe(false)
  })
})

describe('filter, paging and refresh', () => {
  it('a choice reloads page 1 with it and every later page sends it too', async () => {
    const { services, asked } = fakeServices({ pages: [stores(20), stores(20, 21), stores(4, 41)] })
    const model = new NearModel(services)
    await model.start()
    await model.stores.loadMore()
    await model.setFilter({ cateId: 14, sortId: 6, areaId: 0 })
    // The 40 rows of the old choice are gone, and only the new first page is left.
    expect(model.stores.state.items.map((s) => s.storeid)).toEqual(stores(20).map((s) => s.storeid))
    await model.stores.loadMore()
    await model.stores.loadMore()
    // The third page brings 4 rows after two pages of 20, which ends the list.
    expect(model.stores.state.hasMore).toBe(false)
    // 20 + 20 + 4 rows.
    expect(model.stores.state.items).toHaveLength(44)
    expect(asked.map((a) => [a.page, a.query])).toEqual([
      [1, { cateId: 0, sortId: 0, areaId: 0 }],
      [2, { cateId: 0, sortId: 0, areaId: 0 }],
      [1, { cateId: 14, sortId: 6, areaId: 0 }],
      [2, { cateId: 14, sortId: 6, areaId: 0 }],
      [3, { cateId: 14, sortId: 6, areaId: 0 }],
    ])
  })

  it('pull to refresh asks for page 1 again with the current choice and position', async () => {
    const { services, asked } = fakeServices({ consented: true, position: HERE })
    const model = new NearModel(services)
    await model.start()
    await model.setFilter({ cateId: 0, sortId: 6, areaId: 105 })
    await model.refresh()
    expect(asked.at(-1)).toEqual({ query: { cateId: 0, sortId: 6, areaId: 105 }, page: 1, lat: 31.23, lng: 121.47 })
    // Two requests from the start, one from the filter and one from the refresh.
    expect(asked).toHaveLength(4)
  })
})

describe('bar opacity', () => {
  // Each row is offset, current opacity, result. 33.333 / 100 is rounded to two decimals, 0.33;
  // 480 is capped at 1; -30, an overscroll, keeps the 0.4 it had, while 0 resets it.
  it.each([
    [0, 0.4, 0],
    [33.333, 0, 0.33],
    [50, 0, 0.5],
    [100, 0, 1],
    [480, 0, 1],
    [-30, 0.4, 0.4],
  ])('at %s (was %s): %s', (offset, current, expected) => {
    expect(barOpacityAt(offset, current)).toBe(expected)
  })
})
