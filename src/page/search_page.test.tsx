/*
 * Renders the real SearchPage against a mocked product search and checks what reaches the screen,
 * the request bodies and the stored history. Each test starts from two stored history words and a
 * fresh app; searchServer answers by keyword and hands back the list of bodies it received. Held
 * replies let a test decide the order in which answers arrive, which is how the overlay and late
 * replies are examined. The loading overlay lives outside the page, so it is hidden and waited out
 * after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../test/setup'
import { freshApp } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'
import { CacheUtil, HistoryKeyword } from '../util/cache_util'
import { hideLoading } from '../util/toast'
import SearchPage from './search_page'

const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })

/** Search replies by keyword: `count` goods named after it, once `hold` lets it go; records every body. */
function searchServer(replies: Record<string, { count: number; hold?: Promise<void> }> = {}) {
  // The same array is returned and filled later, so a test can take it before rendering and read
  // it once the requests have come in.
  const asked: Array<Record<string, unknown>> = []
  server.use(
    http.post('*/v1/product/search', async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      asked.push(body)
      // A keyword without an entry gets three goods. That is below the page size of 20, so one
      // request is enough to end the list.
      const r = replies[String(body.keyword)] ?? { count: 3 }
      // The body is recorded before this wait, so a held request is already visible in the
      // returned list. Without a hold, awaiting undefined just goes on.
      await r.hold
      return envelope(Array.from({ length: r.count }, (_, i) => ({ ID: i + 1, Name: `${String(body.keyword)}商品${i}` })))
    }),
  )
  return asked
}

const box = () => screen.getByRole('searchbox')
function submit(word: string) {
  fireEvent.change(box(), { target: { value: word } })
  fireEvent.submit(screen.getByRole('search'))
}
const historyWords = () => {
  const group = screen.queryByRole('region', { name: '历史搜索' })
  // The delete button has only an icon and an aria-label, so its text is empty and is filtered
  // out, leaving the words. A missing region means an empty history, since the page leaves the
  // group out then.
  return group ? within(group).getAllByRole('button').map((b) => b.textContent).filter((t) => t !== '') : []
}
const toastShown = () => screen.queryByText('加载中', { selector: '.adm-toast-main *' }) !== null

// the overlay's code loads on first use; loaded ahead, a quick reply cannot outrun the overlay it should hide
beforeAll(async () => {
  await import('antd-mobile/es/components/toast')
})

beforeEach(async () => {
  localStorage.setItem('CapacitorStorage.searchHistory', JSON.stringify(['烤肉', '日料']))
  await freshApp()
})

afterEach(async () => {
  // An overlay left by one test would make toastShown true in the next, so the hook hides it and
  // waits until it is gone.
  act(() => hideLoading())
  await waitFor(() => expect(toastShown()).toBe(false))
})

describe('SearchPage', () => {
  it('shows the history and the hot words before a search, and searches a chip at once', async () => {
    const asked = searchServer()
    render(<SearchPage />)
    expect(historyWords()).toEqual(['烤肉', '日料'])
    const hot = await screen.findByRole('region', { name: '热门搜索' })
    fireEvent.click(within(hot).getByRole('button', { name: '自助餐' }))
    expect(await screen.findByText('自助餐商品0')).toBeInTheDocument()
    expect(box()).toHaveValue('自助餐')
    expect(asked[0]).toMatchObject({ keyword: '自助餐', page_index: 1, page_size: 20, city_id: 1 })
    // The tapped hot word also enters the history, in front of the two seeded words.
    expect(HistoryKeyword.getData()).toEqual(['自助餐', '烤肉', '日料'])
  })

  it.each([
    ['a new word goes first', '火锅', ['火锅', '烤肉', '日料']],
    ['a word already there keeps its one place', '日料', ['烤肉', '日料']],
    ['the word is kept without its blanks', ' 火锅 ', ['火锅', '烤肉', '日料']],
  ])('history: %s', async (_name, word, history) => {
    searchServer()
    render(<SearchPage />)
    submit(word)
    await screen.findAllByText(/商品0$/)
    expect(HistoryKeyword.getData()).toEqual(history)
    // Clearing the box drops the goods and brings the groups back, so the history on screen can be
    // compared with the stored one.
    fireEvent.change(box(), { target: { value: '' } })
    expect(historyWords()).toEqual(history)
  })

  it.each([['an empty box', ''], ['a blank box', '   ']])('%s sends nothing and keeps the history', async (_name, word) => {
    const asked = searchServer()
    render(<SearchPage />)
    await caughtUp(() => submit(word))
    // The page returns on a word that is empty after trimming, before it saves, shows the overlay
    // or sends.
    expect(asked).toEqual([])
    expect(toastShown()).toBe(false)
    expect(HistoryKeyword.getData()).toEqual(['烤肉', '日料'])
  })

  it('shows the loading overlay on every new search and drops the reply of an earlier word', async () => {
    // the second word's first page is full, so the list has moved past page 1 when the third search comes
    const early = held()
    searchServer({ 早: { count: 2, hold: early.hold }, 晚: { count: 20 } })
    render(<SearchPage />)
    submit('早')
    await waitFor(() => expect(toastShown()).toBe(true))
    submit('晚')
    expect(await screen.findByText('晚商品0')).toBeInTheDocument()
    // The first word's reply is let go only when the second word's goods are on screen, so it
    // arrives out of order and must not replace them.
    await caughtUp(() => early.release())
    expect(screen.queryByText('早商品0')).toBeNull()
    await waitFor(() => expect(toastShown()).toBe(false))

    // a later search, past its first page, shows the overlay again
    const again = held()
    // Handlers added later are tried first, so this one answers the third search instead of the
    // handler above.
    searchServer({ 又: { count: 1, hold: again.hold } })
    submit('又')
    await waitFor(() => expect(toastShown()).toBe(true))
    again.release()
    expect(await screen.findByText('又商品0')).toBeInTheDocument()
  })

  it('ends the list on a short page, shows the empty result for no goods, and clearing the box shows the groups', async () => {
    const asked = searchServer({ 无: { count: 0 } })
    render(<SearchPage />)
    submit('烤')
    expect(await screen.findByText('已经到底了~')).toBeInTheDocument()
    submit('无')
    expect(await screen.findByText('没有搜索结果')).toBeInTheDocument()
    expect(screen.getByText('请输入其他关键词试试')).toBeInTheDocument()
    // without the privacy consent no position is asked for
    expect(asked.map((b) => [b.lat, b.lng])).toEqual([
      [0, 0],
      [0, 0],
    ])
    fireEvent.change(box(), { target: { value: '' } })
    expect(screen.queryByText('没有搜索结果')).toBeNull()
    expect(historyWords()).toEqual(['无', '烤', '烤肉', '日料'])
  })

  it('asks before deleting the history: "取消" keeps it, "确定" removes it', async () => {
    searchServer()
    render(<SearchPage />)
    const del = screen.getByRole('button', { name: '删除历史搜索' })
    fireEvent.click(del)
    const dialog = await screen.findByRole('dialog', { name: '提示' })
    expect(within(dialog).getByText('确定删除历史搜索吗？')).toBeInTheDocument()
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定'])
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(historyWords()).toEqual(['烤肉', '日料'])

    fireEvent.click(del)
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('region', { name: '历史搜索' })).toBeNull())
    // The key itself has to be gone from the store, not just hold an empty list.
    expect(CacheUtil.getString('searchHistory')).toBeUndefined()
  })
})
