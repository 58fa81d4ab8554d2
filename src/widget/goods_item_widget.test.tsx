import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import type { GoodsItemModel } from '../model/goods_list_models'
import { provide, UserProvider } from '../provider/providers'
import { appRoutes } from '../router/router_util'
import { GoodsItemWidget, soldShare } from './goods_item_widget'
import { GoodsListWidget } from './goods_list_widget'
import { freshApp } from '../../test/fresh_app'

const base: GoodsItemModel = { ID: 42, Name: '双人火锅套餐', Img: '/g/42.png', BrandName: '老街火锅', Price: 99, MarketPrice: 168, Discount: 5.9, SaleQty: 30, TotalQty: 100, PV: 1200, SaleStatus: 1 }

const card = (g: Partial<GoodsItemModel> = {}) => render(<GoodsItemWidget goods={{ ...base, ...g }} />).container
const pill = (c: HTMLElement) => c.querySelector('[data-pill]')?.getAttribute('data-pill')
// the fill is drawn as wide as the track's --fill, and the label's colour turns at the same place
const fillWidth = () => screen.getByRole('meter').style.getPropertyValue('--fill')

beforeEach(() => freshApp())

describe('goods card', () => {
  it.each([
    [1, undefined],
    [4, undefined],
    [2, 'goods-end'],
    [3, 'goods-over'],
  ])('SaleStatus %s shows overlay %s', (status, picture) => {
    const c = card({ SaleStatus: status })
    const overlay = c.querySelector('[data-sale-status]')
    if (picture === undefined) expect(overlay).toBeNull()
    else expect(overlay?.querySelector('img')?.getAttribute('src')).toBe(`/dorvane_web/${picture}.png`)
  })

  it('a subsidy goods with HaveBook -1 shows its chip, 免预约, both tags and the subsidy pill, whoever is signed in', () => {
    provide(UserProvider).userInfo = { TalentId: 3 }
    const c = card({ pro_type: 2, HaveBook: -1, ProdType: 1, dis_amt: 5, fin_amt: 88.5 })
    expect(screen.getByText('已补5元')).toBeInTheDocument()
    expect(screen.getByText('免预约')).toBeInTheDocument()
    expect(screen.getByAltText('补贴')).toBeInTheDocument()
    expect(screen.getByAltText('补贴规则')).toBeInTheDocument()
    expect(pill(c)).toBe('subsidy')
    expect(within(c.querySelector('[data-pill]') as HTMLElement).getByText('88.5')).toBeInTheDocument()
  })

  it.each([
    [-1, 2, false],
    [-1, 1, true],
    [0, 1, false],
    [1, 1, false],
  ])('HaveBook %s with ProdType %s shows 免预约: %s', (haveBook, prodType, shows) => {
    card({ HaveBook: haveBook, ProdType: prodType })
    expect(screen.queryByText('免预约') !== null).toBe(shows)
  })

  it.each([
    ['a guest', undefined, 'buy'],
    ['a user without TalentId', {}, 'buy'],
    ['a user with TalentId 0', { TalentId: 0 }, 'buy'],
    ['a promoter', { TalentId: 3 }, 'commission'],
  ])('%s sees the %s pill', (_who, info, kind) => {
    provide(UserProvider).userInfo = info
    expect(pill(card({ Commission: 12 }))).toBe(kind)
  })

  it('the pill follows the user record as it arrives and goes', () => {
    const c = card({ Commission: 12.5 })
    expect(screen.getByText('立即购买')).toBeInTheDocument()
    act(() => {
      provide(UserProvider).userInfo = { TalentId: 3 }
      provide(UserProvider).notifyListeners()
    })
    expect(pill(c)).toBe('commission')
    expect(screen.getByText('12.5')).toBeInTheDocument()
    act(() => {
      provide(UserProvider).userInfo = undefined
      provide(UserProvider).notifyListeners()
    })
    expect(pill(c)).toBe('buy')
  })

  it.each([
    [{ SaleQty: 30, TotalQty: 100 }, '30%', '已抢30份'],
    [{ SaleQty: 120, TotalQty: 100 }, '100%', '已抢120份'],
    [{ SaleQty: undefined, PayCount: 5, TotalQty: 10 }, '50%', '已抢5份'],
    [{ SaleQty: 0, TotalQty: 0 }, '0%', '已抢0份'],
    [{ SaleQty: 3, TotalQty: 0 }, '100%', '已抢3份'],
    [{ SaleQty: undefined, PayCount: undefined, TotalQty: undefined }, '0%', '已抢0份'],
    [{ SaleQty: -4, TotalQty: 10 }, '0%', '已抢0份'],
  ])('sold bar of %j: fill %s, %s', (g, width, label) => {
    card(g)
    expect(fillWidth()).toBe(width)
    expect(screen.getByRole('meter')).toContainElement(screen.getByText(label))
  })

  it('a screen reader names the sold bar and reads its count and share', () => {
    card({ SaleQty: 120, TotalQty: 400 })
    const bar = screen.getByRole('meter', { name: '抢购进度' })
    expect(bar).toHaveAttribute('aria-valuetext', '已抢120份')
    expect(bar).toHaveAttribute('aria-valuenow', '30')
  })

  it('soldShare is never NaN', () => {
    expect(soldShare(0, 0)).toBe(0)
    expect(Number.isNaN(soldShare(0, 0))).toBe(false)
  })

  it.each([
    [{ Price: 10, MarketPrice: 20 }, '10', '￥20'],
    [{ Price: 9.9, MarketPrice: 19.5 }, '9.9', '￥19.5'],
  ])('prices of %j', (g, price, market) => {
    card(g)
    expect(screen.getByText(price)).toBeInTheDocument()
    expect(screen.getByText(market)).toBeInTheDocument()
  })

  it.each([
    [0, null],
    [undefined, null],
    [1.5, '1.5km'],
    [2, '2.0km'],
  ])('Distance %s shows %s', (d, text) => {
    card({ Distance: d })
    expect(screen.queryByText(/km$/)?.textContent ?? null).toBe(text)
  })

  it('the heat label and the sale overlay lie in the rounded box of the picture, the label with its flame', () => {
    const c = card({ SaleStatus: 2, PV: 5620 })
    const box = c.querySelector('[data-phase]')
    const hot = screen.getByText('热度5620')
    expect(box).toContainElement(hot)
    expect(box).toContainElement(c.querySelector<HTMLElement>('[data-sale-status]'))
    expect(hot.style.backgroundImage).toBe('url("/dorvane_web/icon-hot-red.png")')
  })

  it('absent values still give a card: empty texts, zeros', () => {
    render(<GoodsItemWidget goods={{}} />)
    expect(screen.getByText('热度0')).toBeInTheDocument()
    expect(screen.getByText('已抢0份')).toBeInTheDocument()
    expect(screen.getByText('0折')).toBeInTheDocument()
  })

  it('a tap on the card or on its pill opens the detail', async () => {
    const user = userEvent.setup()
    card()
    await user.click(screen.getByText('立即购买'))
    expect(appRoutes.current?.location).toBe('/detail?id=42')
  })

  it('a tap on the second subsidy tag opens the full picture and not the detail', async () => {
    const user = userEvent.setup()
    card({ pro_type: 2 })
    await user.click(screen.getByAltText('补贴规则'))
    expect(appRoutes.locations).toEqual(['/', '/fullPhoto?imgSrc=%2Fcommon%2Fqvl_subsidy%2Fmgbp.jpg'])
    expect(appRoutes.current?.params.imgSrc).toBe('/common/qvl_subsidy/mgbp.jpg')
  })

  it('a tap on the subsidy pill opens the detail', async () => {
    const user = userEvent.setup()
    card({ pro_type: 2, fin_amt: 50 })
    await user.click(screen.getByText('补贴到手'))
    expect(appRoutes.current?.route?.name).toBe('detail')
  })
})

describe('goods list', () => {
  it('shows one card per record in record order', () => {
    const { container } = render(<GoodsListWidget goods={[{ ID: 3, Name: 'c' }, { ID: 1, Name: 'a' }, { ID: 2, Name: 'b' }]} />)
    expect([...container.querySelectorAll('[data-goods-id]')].map((e) => e.getAttribute('data-goods-id'))).toEqual(['3', '1', '2'])
  })
})
