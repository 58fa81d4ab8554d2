/*
 * Pins down the checkout's rules as plain functions, with tables of records or form input and the
 * expected result. In the page these rules build on each other: badPrice turns a record away
 * before unitFen prices it, and check must pass before buyer is asked for the name and phone.
 */
import { describe, expect, it } from 'vitest'
import type { PreOrderModel } from '../../model/checkout_models'
import { CheckoutRules, fenText, type CheckoutInput } from './checkout_rules'

describe('the quantity stepper', () => {
  // [bounds, start, taps, quantities after each tap]
  it.each<[string, PreOrderModel, number, 'up' | 'down', number[]]>([
    ['Min 2 / Max 5 up', { MinBuyNum: 2, MaxBuyNum: 5 }, 2, 'up', [3, 4, 5, 5]],
    ['Min 2 / Max 5 down', { MinBuyNum: 2, MaxBuyNum: 5 }, 5, 'down', [4, 3, 2, 2]],
    ['both absent up', {}, 1, 'up', [2, 3, 4, 5, 6]],
    ['both absent down', {}, 3, 'down', [2, 1, 1]],
    ['both 0', { MinBuyNum: 0, MaxBuyNum: 0 }, 1, 'up', [2, 3]],
    ['Min 0 at 1', { MinBuyNum: 0 }, 1, 'down', [1]],
    ['Max 1', { MaxBuyNum: 1 }, 1, 'up', [1, 1]],
  ])('%s', (_n, goods, start, dir, expected) => {
    const seen: number[] = []
    let n = start
    // Each result is fed into the next tap, and the length of the expected list sets the number of
    // taps. A repeated last value shows that the bound holds: from 2 with a maximum of 5 the taps
    // give 3, 4, 5, 5.
    for (let i = 0; i < expected.length; i++) {
      n = dir === 'up' ? CheckoutRules.increase(goods, n) : CheckoutRules.decrease(goods, n)
      seen.push(n)
    }
    expect(seen).toEqual(expected)
  })

  it.each([
    [{ MinBuyNum: 3 }, 3],
    [{ MinBuyNum: 0 }, 1],
    [{}, 1],
  ])('starts at the least quantity: %j gives %i', (goods, n) => {
    // A minimum of 0 counts as 1, so an order never starts empty.
    expect(CheckoutRules.minimum(goods)).toBe(n)
  })
})

describe('the amount in fen', () => {
  it.each([
    [{ Price: 8.8 }, 3, '26.4'],
    [{ Price: 0.1 }, 3, '0.3'],
    [{ Price: 19.9 }, 7, '139.3'],
    [{ Price: 12 }, 2, '24'],
    [{ Price: 0.07 }, 100, '7'],
    [{ pro_type: 2, fin_amt: 8.8, Price: 12 }, 2, '17.6'],
    [{ pro_type: 2, Price: 12 }, 2, '0'],
    [{ pro_type: 1, fin_amt: 8.8, Price: 12 }, 1, '12'],
    [{}, 5, '0'],
  ])('%j × %i shows %s', (goods, n, text) => {
    // Multiplying whole fen avoids floating-point remainders: 0.1 × 3 in yuan is
    // 0.30000000000000004, while 10 fen × 3 is 30 and shows as 0.3. Trailing zeros are dropped, so
    // 2400 fen reads 24. Goods with pro_type 2 and no fin_amt cost 0 and do not fall back to
    // Price.
    expect(fenText(CheckoutRules.unitFen(goods) * n)).toBe(text)
  })
})

