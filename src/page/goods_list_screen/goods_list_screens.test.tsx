/*
 * Runs the pages built on the filtered goods list through one shared scenario and compares the
 * queries they send. A table gives each page's endpoint, first query and category entries; a
 * recording handler collects the requests, and each step waits for the next one before comparing
 * it. Further tests cover a failed category load, the position sent with and without consent, and
 * the page that cannot list goods before its categories arrive.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../../test/setup'
import { freshApp } from '../../../test/fresh_app'
import { provide } from '../../provider/change_notifier'
import { LocatorProvider } from '../../provider/locator_provider'
import { CacheUtil } from '../../util/cache_util'
import { hideLoading } from '../../util/toast'
import ActionGoodsPage from '../action_goods_page'
import ClassifyPage from '../classify_page'
import NoReservePage from '../no_reserve_page'
import OtherCatePage from '../other_cate_page'
import SubsidyPage from '../subsidy_page'
import { chooseFilter } from '../../../test/filter_columns'
import { scrollToEnd } from '../../../test/paged_screen'

const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })
/**
 * The offset moves both ids and names: goodsRows(20, 20) gives ids 5020 to 5039 and names 商品20 to
 * 商品39, so a row's name tells which page it came from.
 */
const goodsRows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ID: 5000 + from + i, Name: `商品${from + i}`, Price: 9.9 }))

/** The goods requests of a path, each as its query; every page is a full page of 20, so more may follow. */
function recordGoods(path: string): URLSearchParams[] {
  const asked: URLSearchParams[] = []
  server.use(
    http.get(`*${path}`, ({ request }) => {
      const q = new URL(request.url).searchParams
      asked.push(q)
      return envelope(goodsRows(20, (Number(q.get('page_index')) - 1) * 20))
    }),
  )
  // The caller gets the live array, which keeps growing as requests arrive.
  return asked
}

/**
 * A key the query lacks becomes null, so a missing parameter differs from an empty one such as
 * actiontype in the no-reservation case.
 */
const pick = (q: URLSearchParams | undefined, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, q?.get(k) ?? null]))

/**
 * Waits for exactly this many requests, so a surplus one already sent makes the wait fail instead
 * of passing unnoticed. The count runs over the whole test, not from the previous step.
 */
async function nextRequest(asked: URLSearchParams[], count: number, keys: readonly string[]) {
  await waitFor(() => expect(asked).toHaveLength(count))
  return pick(asked[count - 1], keys)
}

const SEARCH = '/v1/product/search/by/category'

interface Case {
  name: string
  page: () => ReactElement
  path: string
  /** The query keys compared. */
  keys: readonly string[]
  /**
   * The expected first query, and also the base for later steps, which spread it and change just
   * the parameters chosen since.
   */
  first: Record<string, string | null>
  /** The category title the filter starts with. */
  title: string
  /** A category entry and what it sends. */
  entry: [string, string]
  /** What "全部" sends, where the column has it. */
  all?: string
}

const COMMON = ['city_id', 'page_index', 'page_size', 'category_id', 'district_id', 'px', 'lat', 'lng']

const CASES: Case[] = [
  {
    name: 'subsidy tab',
    page: () => <SubsidyPage />,
    path: '/v1/product/hot/list',
    keys: [...COMMON, 'pro_type'],
    first: { city_id: '1', page_index: '1', page_size: '20', category_id: '0', district_id: '0', px: '0', lat: '0.0', lng: '0.0', pro_type: '2' },
    title: '类别',
    entry: ['美食餐饮', '1'],
    all: '0',
  },
  {
    name: 'activity goods',
    page: () => <ActionGoodsPage actionId="79" />,
    path: SEARCH,
    keys: [...COMMON, 'type', 'actiontype'],
    first: { city_id: '1', page_index: '1', page_size: '20', category_id: '0', district_id: '0', px: '0', lat: '0.0', lng: '0.0', type: '0', actiontype: '79' },
    title: '类别',
    entry: ['美食餐饮', '1'],
    all: '0',
  },
  {
    name: 'no-reservation goods',
    page: () => <NoReservePage />,
    path: SEARCH,
    keys: [...COMMON, 'type', 'actiontype'],
    first: { city_id: '1', page_index: '1', page_size: '20', category_id: '0', district_id: '0', px: '0', lat: '0.0', lng: '0.0', type: '-3', actiontype: '' },
    title: '类别',
    entry: ['美食餐饮', '1'],
    all: '0',
  },
  {
    // the demo's other categories: 15, 16, 12_3, 17, 18_2
    name: 'other categories',
    // The list starts on 12_3, the first compound id, and not on the first entry, 15. The filter
    // title is therefore that category's own name, and there is no 全部 entry to test.
    page: () => <OtherCatePage />,
    path: SEARCH,
    keys: [...COMMON, 'type'],
    first: { city_id: '1', page_index: '1', page_size: '20', category_id: '12_3', district_id: '0', px: '0', lat: '0.0', lng: '0.0', type: '0' },
    title: '洗衣洗鞋',
    entry: ['摄影写真', '18_2'],
  },
  {
    name: 'category',
    page: () => <ClassifyPage id="1" subId="0" />,
    path: SEARCH,
    keys: [...COMMON, 'type'],
    first: { city_id: '1', page_index: '1', page_size: '20', category_id: '1', district_id: '0', px: '0', lat: '0.0', lng: '0.0', type: '0' },
    title: '类别',
    entry: ['中餐', '14'],
    // back to the tab's whole category
    all: '1',
  },
]

