/*
 * Pins down the decisions DetailRules makes for the goods detail: service tags, buy button, poster
 * visibility and sharing. The methods are called directly with plain records, nothing is rendered,
 * and most cases are table rows of input and expected result. Several rows leave out fields or the
 * whole record, because such input must still give a definite answer.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetailModel } from '../../model/goods_detail_models'
import type { UserInfoModel } from '../../model/user_models'
import { DetailRules } from './detail_rules'

describe('service tags', () => {
  // Order counts, as toEqual compares arrays position by position: booking way, home delivery,
  // days ahead, then "消费者保障", which closes every row. BookWay 0 means by phone and differs from a
  // missing one, so a truthiness test would break that row. The unknown way 7 gets no booking tag
  // but keeps its days.
  it.each<[string, GoodsDetailModel, string[]]>([
    ['online, home delivery, 3 days ahead', { BookWay: 1, BookDays: 3, IsGoHome: true }, ['在线预约', '外卖到家', '提前3日预约', '消费者保障']],
    ['no booking', { BookWay: -1 }, ['免预约', '消费者保障']],
    ['by phone with home delivery', { BookWay: 0, IsGoHome: true }, ['电话预约', '外卖到家', '消费者保障']],
    ['online without days: 0, never "undefined"', { BookWay: 1 }, ['在线预约', '提前0日预约', '消费者保障']],
    ['no "BookWay": no booking tag', { IsGoHome: true }, ['外卖到家', '消费者保障']],
    ['an unknown way', { BookWay: 7, BookDays: 2 }, ['提前2日预约', '消费者保障']],
  ])('%s', (_name, detail, tags) => {
    expect(DetailRules.tags(detail)).toEqual(tags)
  })
})

describe('buy button', () => {
  // Text and flag are checked together: only SaleStatus 1 can be bought, and only there does
  // pro_type 2 put fin_amt on the button. The status wins over the price, so status 2 with
  // pro_type 2 still reads "已售罄". Status 9, an empty record and undefined read the same.
  it.each<[GoodsDetailModel | undefined, string, boolean]>([
    [{ SaleStatus: 1, pro_type: 2, fin_amt: 20 }, '补贴价购买¥20', true],
    [{ SaleStatus: 1, pro_type: 2, fin_amt: 19.9 }, '补贴价购买¥19.9', true],
    [{ SaleStatus: 1, pro_type: 2 }, '补贴价购买¥0', true],
    [{ SaleStatus: 1, pro_type: 0 }, '立即抢购', true],
    [{ SaleStatus: 1 }, '立即抢购', true],
    [{ SaleStatus: 2, pro_type: 2 }, '已售罄', false],
    [{ SaleStatus: 3 }, '已结束', false],
    [{ SaleStatus: 4 }, '开售提醒', false],
    [{ SaleStatus: 9 }, '已售罄', false],
    [{}, '已售罄', false],
    [undefined, '已售罄', false],
  ])('%o reads %j, buys %s', (detail, text, buys) => {
    expect(DetailRules.buyButtonText(detail)).toBe(text)
    expect(DetailRules.canBuy(detail)).toBe(buys)
  })
})

describe('poster button', () => {
  // Level is text: "1" and "3" show the button, while "", "0" and a missing level hide it. A
  // pro_type of 2 hides it even at level "5", yet an undefined record does not.
  it.each<[GoodsDetailModel | undefined, UserInfoModel | undefined, boolean]>([
    [undefined, { Level: '1' }, true],
    [{ pro_type: 0 }, { Level: '3' }, true],
    [{ pro_type: 2 }, { Level: '5' }, false],
    [undefined, { Level: '' }, false],
    [undefined, { Level: '0' }, false],
    [undefined, {}, false],
    [undefined, undefined, false],
    [{ pro_type: 1 }, { Level: 'x' }, false],
  ])('detail %o, user %o: %s', (detail, user, shown) => {
    expect(DetailRules.posterVisible(detail, user)).toBe(shown)
  })
})

describe('sharing', () => {
  // Zero and undefined are separate results: "0" is a valid id, while "" gives none, although
  // Number("") is 0. "4.5" is refused rather than cut to 4, so parseInt alone would not do.
  it.each([
    ['45', 45],
    [' 7 ', 7],
    ['0', 0],
    ['4.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('stid %j sets %j', (stid, id) => {
    expect(DetailRules.shareTalentId(stid)).toBe(id)
  })

  // The first picture has a query string, which shows that the thumbnail keeps its address whole.
  const goods: GoodsDetailModel = { ID: 123, Name: '双人套餐', BrandName: 'A', FXWA: 'B', Imgs: ['https://cdn.test/1.png?x=1', 'https://cdn.test/2.png'] }

  // Promoter 0 leaves stid out of the path instead of sending stid=0; the rest of the card is the
  // same in both rows.
  it.each([
    [0, 'pages/detail/index?id=123'],
    [45, 'pages/detail/index?id=123&stid=45'],
  ])('promoter %i: the card carries the path %s', (talentId, path) => {
    expect(DetailRules.shareCard(goods, talentId)).toEqual({
      path,
      webPageUrl: '/wechat/group/detail.aspx?serviceid=123&c=1',
      title: '[A]B',
      description: '双人套餐',
      thumbnail: 'https://cdn.test/1.png?x=1',
    })
  })

  it('a record without brand, words or pictures gives empty parts, never "undefined"', () => {
    // toMatchObject compares just the three keys named. The brackets stay even without a brand,
    // hence "[]".
    expect(DetailRules.shareCard({ ID: 5 }, 0)).toMatchObject({ title: '[]', description: '', thumbnail: '' })
  })

  it('pictures: one page per non-empty address, none without "Imgs"', () => {
    // The empty address in the middle is dropped and the others keep their order, so three entries
    // give two pages.
    expect(DetailRules.banners({ Imgs: ['a.png', '', 'b.png'] })).toEqual([{ Img: 'a.png' }, { Img: 'b.png' }])
    expect(DetailRules.banners({})).toEqual([])
  })
})
