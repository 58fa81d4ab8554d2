/*
 * Drives the category page through its tabs and filter and checks the goods request that each step
 * causes. `recordGoods` keeps the four query values that decide a list, so most steps are verified
 * by the next entry in its array. The tests also cover replies of sub-categories that come out of
 * order and a failed load of the tabs. Two rows of tabs are on the screen, the categories and the
 * filter's headers, and each has its own finder.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../test/setup'
import { freshApp } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'
import ClassifyPage, { initialTab } from './classify_page'
import { chooseFilter, filterEntriesShown, shownFilterEntries } from '../../test/filter_columns'

const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })

/** The goods requests, each as the query values that make the list. */
function recordGoods() {
  const asked: Array<Record<string, string | null>> = []
  server.use(
    http.get('*/v1/product/search/by/category', ({ request }) => {
      const q = new URL(request.url).searchParams
      // Values stay as strings, and a parameter that was not sent is recorded as null, so it can't
      // pass for "0".
      asked.push({ category_id: q.get('category_id'), px: q.get('px'), district_id: q.get('district_id'), page_index: q.get('page_index') })
      // The goods is named after the category asked for, which ties a drawn list to its request.
      return envelope([{ ID: 1, Name: `商品${q.get('category_id')}` }])
    }),
  )
  return asked
}

/**
 * The category row has an aria-label and the filter's row has none; that is how the filter is
 * picked out. Text is read from its tabs in order, and the call throws when no such row is drawn.
 */
const filterHeaders = () => within(screen.getAllByRole('tablist').find((l) => !l.hasAttribute('aria-label'))!).getAllByRole('tab').map((t) => t.textContent)
const categoryTab = (name: string) => within(screen.getByRole('tablist', { name: '分类' })).getByRole('tab', { name })

beforeEach(async () => {
  await freshApp()
})

describe('initialTab', () => {
  // Id 105 sits at index 2, so a result of 2 can't come from the fallback to 0. For 999 the search
  // gives -1, which has to end as 0.
  const tabs = [{ ID: 1 }, { ID: 2 }, { ID: 105 }]
  it.each([
    ['the route\'s category', '105', 2],
    ['an id not among the tabs', '999', 0],
    ['no id', '', 0],
    ['an id that is not a number', '2x', 0],
  ])('%s', (_name, id, index) => {
    expect(initialTab(tabs, id)).toBe(index)
  })
})

describe('ClassifyPage', () => {
  it('opens the tab of the route with its sub-category applied and shown as the choice, kept by a later sort', async () => {
    const asked = recordGoods()
    render(<ClassifyPage id="105" subId="49" />)
    await waitFor(() => expect(asked).toHaveLength(1))
    // The very first request carries 49, not 105: the sub-category is applied at the start and not
    // by a second load.
    expect(asked[0]).toEqual({ category_id: '49', px: '0', district_id: '0', page_index: '1' })
    expect(await screen.findByRole('tab', { name: '旅游酒店', selected: true })).toBeInTheDocument()
    await waitFor(() => expect(filterHeaders()).toEqual(['酒店住宿', '排序', '区域']))
    fireEvent.click(screen.getAllByRole('tab').find((t) => t.textContent === '酒店住宿')!)
    expect(within(screen.getByRole('listbox')).getByRole('option', { selected: true })).toHaveTextContent('酒店住宿')
    await chooseFilter('排序', '销量最多')
    await waitFor(() => expect(asked).toHaveLength(2))
    // The sort changes only `px`; category 49 stays and the paging starts again at 1.
    expect(asked[1]).toEqual({ category_id: '49', px: '3', district_id: '0', page_index: '1' })
  })

  it('a new tab lists its whole category with its own sub-categories, keeping the sort and area chosen last', async () => {
    const asked = recordGoods()
    render(<ClassifyPage id="1" subId="0" />)
    await waitFor(() => expect(filterHeaders()).toEqual(['类别', '排序', '区域']))
    await chooseFilter('类别', '中餐')
    await chooseFilter('排序', '销量最多')
    await chooseFilter('区域', '黄浦区')
    // One request for opening the page and one for each of the three choices.
    await waitFor(() => expect(asked).toHaveLength(4))
    expect(asked[3]).toEqual({ category_id: '14', px: '3', district_id: '101', page_index: '1' })

    fireEvent.click(categoryTab('休闲娱乐'))
    await waitFor(() => expect(asked).toHaveLength(5))
    // The sub-category 14 is dropped in favour of the new tab's own id 2, while sort 3 and area
    // 101 are carried over.
    expect(asked[4]).toEqual({ category_id: '2', px: '3', district_id: '101', page_index: '1' })
    // The first header is back to its neutral name because no sub-category is chosen, and the
    // other two still name their choices.
    await waitFor(() => expect(filterHeaders()).toEqual(['类别', '销量最多', '黄浦区']))
    fireEvent.click(screen.getAllByRole('tab').find((t) => t.textContent === '类别')!)
    await waitFor(() => expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['全部', 'KTV', '密室剧本杀', '按摩足疗']))

    // the selected tab again changes nothing
    await caughtUp(() => fireEvent.click(categoryTab('休闲娱乐')))
    expect(asked).toHaveLength(5)
  })

  it('shows the sub-categories of the tab chosen last when an earlier tab\'s come later', async () => {
    const late = held()
    server.use(
      http.get('*/v1/product/catechild/list', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('category_id')
        // Only tab 2 is kept waiting, so the reply for tab 3, asked later, arrives first.
        if (id === '2') await late.hold
        return envelope(id === '2' ? [{ ID: 21, Name: 'KTV' }] : id === '3' ? [{ ID: 31, Name: '美发' }] : [])
      }),
    )
    recordGoods()
    render(<ClassifyPage id="1" subId="0" />)
    fireEvent.click(await screen.findByRole('tab', { name: '休闲娱乐' }))
    fireEvent.click(categoryTab('丽人美发'))
    // Waiting for this list before the release makes sure that the late reply has something to
    // overwrite wrongly.
    await filterEntriesShown('类别', ['全部', '美发'])
    // Now the reply with "KTV" arrives for a tab that has been left; the entries must stay those
    // of tab 3.
    await caughtUp(() => late.release())
    expect(shownFilterEntries()).toEqual(['全部', '美发'])
  })

  it('a failed load of the tabs offers a retry', async () => {
    // Looked at on every request, so the same handler fails first and succeeds for the retry.
    let fail = true
    server.use(
      http.get('*/v1/product/category/list', () => (fail ? HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null }) : envelope([{ ID: 1, Name: '美食餐饮' }]))),
    )
    const asked = recordGoods()
    render(<ClassifyPage id="1" subId="0" />)
    const retry = await screen.findByRole('button', { name: '重新加载' })
    // Without tabs there is no category to list, so no goods may have been asked for yet.
    expect(asked).toHaveLength(0)
    fail = false
    fireEvent.click(retry)
    expect(await screen.findByRole('tab', { name: '美食餐饮', selected: true })).toBeInTheDocument()
    await waitFor(() => expect(asked).toHaveLength(1))
  })
})
