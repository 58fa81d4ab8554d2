/*
 * Checks the tabbed goods carousel: which tabs appear, how goods fall into pages, which marks a
 * card carries and where taps lead. Group tabs and page dots both have the role `tab`, so the
 * helpers tell them apart by name. Pages are counted as they stand in the DOM, and since the
 * neighbours of the first page are mounted later, counts above one are awaited.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import type { GoodsItemModel, GroupGoodsModel } from '../model/goods_list_models'
import { appRoutes } from '../router/router_util'
import { GoodsSwiperGroupWidget, grabbedCount } from './goods_swiper_group_widget'
import { freshApp } from '../../test/fresh_app'

/**
 * IDs and names run on from `from`, so `goods(2, 300)` gives 商品300 and 商品301, and a tap can be
 * traced to one goods.
 */
const goods = (n: number, from = 1): GoodsItemModel[] => Array.from({ length: n }, (_, i) => ({ ID: from + i, Name: `商品${from + i}`, Price: 10, MarketPrice: 20 }))

/**
 * The type differs from the position in the array (2, 1, 3), which lets a test tell whether a link
 * carries the type or the index.
 */
const groups = (a: number, b: number, c: number): GroupGoodsModel[] => [
  { name: '今日上新', list: goods(a, 100), type: 2 },
  { name: '今日预约', list: goods(b, 200), type: 1 },
  { name: '即将下线', list: goods(c, 300), type: 3 },
]

const tabs = () => screen.queryAllByRole('tab', { name: /今日|即将/ }).map((t) => t.textContent)
const pageCount = (c: HTMLElement) => c.querySelectorAll('[data-index]').length
const dotCount = () => screen.queryAllByRole('tab', { name: /^第\d+页$/ }).length

beforeEach(() => freshApp())

describe('goods swiper group', () => {
  it('0, 5 and 7 goods: no first tab, 今日预约 first with 3 + 2 and two dots; 即将下线 gives 3 + 3 + 1 and three dots', async () => {
    const user = userEvent.setup()
    // The empty first group gets no tab, yet the others keep their array positions, so the initial
    // selection is index 1.
    const { container } = render(<GoodsSwiperGroupWidget groups={groups(0, 5, 7)} extraHeight={116} isSubsidy />)
    expect(tabs()).toEqual(['今日预约', '即将下线'])
    expect(screen.getByRole('tab', { name: '今日预约' })).toHaveAttribute('aria-selected', 'true')
    // the pages beside the first come after its paint
    await waitFor(() => expect(pageCount(container)).toBe(2))
    expect(dotCount()).toBe(2)
    await user.click(screen.getByRole('tab', { name: '即将下线' }))
    await waitFor(() => expect(pageCount(container)).toBe(3))
    expect(dotCount()).toBe(3)
    // Seven goods in threes fill pages 0 and 1, which leaves one card for page 2.
    expect(container.querySelectorAll('[data-index="2"] [data-goods-id]')).toHaveLength(1)
  })

  // Up to three goods make one page, and dots need at least two.
  it.each([1, 2, 3])('%s goods: one page and no dots', (n) => {
    const { container } = render(<GoodsSwiperGroupWidget groups={groups(n, 0, 0)} extraHeight={86} isSubsidy={false} />)
    expect(pageCount(container)).toBe(1)
    expect(dotCount()).toBe(0)
  })

  // A missing list counts as empty, so all three cases end in a null render, without even the
  // heading or the "更多" button.
  it.each([
    ['all empty', groups(0, 0, 0)],
    ['absent lists', [{ name: '今日上新', type: 2 }, { name: '今日预约', type: 1 }] as GroupGoodsModel[]],
    ['no groups', []],
  ])('%s: nothing is drawn', (_case, g) => {
    const { container } = render(<GoodsSwiperGroupWidget groups={g} extraHeight={116} isSubsidy />)
    expect(container).toBeEmptyDOMElement()
  })

  // Paid orders win as soon as there is one, even when fewer: 3 paid against 5 sold gives 3. A
  // paid count of 0 gives way to the sold quantity.
  it.each([
    [{ PayCount: 0, SaleQty: 5 }, 5],
    [{ PayCount: 3, SaleQty: 5 }, 3],
    [{ SaleQty: 5 }, 5],
    [{ PayCount: 2 }, 2],
    [{}, undefined],
    [{ PayCount: 0, SaleQty: 0 }, undefined],
  ])('"已抢" of %j is %s', (g, n) => {
    expect(grabbedCount(g)).toBe(n)
    render(<GoodsSwiperGroupWidget groups={[{ name: '今日上新', list: [{ ID: 1, ...g }], type: 2 }]} extraHeight={86} isSubsidy={false} />)
    expect(screen.queryByText(/^已抢/)?.textContent ?? undefined).toBe(n === undefined ? undefined : `已抢${n}`)
  })

  // The badge follows the goods' own `pro_type`; `isSubsidy` makes no difference to it, as the
  // last two rows show.
  it.each([
    [1, true, false],
    [2, true, true],
    [2, false, true],
  ])('pro_type %s with isSubsidy %s: badge %s', (proType, isSubsidy, badge) => {
    render(<GoodsSwiperGroupWidget groups={[{ name: '今日上新', list: [{ ID: 1, pro_type: proType, dis_amt: 8 }], type: 2 }]} extraHeight={86} isSubsidy={isSubsidy} />)
    expect(screen.queryByText('已补8元') !== null).toBe(badge)
  })

  // The reverse of the badge: heading and price bar follow `isSubsidy` alone, so a subsidy goods
  // does not bring them in.
  it('isSubsidy false: no heading and no subsidy bar, whatever pro_type', () => {
    render(<GoodsSwiperGroupWidget groups={[{ name: '今日上新', list: [{ ID: 1, pro_type: 2 }], type: 2 }]} extraHeight={86} isSubsidy={false} />)
    expect(screen.queryByAltText('补贴规则')).toBeNull()
    expect(screen.queryByText('补贴到手')).toBeNull()
  })

  it('"更多" after choosing 即将下线 opens /moreProduct?type=3; a card opens its detail', async () => {
    const user = userEvent.setup()
    render(<GoodsSwiperGroupWidget groups={groups(2, 2, 2)} extraHeight={116} isSubsidy />)
    // The tab must be chosen first, because "更多" takes the type of the selected group and the 300s
    // are drawn only under that tab.
    await user.click(screen.getByRole('tab', { name: '即将下线' }))
    await user.click(screen.getByText('更多'))
    expect(appRoutes.current?.location).toBe('/moreProduct?type=3')
    appRoutes.pop()
    await user.click(screen.getByText('商品301'))
    expect(appRoutes.current?.location).toBe('/detail?id=301')
  })

  it('the heading tag opens the subsidy rules picture', async () => {
    const user = userEvent.setup()
    render(<GoodsSwiperGroupWidget groups={groups(1, 0, 0)} extraHeight={116} isSubsidy />)
    await user.click(screen.getByAltText('补贴规则'))
    expect(appRoutes.current?.route?.name).toBe('fullPhoto')
  })
})