beforeEach(async () => {
  await freshApp()
})

afterEach(() => {
  // Wrapped in act so that any React update caused by hiding the loading toast is applied before
  // the next test.
  act(() => hideLoading())
})

describe('the filtered goods lists', () => {
  it.each(CASES)('$name: the first page, then each choice a new list from page 1, whose later pages keep it', async (c) => {
    const asked = recordGoods(c.path)
    render(c.page())
    expect(await nextRequest(asked, 1, c.keys)).toEqual(c.first)
    await screen.findAllByText('商品0')
    // The goods can arrive before the categories, so the filter is used only once its category
    // title is there.
    await waitFor(() => expect(screen.getAllByRole('tab').some((t) => t.textContent === c.title)).toBe(true))

    await chooseFilter('排序', '销量最多')
    // Choices add up: this step changes px alone, the next keeps px 3 and adds district 101, and
    // the third adds the category. page_index stays 1 throughout, since each new choice starts the
    // list again.
    expect(await nextRequest(asked, 2, c.keys)).toEqual({ ...c.first, px: '3' })
    await chooseFilter('区域', '黄浦区')
    expect(await nextRequest(asked, 3, c.keys)).toEqual({ ...c.first, px: '3', district_id: '101' })
    await chooseFilter(c.title, c.entry[0])
    const chosen = { ...c.first, px: '3', district_id: '101', category_id: c.entry[1] }
    expect(await nextRequest(asked, 4, c.keys)).toEqual(chosen)

    // the next page carries the same choice
    await screen.findAllByText('商品0')
    scrollToEnd('[data-list-scroll]')
    expect(await nextRequest(asked, 5, c.keys)).toEqual({ ...chosen, page_index: '2' })
    // Page 2 starts at (2 - 1) * 20 = 20, so this name proves the second page was drawn.
    await screen.findAllByText('商品20')

    if (c.all === undefined) return
    // After a choice the tab carries the chosen entry's name, so the original title would no
    // longer find it.
    const column = screen.getAllByRole('tab').find((t) => t.textContent === c.entry[0])!
    fireEvent.click(column)
    expect(within(screen.getByRole('listbox')).getAllByRole('option')[0]).toHaveTextContent('全部')
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: '全部' }))
    // Clearing the category keeps sort and area and goes back to page 1. In the category case 全部
    // sends 1, the tab's own id, instead of 0.
    expect(await nextRequest(asked, 6, c.keys)).toEqual({ ...chosen, category_id: c.all })
  })

  // Selects the cases whose 全部 sends 0. The category page sends 1 and the other-categories page
  // has no such entry, so both are left out.
  it.each(CASES.filter((c) => c.all === '0'))('$name: a failed category load still lists the goods; the filter offers "全部" alone', async (c) => {
    server.use(http.get('*/v1/product/category/list', () => HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null })))
    const asked = recordGoods(c.path)
    render(c.page())
    expect(await nextRequest(asked, 1, c.keys)).toEqual(c.first)
    await screen.findAllByText('商品0')
    await waitFor(() => expect(screen.getAllByRole('tab').some((t) => t.textContent === '类别')).toBe(true))
    fireEvent.click(screen.getAllByRole('tab').find((t) => t.textContent === '类别')!)
    await waitFor(() => expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['全部']))
  })

  it.each([
    ['without the privacy consent, a known position stays home', false, ['0.0', '0.0']],
    ['with it, the last position found is sent', true, ['31.2304', '121.4737']],
  ])('%s', async (_name, consent, [lat, lng]) => {
    if (consent) await CacheUtil.setString('privacySuccess', 'success')
    // The position is set in both cases, so consent is the one thing that differs between them.
    // Without it listPosition falls back to 0 and 0.
    provide(LocatorProvider).setPosition({ latitude: 31.2304, longitude: 121.4737 })
    const asked = recordGoods(SEARCH)
    render(<NoReservePage />)
    expect(await nextRequest(asked, 1, ['lat', 'lng'])).toEqual({ lat, lng })
  })
})

describe('other categories', () => {
  it('a failed category load offers a retry and asks for no goods until the categories have come', async () => {
    // The handler reads this flag on each request, so setting it to false makes the retry succeed
    // without registering a new handler.
    let fail = true
    server.use(
      http.get('*/v1/product/othercategory/list', () =>
        fail ? HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null }) : envelope([{ id: '7', name: '健身' }]),
      ),
    )
    const asked = recordGoods(SEARCH)
    render(<OtherCatePage />)
    const retry = await screen.findByRole('button', { name: '重新加载' })
    // Checked after the retry button has appeared, when the category request has already failed,
    // so zero here means the failure itself triggered no goods request.
    expect(asked).toHaveLength(0)
    fail = false
    fireEvent.click(retry)
    // without a compound entry the first entry is the list's category
    expect(await nextRequest(asked, 1, ['category_id'])).toEqual({ category_id: '7' })
  })
})
