/*
 * Checks the goods card, the memoized rows of a long list and the plain list by rendering them and
 * reading what lands in the DOM. Most card cases start from one full record and override the
 * fields under test. Marks without text of their own, such as the pill kind or the sale overlay,
 * are found through data attributes. The signed-in user and the opened routes are shared app
 * state: tests set the former through the user provider and read the latter from `appRoutes`, so
 * `freshApp` runs before each of them.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import type { GoodsItemModel } from '../model/goods_list_models'
import { provide, UserProvider } from '../provider/providers'
import { appRoutes } from '../router/router_util'
import { GoodsItemWidget, soldShare } from './goods_item_widget'
import { GoodsListWidget } from './goods_list_widget'
import { GoodsRows } from './goods_rows'
import { freshApp } from '../../test/fresh_app'

/**
 * A plain record: SaleStatus 1 draws no overlay, and without `pro_type`, `HaveBook` and `Distance`
 * there are no subsidy marks, no 免预约 and no km text until a test adds them.
 */
const base: GoodsItemModel = { ID: 42, Name: '双人火锅套餐', Img: '/g/42.png', BrandName: '老街火锅', Price: 99, MarketPrice: 168, Discount: 5.9, SaleQty: 30, TotalQty: 100, PV: 1200, SaleStatus: 1 }

/**
 * An override given as undefined still replaces the base value, because the spread copies the key:
 * `{ ID: undefined }` gives a card without an ID, not card 42.
 */
const card = (g: Partial<GoodsItemModel> = {}) => render(<GoodsItemWidget goods={{ ...base, ...g }} />).container
const pill = (c: HTMLElement) => c.querySelector('[data-pill]')?.getAttribute('data-pill')
// the fill is drawn as wide as the track's --fill, and the label's colour turns at the same place
const fillWidth = () => screen.getByRole('meter').style.getPropertyValue('--fill')

// Exact route lists such as `['/', '/fullPhoto…']` and the guest's pill hold only when no route or
// user is left from the test before.
beforeEach(() => freshApp())