describe('the goods block texts', () => {
  it.each<[PreOrderModel, string[]]>([
    [{ BookWay: 1, BookDays: 3 }, ['在线预约', '提前3日预约']],
    [{ BookWay: 0, BookDays: 3 }, ['电话预约']],
    [{ BookWay: -1 }, ['免预约']],
    [{ BookWay: -1, IsGoHome: true }, ['免预约', '外卖到家']],
    [{ BookWay: 1, IsGoHome: true }, ['在线预约', '外卖到家']],
    [{ BookWay: 7 }, []],
    [{}, []],
  ])('%j gives %j', (goods, tags) => {
    // BookDays adds its tag beside online booking but not beside phone booking, and an unknown
    // BookWay yields no tag.
    expect(CheckoutRules.tags(goods)).toEqual(tags)
  })

  it.each([
    ['2027-03-11 23:59:59', '2027-03-11'],
    ['2027-03-11', '2027-03-11'],
    [undefined, undefined],
  ])('the validity %s shows as %s', (end, shown) => {
    expect(CheckoutRules.endDate(end)).toBe(shown)
  })
})

describe('the checks, in the order the screen reads', () => {
  // This input passes every check; each row overrides only the fields it names, so the message
  // comes from those. Where several are wrong, the first in screen order is reported.
  const ok: CheckoutInput = { shipped: false, address: undefined, name: '张三', phone: '13800138000', agreed: true }
  const address = { ID: 4, Name: '李四', Phone: '13900139000', City: '上海市 上海市 黄浦区', Address: '西藏中路1号' }

  it.each<[string, Partial<CheckoutInput>, string | undefined]>([
    ['everything missing on shipped goods', { shipped: true, name: '', phone: '', agreed: false }, '请选择收货人信息'],
    ['an address without an id', { shipped: true, address: { Name: '李四' } }, '请选择收货人信息'],
    ['no name, no phone, not agreed', { name: '', phone: '', agreed: false }, '请输入联系人'],
    ['a blank name', { name: '   ' }, '请输入联系人'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a phone beginning with 12', { phone: '12800138000' }, '请输入正确的手机号'],
    ['a phone of 10 digits', { phone: '1380013800' }, '请输入正确的手机号'],
    ['a phone typed with blanks around', { phone: ' 13800138000 ' }, undefined],
    ['not agreed', { agreed: false }, '请先阅读并勾选《用户协议》'],
    ['all good', {}, undefined],
    ['shipped goods check the address, not the hidden rows', { shipped: true, address, name: '', phone: '' }, undefined],
    ['shipped goods whose address has a bad phone', { shipped: true, address: { ...address, Phone: '123' } }, '请输入正确的手机号'],
  ])('%s', (_n, change, message) => {
    expect(CheckoutRules.check({ ...ok, ...change })).toBe(message)
  })

  it('shipped goods send the address’s buyer; others the rows, trimmed', () => {
    // Both calls carry an address as well as row texts, with different people in each, so the
    // result shows which source was used.
    expect(CheckoutRules.buyer({ shipped: true, address, name: '王五', phone: '13700137000' })).toEqual({ name: '李四', phone: '13900139000' })
    expect(CheckoutRules.buyer({ shipped: false, address, name: ' 王五 ', phone: '13700137000 ' })).toEqual({ name: '王五', phone: '13700137000' })
  })
})

describe('a price the checkout cannot take', () => {
  // [record, refused]
  it.each<[PreOrderModel, boolean]>([
    [{ Price: -5 }, true],
    [{ Price: -0.01 }, true],
    [{ pro_type: 2, fin_amt: -5, Price: 12 }, true],
    [{ pro_type: 2, fin_amt: 8.8, Price: -12 }, true],
    [{ Price: Number.NaN }, true],
    [{ Price: 1e20 }, true],
    [{ Price: 0 }, false],
    [{ Price: 128 }, false],
    [{ pro_type: 2, fin_amt: 8.8, Price: 12 }, false],
    // fin_amt is charged only for subsidy goods
    [{ pro_type: 1, fin_amt: -5, Price: 12 }, false],
    [{}, false],
  ])('%j refused: %s', (goods, refused) => {
    // NaN needs its own row because NaN < 0 is false, and 1e20 yuan in fen is beyond the integers
    // a number holds exactly. With pro_type 2 a negative Price is refused even when fin_amt is
    // good.
    expect(CheckoutRules.badPrice(goods)).toBe(refused)
  })
})
