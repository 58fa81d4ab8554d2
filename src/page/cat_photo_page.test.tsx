/*
 * Checks which certificates the photo page shows, which request it sends for them, and what stands
 * on the screen while loading, when empty and after a failure. `certsServer` answers both
 * certificate endpoints and returns the array in which their requests are recorded, and `sources`
 * reads the addresses of the drawn pictures. The city is put in the cache before each test,
 * because the expected requests carry its id.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'
import { server } from '../../test/setup'
import { settings } from '../config/settings'
import { resetProviders } from '../provider/change_notifier'
import { CacheUtil } from '../util/cache_util'
import * as photo from '../widget/photo_screen'
import CatPhotoPage, { certsSourceOf } from './cat_photo_page'

const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })

const CERTS = ['https://img.test/c/1.png', 'https://img.test/c/2.png', 'https://img.test/c/3.png']

/** Both certificate endpoints, answering `data` once `hold` lets them; the requests are recorded as "path?query". */
function certsServer(data: unknown = CERTS, hold?: Promise<void>) {
  // A fresh array for each call. The caller gets it at once and it fills as requests arrive, so it
  // is to be read after the page has had time to ask.
  const asked: string[] = []
  const answer = async (request: Request) => {
    const u = new URL(request.url)
    // The query is kept in the order it was sent, so a comparison with the whole string also fixes
    // the order of the parameters.
    asked.push(`${u.pathname}?${u.searchParams.toString()}`)
    // Without a `hold` this awaits undefined and goes straight on.
    await hold
    return envelope(data)
  }
  // Both endpoints write to the same array, so a request to the wrong one shows up too.
  server.use(
    http.get('*/v1/store/certs/get', ({ request }) => answer(request)),
    http.get('*/v1/product/certs/list', ({ request }) => answer(request)),
  )
  return asked
}

/**
 * Throws while the list is not drawn, so wait for the list first.
 */
const sources = () => Array.from(screen.getByRole('list', { name: '资质图片' }).querySelectorAll('img'), (i) => i.getAttribute('src'))

beforeEach(async () => {
  await freshApp()
  // the screen reads the city when it opens
  await CacheUtil.setMap({ id: 2, name: '杭州' })
  resetProviders()
})

// Puts the real `openPhotoScreen` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks())

describe('qualification photos', () => {
  it.each([
    ['no keys', undefined, undefined, { kind: 'platform' }],
    ['empty keys', '', '', { kind: 'platform' }],
    ['a store', '7', undefined, { kind: 'store', id: '7' }],
    ['a goods', undefined, '1009', { kind: 'goods', id: '1009' }],
    ['both: the store wins', '7', '1009', { kind: 'store', id: '7' }],
  ])('source with %s', (_, storeId, prodId, source) => {
    expect(certsSourceOf(storeId, prodId)).toEqual(source)
  })

  it('without keys: the two platform pictures and no request', async () => {
    const asked = certsServer()
    render(<CatPhotoPage />)
    expect(screen.getByRole('heading', { name: '商家资质' })).toBeInTheDocument()
    await screen.findByRole('list', { name: '资质图片' })
    // The settings may hold relative paths, so the expected addresses are resolved against the
    // current location, the form in which they reach the img elements.
    expect(sources()).toEqual(settings.platformCerts.map((p) => new URL(p, location.href).href))
    expect(sources()).toHaveLength(2)
    await caughtUp()
    // Both endpoints were ready to answer, so an empty record means that neither was asked.
    expect(asked).toEqual([])
  })

  it.each([
    ['the store is asked with its id and the city', { storeId: '7', prodId: '1009' }, '/v1/store/certs/get?StoreID=7&city_id=2'],
    ['the goods is asked with its id and the city', { prodId: '1009' }, '/v1/product/certs/list?prod_id=1009&city_id=2'],
  ])('%s', async (_, props, request) => {
    const reply = held()
    const asked = certsServer(CERTS, reply.hold)
    render(<CatPhotoPage {...props} />)
    // loading until the reply, not "no qualifications"
    expect(screen.getByLabelText('加载中')).toBeInTheDocument()
    expect(screen.queryByText('暂无资质，商家陆续上传中。')).toBeNull()
    reply.release()
    await screen.findByRole('list', { name: '资质图片' })
    expect(sources()).toEqual(CERTS)
    expect(asked).toEqual([request])
  })

  it('a tap on the third picture opens the gallery there; pictures that are not web addresses are left out', async () => {
    // The entry that is no web address sits second of four. CERTS[2] is at index 3 in this reply
    // but at 2 once that entry is dropped, so the test tells the two lists apart.
    certsServer([CERTS[0], 'javascript:alert(1)', CERTS[1], CERTS[2]])
    const open = vi.spyOn(photo, 'openPhotoScreen').mockImplementation(() => undefined)
    render(<CatPhotoPage storeId="7" />)
    fireEvent.click(await screen.findByRole('button', { name: '资质图片3' }))
    // The label counts from 1 and the gallery from 0: "资质图片3" opens index 2 of the filtered list.
    expect(open).toHaveBeenCalledWith(CERTS, 2)
    expect(sources()).toEqual(CERTS)
  })

  // A null list has to end in the same text as an empty one, not in the failure screen.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s: "暂无资质，商家陆续上传中。"', async (_, data) => {
    certsServer(data)
    render(<CatPhotoPage storeId="7" />)
    expect(await screen.findByText('暂无资质，商家陆续上传中。')).toBeInTheDocument()
  })

  it('a failed load says so and can be tried again', async () => {
    let calls = 0
    // Only the first call breaks off with a network error; the request made by the retry gets the
    // pictures.
    server.use(http.get('*/v1/store/certs/get', () => (++calls === 1 ? HttpResponse.error() : envelope(CERTS))))
    render(<CatPhotoPage storeId="7" />)
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    await screen.findByRole('list', { name: '资质图片' })
    expect(sources()).toEqual(CERTS)
  })
})