describe('goods card', () => {
  it.each([
    [1, undefined],
    [4, undefined],
    [2, 'goods-end'],
    [3, 'goods-over'],
  ])('SaleStatus %s shows overlay %s', (status, picture) => {
    // Only 2 and 3 pick a picture name in the card; 1 and 4 leave it undefined, and then the whole
    // overlay element is absent, not just its image.
    const c = card({ SaleStatus: status })
    const overlay = c.querySelector('[data-sale-status]')
    if (picture === undefined) expect(overlay).toBeNull()
    else expect(overlay?.querySelector('img')?.getAttribute('src')).toBe(`/dorvane_web/${picture}.png`)
  })

  it('a subsidy goods with HaveBook -1 shows its chip, 免预约, both tags and the subsidy pill, whoever is signed in', () => {
    // A promoter is signed in on purpose: the card chooses the subsidy pill before `BuyPill` is
    // reached, so TalentId 3 must not turn it into a commission pill.
    provide(UserProvider).userInfo = { TalentId: 3 }
    const c = card({ pro_type: 2, HaveBook: -1, ProdType: 1, dis_amt: 5, fin_amt: 88.5 })
    expect(screen.getByText('已补5元')).toBeInTheDocument()
    expect(screen.getByText('免预约')).toBeInTheDocument()
    expect(screen.getByAltText('补贴')).toBeInTheDocument()
    expect(screen.getByAltText('补贴规则')).toBeInTheDocument()
    expect(pill(c)).toBe('subsidy')
    // Looking inside the pill proves that 88.5 is drawn there as the final amount and not
    // elsewhere on the card.
    expect(within(c.querySelector('[data-pill]') as HTMLElement).getByText('88.5')).toBeInTheDocument()
  })

  // The chip needs both conditions: HaveBook exactly -1 and a ProdType other than 2. The first row
  // fails on the type, the last two on HaveBook.
  it.each([
    [-1, 2, false],
    [-1, 1, true],
    [0, 1, false],
    [1, 1, false],
  ])('HaveBook %s with ProdType %s shows 免预约: %s', (haveBook, prodType, shows) => {
    card({ HaveBook: haveBook, ProdType: prodType })
    expect(screen.queryByText('免预约') !== null).toBe(shows)
  })

  // An absent user, an absent TalentId and a TalentId of 0 all count as 0, and only a value above
  // 0 gives the commission pill.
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
    // The record is assigned before the listeners are told, so the redraw they start reads the new
    // user. `act` lets React finish that redraw before the checks below.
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

  // a fill shorter than the 12px high track (under 12 of its 110px) would stick out of the track's round end unclipped
  it.each([
    [{ SaleQty: 30, TotalQty: 100 }, '30%', '已抢30份', false],
    [{ SaleQty: 120, TotalQty: 100 }, '100%', '已抢120份', false],
    [{ SaleQty: undefined, PayCount: 5, TotalQty: 10 }, '50%', '已抢5份', false],
    [{ SaleQty: 0, TotalQty: 0 }, '0%', '已抢0份', false],
    [{ SaleQty: 3, TotalQty: 0 }, '100%', '已抢3份', false],
    [{ SaleQty: undefined, PayCount: undefined, TotalQty: undefined }, '0%', '已抢0份', false],
    [{ SaleQty: -4, TotalQty: 10 }, '0%', '已抢0份', false],
    [{ SaleQty: 1, TotalQty: 1000 }, '0.1%', '已抢1份', true],
    [{ SaleQty: 10, TotalQty: 100 }, '10%', '已抢10份', true],
    [{ SaleQty: 11, TotalQty: 100 }, '11%', '已抢11份', false],
  ])('sold bar of %j: fill %s, %s, clipped by the track: %s', (g, width, label, clipped) => {
    // The fill is the share of 110px. 10 of 100 is 11px, under the 12px height, so it is clipped;
    // 11 of 100 is 12.1px and is not. An empty fill is not clipped either, since the clip asks for
    // a width above 0.
    card(g)
    const bar = screen.getByRole('meter')
    expect(fillWidth()).toBe(width)
    expect(bar).toContainElement(screen.getByText(label))
    // This looks for the stylesheet's own name within the class, so the test setup's generated
    // class names have to keep it.
    expect(bar.className.includes('clipped')).toBe(clipped)
  })

  // 120 of 400 is a share of 0.3, read out as 30 on the 0 to 100 scale, while the spoken text
  // gives the count instead of a percentage.
  it('a screen reader names the sold bar and reads its count and share', () => {
    card({ SaleQty: 120, TotalQty: 400 })
    const bar = screen.getByRole('meter', { name: '抢购进度' })
    expect(bar).toHaveAttribute('aria-valuetext', '已抢120份')
    expect(bar).toHaveAttribute('aria-valuenow', '30')
  })

  // the label starts 8px into the 110px track, 9px a character at most: white over the fill, red past it
  it.each([
    [{ SaleQty: 0, TotalQty: 100 }, 'offFill'],
    [{ SaleQty: 7, TotalQty: 100 }, 'offFill'],
    [{ SaleQty: 8, TotalQty: 100 }, 'acrossFill'],
    [{ SaleQty: 30, TotalQty: 100 }, 'acrossFill'],
    [{ SaleQty: 40, TotalQty: 100 }, 'acrossFill'],
    [{ SaleQty: 50, TotalQty: 100 }, 'onFill'],
    [{ SaleQty: 60, TotalQty: 100 }, 'onFill'],
    [{ SaleQty: 100, TotalQty: 100 }, 'onFill'],
    [{ SaleQty: 1234, TotalQty: 0 }, 'onFill'],
    [{ SaleQty: 9999, TotalQty: 20000 }, 'acrossFill'],
  ])('the label of the sold bar of %j is %s', (g, tone) => {
    // 7 of 100 fills 7.7px, short of the label's start at 8, so the text is off the fill; 8 of 100
    // fills 8.8px and crosses it. "已抢50份" has 5 characters and ends at 8 + 5 × 9 = 53px at most:
    // 50 of 100 fills 55px and lies behind all of it, 40 of 100 fills 44px and does not.
    card(g)
    const text = within(screen.getByRole('meter')).getByText(/^已抢/)
    // The global match collects every tone in the class, so two tones at once fail as well as a
    // wrong one.
    expect(text.className.match(/(off|on|across)Fill/g)).toEqual([tone])
  })

  // A total of 0 is answered before the division, so 0 / 0 is never worked out.
  it('soldShare is never NaN', () => {
    expect(soldShare(0, 0)).toBe(0)
    expect(Number.isNaN(soldShare(0, 0))).toBe(false)
  })

  // The price is matched without its sign because the ￥ before it has a span of its own; the
  // market price shares one span with its sign.
  it.each([
    [{ Price: 10, MarketPrice: 20 }, '10', '￥20'],
    [{ Price: 9.9, MarketPrice: 19.5 }, '9.9', '￥19.5'],
  ])('prices of %j', (g, price, market) => {
    card(g)
    expect(screen.getByText(price)).toBeInTheDocument()
    expect(screen.getByText(market)).toBeInTheDocument()
  })

  // A distance of 0 counts as unknown and is hidden like an absent one, and whole kilometres keep
  // one decimal.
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
    // Rendered without the `card` helper, which would fill the gaps from the base record.
    render(<GoodsItemWidget goods={{}} />)
    expect(screen.getByText('热度0')).toBeInTheDocument()
    expect(screen.getByText('已抢0份')).toBeInTheDocument()
    expect(screen.getByText('0折')).toBeInTheDocument()
  })

  // Neither text has a handler of its own: the click bubbles to the card, which reads the ID from
  // its `data-goods-id`. React leaves that attribute out for an undefined ID, and the handler then
  // falls back to 0.
  it.each([
    [42, '立即购买', '/detail?id=42'],
    [7, '双人火锅套餐', '/detail?id=7'],
    [undefined, '立即购买', '/detail?id=0'],
  ])('a tap on a card of ID %s (on %s) opens %s', async (id, where, location) => {
    const user = userEvent.setup()
    card({ ID: id })
    await user.click(screen.getByText(where))
    expect(appRoutes.current?.location).toBe(location)
  })

  // The handler is one function shared by all cards and reads the ID from the element at the time
  // of the tap, so the redraw has to update the attribute along with the name.
  it('each card opens its own goods, also after it was drawn again with another', async () => {
    const user = userEvent.setup()
    const { rerender } = render(<GoodsItemWidget goods={{ ...base, ID: 1, Name: 'a' }} />)
    rerender(<GoodsItemWidget goods={{ ...base, ID: 2, Name: 'b' }} />)
    await user.click(screen.getByText('b'))
    expect(appRoutes.current?.location).toBe('/detail?id=2')
  })

  it('a tap on the second subsidy tag opens the full picture and not the detail', async () => {
    const user = userEvent.setup()
    card({ pro_type: 2 })
    await user.click(screen.getByAltText('补贴规则'))
    // The whole list is compared because a click that went on to the card would add a detail route
    // after the picture. The picture's path is encoded in the location and comes back decoded in
    // the params.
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

// The row's card is memoized on its props, so a changed field shows only when the record arrives
// as a new object.
describe('goods rows', () => {
  // drawn all at once without a resize observer (as here); a reload brings new records
  const rows = (items: GoodsItemModel[], generation: number) => <GoodsRows items={items} generation={generation} scroller={null} />

  it.each([
    ['Name', { Name: '三人火锅套餐' }, '三人火锅套餐'],
    ['Price', { Price: 88 }, '88'],
    ['MarketPrice', { MarketPrice: 200 }, '￥200'],
    ['SaleQty', { SaleQty: 31 }, '已抢31份'],
    ['PV', { PV: 1300 }, '热度1300'],
    ['BrandName', { BrandName: '新街火锅' }, '新街火锅'],
    ['Distance (a field it lacked)', { Distance: 2 }, '2.0km'],
  ])('a reloaded record with another %s is drawn again', (_field, change, text) => {
    // Both records have ID 42, so the change has to show although the goods keeps its identity
    // across the reload.
    const { rerender } = render(rows([base], 1))
    rerender(rows([{ ...base, ...change }], 2))
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('a reloaded record that lost a field is drawn without it', () => {
    const { rerender } = render(rows([{ ...base, Distance: 2 }], 1))
    expect(screen.getByText('2.0km')).toBeInTheDocument()
    // Taking `Distance` out by destructuring leaves a record without the key, as opposed to one
    // that holds undefined.
    const { Distance: _gone, ...rest } = { ...base, Distance: 2 }
    rerender(rows([rest], 2))
    expect(screen.queryByText('2.0km')).toBeNull()
  })
})

describe('goods list', () => {
  // The IDs are out of numeric order, so sorting them anywhere on the way would fail this.
  it('shows one card per record in record order', () => {
    const { container } = render(<GoodsListWidget goods={[{ ID: 3, Name: 'c' }, { ID: 1, Name: 'a' }, { ID: 2, Name: 'b' }]} />)
    expect([...container.querySelectorAll('[data-goods-id]')].map((e) => e.getAttribute('data-goods-id'))).toEqual(['3', '1', '2'])
  })
})
