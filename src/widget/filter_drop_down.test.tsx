/*
 * Drives the filter bar through header taps, entry choices, system back and unmounting, and checks
 * what the host is told and what stays on screen. Both list requests are mocked and time is faked,
 * so the panel's delayed removal can be stepped to the millisecond. Each case renders through one
 * setup helper that waits for the loads, then looks headers up by their current title, which
 * changes after a choice.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { CommonApi } from '../http/api/common_api'
import { GoodsApi } from '../http/api/goods_api'
import type { CategoryModel } from '../model/goods_list_models'
import { provide, resetProviders } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { CacheUtil } from '../util/cache_util'
import { hasBackInterceptor } from '../core/back_stack'
import { Navigator } from '../router/navigator'
import { FILTER_PANEL_MS, FilterDropDown, FilterDropDownController, type FilterDropDownModel } from './filter_drop_down'

const categories: CategoryModel[] = [
  { ID: 11, Name: '美食' },
  { ID: 12, Name: '丽人' },
]

/**
 * Read when the request is made, so a case must change it before calling setup.
 */
let districtReply: CategoryModel[] | undefined
let getCategories: MockInstance<typeof GoodsApi.getCategory1List>
let getDistricts: MockInstance<typeof CommonApi.getDistrictList>

beforeEach(async () => {
  await CacheUtil.getInstance()
  vi.useFakeTimers()
  resetProviders()
  // The reply arrives already checked; the filter clears that mark when it copies the entries, so
  // only a real choice shows as selected.
  districtReply = [{ ID: 31, Name: '浦东新区', Check: true }]
  getCategories = vi.spyOn(GoodsApi, 'getCategory1List').mockImplementation(() => Promise.resolve(categories.map((c) => ({ ...c }))))
  getDistricts = vi.spyOn(CommonApi, 'getDistrictList').mockImplementation(() => Promise.resolve(districtReply))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function setup(props: Partial<Parameters<typeof FilterDropDown>[0]> = {}) {
  const onChange = vi.fn<(m: FilterDropDownModel[]) => void>()
  const view = render(<FilterDropDown onChange={onChange} {...props} />)
  await act(async () => {}) // the two loads
  return { onChange, ...view }
}

/**
 * Matches the whole title, so once 美食 is chosen the category header is found as 美食 and no longer
 * as 类别.
 */
const header = (name: string) => screen.getAllByRole('tab').find((t) => t.textContent === name)!
const panel = () => document.querySelector<HTMLElement>('[data-filter-panel]')
const entries = () => within(panel()!).getAllByRole('option').map((o) => o.textContent)
/**
 * Removal timers notify the component, so time advances inside act to have the rerender done
 * before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms))
const ids = (call: FilterDropDownModel[]) => call.map((m) => m.selectedId)

describe('FilterDropDown', () => {
  it('starts closed with the three titles and loads for city 1 when none is selected', async () => {
    districtReply = undefined
    // A city without an ID is what leads to the fallback id 1 expected below.
    provide(CityProvider).city = { Name: '未知' }
    await setup()
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.querySelector('[data-arrow]')!.getAttribute('data-arrow')])).toEqual([
      ['类别', 'down'],
      ['排序', 'down'],
      ['区域', 'down'],
    ])
    expect(panel()).toBeNull()
    expect(getCategories).toHaveBeenCalledWith(1)
    expect(getDistricts).toHaveBeenCalledWith(1)

    fireEvent.click(header('类别'))
    expect(entries()).toEqual(['全部', '美食', '丽人'])
    expect(within(panel()!).queryAllByRole('option', { selected: true })).toEqual([])
    fireEvent.click(header('排序'))
    // The built-in sort list gets no 全部 entry, unlike the two loaded columns.
    expect(entries()).toEqual(['离我最近'])
    fireEvent.click(header('区域'))
    expect(entries()).toEqual(['全部']) // a reply without a list
  })

  it('switches headers at once and closes the open one over 300 ms', async () => {
    await setup()
    fireEvent.click(header('类别'))
    expect(panel()).toHaveAttribute('data-open', 'true')
    expect(header('类别')).toHaveAttribute('data-active', 'true')

    // Another column is tapped while one is placed, so the open flag is not toggled: only the
    // column changes, and the panel stays open.
    fireEvent.click(header('区域'))
    expect(panel()).toHaveAttribute('data-filter-panel', '2')
    expect(panel()).toHaveAttribute('data-open', 'true')
    expect(entries()).toEqual(['全部', '浦东新区'])
    expect(header('类别')).toHaveAttribute('data-active', 'false')
    await wait(FILTER_PANEL_MS) // the first tap's timer leaves an open panel alone
    expect(panel()).toHaveAttribute('data-filter-panel', '2')

    fireEvent.click(header('区域'))
    expect(panel()).toHaveAttribute('data-open', 'false')
    expect(header('区域')).toHaveAttribute('data-active', 'false')
    await wait(FILTER_PANEL_MS - 1)
    expect(panel()).not.toBeNull()
    await wait(1)
    expect(panel()).toBeNull()
  })

  it('reports the three choices, names the column and leaves the host lists alone', async () => {
    const cateList: CategoryModel[] = [
      { ID: 0, Name: '全部' },
      { ID: 5, Name: '酒店', Check: false },
    ]
    const sortList: CategoryModel[] = [
      { ID: 0, Name: '智能排序' },
      { ID: 6, Name: '离我最近' },
      { ID: 3, Name: '销量最多' },
    ]
    const { onChange } = await setup({ cateList, sortList })
    expect(getCategories).not.toHaveBeenCalled()

    // Choosing here starts the sort panel closing. The next header taps swap the column without
    // reopening it, yet its entries stay clickable until the timer fires, so no waiting is needed
    // between choices.
    fireEvent.click(header('排序'))
    fireEvent.click(screen.getByRole('option', { name: '销量最多' }))
    expect(ids(onChange.mock.calls[0]![0])).toEqual([0, 3, 0])
    expect(header('销量最多')).toBeTruthy()

    fireEvent.click(header('类别'))
    fireEvent.click(screen.getByRole('option', { name: '酒店' }))
    fireEvent.click(header('区域'))
    fireEvent.click(screen.getByRole('option', { name: '全部' }))
    const last = onChange.mock.calls.at(-1)![0]
    expect(ids(last)).toEqual([5, 3, 0])
    expect(last.map((m) => m.title)).toEqual(['酒店', '销量最多', '全部'])
    expect(cateList[1]!.Check).toBe(false)
    expect(sortList.some((e) => e.Check)).toBe(false)

    // The area column is still the last one tapped, so this tap toggles it open. Its 全部 entry is
    // marked although its id, 0, equals the id of a column without a choice.
    fireEvent.click(header('全部'))
    expect(screen.getByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  })

  it('takes back only while a panel is open', async () => {
    const nav = new Navigator({ routes: [], notFound: () => null, loginPath: '/login', isLoggedIn: () => true })
    void nav.push('/a')
    void nav.push('/b')
    await setup()
    fireEvent.click(header('类别'))

    // The first back is taken by the panel's handler. Leaving act runs the effect cleanup that
    // removes the handler, so the second back reaches the navigator even though the panel is still
    // closing.
    act(() => nav.back())
    expect(nav.locations).toEqual(['/a', '/b'])
    expect(panel()).toHaveAttribute('data-open', 'false')
    act(() => nav.back())
    expect(nav.locations).toEqual(['/a'])
    await wait(FILTER_PANEL_MS)
    expect(panel()).toBeNull()
  })

  it('takes its open panel and its back handler away when it goes', async () => {
    const { unmount } = await setup()
    fireEvent.click(header('类别'))
    unmount()
    expect(panel()).toBeNull()
    expect(hasBackInterceptor()).toBe(false)
  })

  it('closes once on two quick taps and opens again on the next header tap', async () => {
    const { onChange } = await setup()
    fireEvent.click(header('类别'))
    const option = screen.getByRole('option', { name: '美食' })
    fireEvent.click(option)
    // The closing panel still holds this element, so the second tap reports again. Choosing sets
    // the open flag to false instead of toggling it, which keeps the panel from reopening.
    fireEvent.click(option)
    expect(onChange).toHaveBeenCalledTimes(2)
    expect(ids(onChange.mock.calls[1]![0])).toEqual([11, 0, 0])
    await wait(FILTER_PANEL_MS)
    expect(panel()).toBeNull()
    fireEvent.click(header('美食'))
    expect(panel()).toHaveAttribute('data-open', 'true')
  })

  it('keeps a panel opened again within 300 ms of a choice', async () => {
    await setup()
    fireEvent.click(header('类别'))
    fireEvent.click(screen.getByRole('option', { name: '丽人' }))
    // The choice at 0 ms sets a removal for 300 ms, and the tap at 100 ms reopens the panel and
    // adds one for 400 ms. Both find it open and do nothing.
    await wait(100)
    fireEvent.click(header('丽人'))
    await wait(FILTER_PANEL_MS)
    expect(panel()).toHaveAttribute('data-open', 'true')
  })

  it('lets the host remove the panel at once through the controller', async () => {
    const controller = new FilterDropDownController()
    await setup({ controller })
    fireEvent.click(header('区域'))
    // No time is advanced: removal through the controller skips the closing phase and also
    // releases the back handler.
    act(() => controller.remove())
    expect(panel()).toBeNull()
    expect(hasBackInterceptor()).toBe(false)
  })

  it('keeps an empty column when a load fails', async () => {
    // The rejection leaves the category column as it was built, without even 全部, which is added
    // only to a list that arrived.
    getCategories.mockRejectedValueOnce(new Error('offline'))
    await setup()
    fireEvent.click(header('类别'))
    expect(within(panel()!).queryAllByRole('option')).toEqual([])
  })

  it('starts with the given choices: reported from the start, marked and titled once their entries are there', async () => {
    const sortList: CategoryModel[] = [
      { ID: 0, Name: '智能排序' },
      { ID: 3, Name: '销量最多' },
    ]
    // 12 is among the loaded categories, 3 among the given sorts, 31 among the districts loaded later; 99 nowhere
    const { onChange } = await setup({ sortList, selectedIds: [12, 3, 31] })
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['丽人', '销量最多', '浦东新区'])
    fireEvent.click(header('丽人'))
    expect(within(panel()!).getByRole('option', { selected: true })).toHaveTextContent('丽人')
    fireEvent.click(header('浦东新区'))
    // Only the starting id 31 decides the mark, and exactly one entry may carry it.
    expect(within(panel()!).getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual(['浦东新区'])
    fireEvent.click(screen.getByRole('option', { name: '全部' }))
    expect(ids(onChange.mock.calls[0]![0])).toEqual([12, 3, 0])
  })

  it('keeps a starting choice that is not among the entries in force, without marking anything', async () => {
    const { onChange } = await setup({ selectedIds: [99] })
    expect(header('类别')).toBeTruthy()
    fireEvent.click(header('排序'))
    fireEvent.click(screen.getByRole('option', { name: '离我最近' }))
    // 99 matches no entry, so the title stays 类别, but the id is still reported next to the chosen
    // sort, 6.
    expect(ids(onChange.mock.calls[0]![0])).toEqual([99, 6, 0])
  })
})
