/*
 * Renders the store card from a sparse record to check its fallback texts, then taps it and reads
 * the resulting location from the router.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import type { StoreDetailModel } from '../model/store_models'
import { appRoutes, resetNavigator } from '../router/router_util'
import { RateGoodsItem } from './rate_goods_item'

// The navigator is shared between cases, so it is reset before the last location is read.
beforeEach(() => resetNavigator())

/**
 * Sales, category and some prices are left out on purpose: the missing fields exercise the
 * fallbacks.
 */
const store: StoreDetailModel = {
  storeid: 9,
  name: '小南国',
  region: '徐汇区',
  distanceStr: '1.2km',
  prolist: [
    { name: '双人餐', price: 19.9, oldprice: 30 },
    { name: '单人餐', price: 20 },
    { name: '代金券' },
  ],
}

describe('RateGoodsItem', () => {
  it('shows the fixed rating, the region without a divider, 0 sales and one line per product', () => {
    const { container } = render(<RateGoodsItem store={store} />)
    expect(screen.getByRole('img', { name: '4.5星' })).toBeInTheDocument()
    expect(screen.getByText('4.5')).toBeInTheDocument()
    // Without a category its span is not drawn at all, leaving the region as the only child.
    expect(screen.getByText('徐汇区').parentElement!.children).toHaveLength(1)
    expect(screen.getByText('0')).toBeInTheDocument()
    // Only the old price starts with ￥, so it finds each goods line through its parent.
    const rows = screen.getAllByText(/^￥/).map((old) => old.parentElement!.textContent)
    // A price of 20 gains a decimal, a missing one reads "-", and a missing old price counts as 0.
    expect(rows).toEqual(['19.9￥30双人餐', '20.0￥0单人餐', '-￥0代金券'])
    // each goods line draws the group-buy tag the card names
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--store-tag')).toMatch(/^url\(".*\/icon-store-tag-tuan\.png"\)$/)
  })

  it('opens the store detail on a tap anywhere', () => {
    render(<RateGoodsItem store={{ ...store, category: '本帮菜' }} />)
    expect(within(screen.getByText('徐汇区').parentElement!).getByText('本帮菜')).toBeInTheDocument()
    // The click lands on the distance text and bubbles to the card's handler.
    fireEvent.click(screen.getByText('1.2km'))
    expect(appRoutes.locations.at(-1)).toBe('/storeDetail?storeId=9')
  })
})
