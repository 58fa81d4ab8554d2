/*
 * Tests the record declarations in two ways, then the small functions built on them. First, each
 * registered declaration is filled with sample values and sent through encode, JSON text and
 * decode, which must give the same record back. Then single declarations are decoded from short
 * JSON texts to pin accepted types, defaults and the path reported on a mismatch. The last group
 * covers functions that derive a value from a decoded record, with their results for empty or
 * missing input.
 */
import { DecodeError, decode, encode, type FieldKind, type RecordDecl } from './codec'
import { AddressItemModelDecl, ContactInfoModelDecl, PreOrderModelDecl, preOrderUnitPrice } from './checkout_models'
import { OpenCitysModelDecl } from './common_models'
import { DarenNumModelDecl, IncomeNumModelDecl } from './earnings_models'
import { GoodsDetailModelDecl, firstStoreOf } from './goods_detail_models'
import {
  GoodsItemModelDecl,
  SharePosterModelDecl,
  categoryOfOtherCate,
  encodeGroupGoods,
  initialGoodsGroups,
  otherCateIntId,
} from './goods_list_models'
import { SchoolStudyModelDecl, StrategyTaskModelDecl } from './guide_models'
import { JsonReal, parseJson, real, stringifyJson } from './json'
import { OrderDetailModelDecl, OrderItemModelDecl } from './order_models'
import { ProductAssistantModelDecl } from './promotion_models'
import { allRecordDecls } from './registry'
import { TakeoutBookModelDecl, TakeoutInfoModelDecl, deliveryStoreIdOf, deliveryStoreOf } from './reservation_models'
import {
  BrandStoreItemModelDecl,
  ProListModelDecl,
  StoreDetailModelDecl,
  StoresItemModelDecl,
  goodsItemOfProList,
  storeBackgroundOf,
} from './store_models'
import { PostersModelDecl, UserBalanceModelDecl, UserRightsModelDecl } from './user_models'

/** A record with every field set, nested ones included. */
function sample(decl: RecordDecl): Record<string, unknown> {
  // Picks one value per field kind and calls sample again for nested records. Each value must be
  // exactly what decode gives back, because the round trip compares with toEqual.
  const value = (kind: FieldKind): unknown => {
    switch (kind.kind) {
      case 'int':
        return 7
      case 'real':
        // A plain number, since a real field decodes to one even from a literal such as 10.0. The
        // "number" kind below keeps the literal instead, so its sample is a JsonReal with the text
        // "5.0".
        return 12
      case 'number':
        return real(5)
      case 'bool':
        // A falsy value, so a codec that dropped whatever is not truthy would fail the round trip.
        return false
      case 'text':
        return '文本'
      case 'texts':
        return ['a', 'b']
      case 'record':
        return sample(kind.decl)
      case 'records':
        // The second entry is a decoded empty record, not a bare {}: decoding fills in defaults
        // such as TelList: [], and {} would not equal the result.
        return [sample(kind.decl), decode(kind.decl, {})]
      case 'recordLists':
        return [[sample(kind.decl)], []]
      case 'time':
        // Months count from 0, so this is 5 March 2024, 10:20:30.123 UTC. The 123 milliseconds
        // would reveal a lost fraction of a second.
        return new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 123))
      case 'any':
        // The fraction has to be a JsonReal here: a plain 2.5 would be written as 2.5 and read
        // back as a JsonReal, which is not equal to the number.
        return { k: [1, 'x', real(2.5)] }
    }
  }
  return Object.fromEntries(Object.entries(decl.fields).map(([key, kind]) => [key, value(kind)]))
}

describe('every record declaration', () => {
  const decls = [...allRecordDecls]

  it('is registered', () => {
    // The count guards the registry's map: a new declaration must raise it, and two modules
    // exporting the same name would lower it, as the map keeps one entry per name.
    expect(decls).toHaveLength(86)
  })

  it.each(decls)('%s survives encode, the wire and decode', (_name, decl) => {
    const full = sample(decl)
    // This trip skips the text; the next line adds writing and parsing, where number literals
    // could change.
    expect(decode(decl, encode(decl, full))).toEqual(full)
    expect(decode(decl, parseJson(stringifyJson(encode(decl, full))))).toEqual(full)
    // an empty record encodes to what an empty reply decodes to
    expect(decode(decl, parseJson(stringifyJson(encode(decl, {}))))).toEqual(decode(decl, {}))
  })
})

// Declarations are data; these pin the kinds and defaults where screens depend on them.
describe('declared kinds', () => {
  const ok = (decl: RecordDecl, text: string) => decode(decl, parseJson(text))
  // Catches the error by hand so that its path can be checked as well. If decode throws nothing,
  // caught stays undefined and the instance check fails.
  const bad = (decl: RecordDecl, text: string, path: string) => {
    let caught: unknown
    try {
      decode(decl, parseJson(text))
    } catch (e) {
      caught = e
    }
    expect(caught).toBeInstanceOf(DecodeError)
    expect((caught as DecodeError).path).toBe(path)
  }

  it('goods and stores', () => {
    // A real field takes both integer and real literals, and 10.0 arrives as the plain number 10.
    expect(ok(GoodsItemModelDecl, '{"Price":10,"MarketPrice":9.9,"fin_amt":10.0}')).toEqual({
      Price: 10,
      MarketPrice: 9.9,
      fin_amt: 10,
    })
    expect(ok(SharePosterModelDecl, '{"ShareTitle":"t"}')).toEqual({ ShareTitle: 't', ShareImgs: [] })
    // TelList turns into an empty list when the reply holds null, and the next case shows the same
    // for a missing key inside a nested store.
    expect(ok(StoresItemModelDecl, '{"Lat":31,"TelList":null}')).toEqual({ Lat: 31, TelList: [] })
    expect(ok(GoodsDetailModelDecl, '{"Stores":[{}],"Imgs":[]}')).toEqual({ Stores: [{ TelList: [] }], Imgs: [] })
    bad(GoodsDetailModelDecl, '{"SpellInfo":3}', '$.SpellInfo')
    expect(ok(ProListModelDecl, '{"xjdate":"2024-01-01"}')).toEqual({ xjdate: '2024-01-01' })
    bad(ProListModelDecl, '{"xjdate":20240101}', '$.xjdate')
    expect(ok(BrandStoreItemModelDecl, '{"d_prolist":["a"]}')).toEqual({ d_prolist: ['a'] })
    // The same key has two shapes: texts in a brand store, goods records in the store detail. The
    // path names the failing entry by its index from 0.
    bad(StoreDetailModelDecl, '{"d_prolist":["a"]}', '$.d_prolist[0]')
    expect(ok(StoreDetailModelDecl, '{"prolist":[]}')).toEqual({ prolist: [] })
  })

  it('orders, checkout and bookings', () => {
    bad(OrderItemModelDecl, '{"IsShowDelButton":1}', '$.IsShowDelButton')
    bad(PreOrderModelDecl, '{"zhima_white_list":["a",3]}', '$.zhima_white_list[1]')
    expect(ok(ContactInfoModelDecl, '{"Name":"n"}')).toEqual({ Name: 'n' })
    expect(stringifyJson(encode(ContactInfoModelDecl, { Name: 'n' }))).toBe('{"Name":"n","Phone":null,"AddressInfo":null}')
    expect(Object.keys(encode(OrderItemModelDecl, {}))).toHaveLength(39)
    // An unset DeliveryInfo leaves no key, whereas the unset AddressInfo above is written as null.
    expect(Object.keys(encode(OrderDetailModelDecl, {}))).not.toContain('DeliveryInfo')
    expect(Object.keys(encode(AddressItemModelDecl, {}))).toEqual(['ID', 'Name', 'Phone', 'City', 'Address', 'IsDefault'])
    // Missing lists read as empty here, while ProListModelDecl above leaves its missing "imglist"
    // out.
    expect(ok(TakeoutBookModelDecl, '{"ProPrice":30}')).toEqual({
      ProPrice: 30,
      DataList: [],
      slist: [],
      alist: [],
      remarksel: [],
      remarkselObj: [],
    })
    bad(TakeoutBookModelDecl, '{"ProPrice":"30"}', '$.ProPrice')
    // Keys match by exact case: "Total" is an unknown key and is ignored, so its text value raises
    // no error for the real field "total".
    expect(ok(TakeoutInfoModelDecl, '{"total":30,"Total":"x"}')).toEqual({ total: 30 })
  })

  it('account, earnings and guides', () => {
    const balance = ok(UserBalanceModelDecl, '{"dtx":12,"ytx":3.50}')
    // Amounts of the "number" kind keep their form: 12 stays a plain number, 3.50 a JsonReal with
    // both digits. Text is still refused.
    expect(balance).toEqual({ dtx: 12, ytx: new JsonReal(3.5, '3.50') })
    bad(UserBalanceModelDecl, '{"dtx":"12"}', '$.dtx')
    expect(ok(UserRightsModelDecl, '{"lv":[[{"jd":40}],[]]}')).toEqual({ qy: [], lv: [[{ jd: 40 }], []] })
    bad(UserRightsModelDecl, '{"lv":[null]}', '$.lv[0]')
    bad(PostersModelDecl, '{"ImgList":[1]}', '$.ImgList[0]')
    expect(ok(DarenNumModelDecl, '{"relativePrev":0}')).toEqual({ relativePrev: 0, periods: [] })
    expect(ok(IncomeNumModelDecl, '{"incomeTotal":120,"periods":[{"incomeOfDay":3}]}')).toEqual({
      incomeTotal: 120,
      periods: [{ incomeOfDay: 3 }],
    })
    // Link2Name accepts a number but Link1Name does not, so the two neighbouring fields cannot
    // share one kind.
    expect(ok(SchoolStudyModelDecl, '{"Link2Name":5}')).toEqual({ Link2Name: 5 })
    bad(SchoolStudyModelDecl, '{"Link1Name":5}', '$.Link1Name')
    expect(ok(StrategyTaskModelDecl, '{"CreateTime":"not a date"}')).toEqual({ CreateTime: 'not a date' })
    expect(ok(ProductAssistantModelDecl, '{"commission":5,"Price":19}')).toEqual({ commission: 5, Price: 19 })
    expect(ok(OpenCitysModelDecl, '{"data":[{"ID":1,"Name":"上海"}]}')).toEqual({ data: [{ ID: 1, Name: '上海' }] })
  })
})

describe('derived values', () => {
  // Only a plain run of digits gives an id: "0015" is 15, while a sign, a point, a space or an
  // underscore gives 0, and so does a number too large to hold.
  it.each<[string | undefined, number]>([
    ['15', 15],
    ['0015', 15],
    ['12_3', 0],
    ['1.5', 0],
    ['-3', 0],
    [' 7', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('other-category id %j is %d', (id, expected) => {
    expect(otherCateIntId(id)).toBe(expected)
  })

  it('builds the category choice of an other-category entry', () => {
    // "12_3" is no whole number, so ID falls to 0 and the original text travels in TempId.
    expect(categoryOfOtherCate({ id: '12_3', name: '火锅' })).toEqual({ ID: 0, Name: '火锅', TempId: '12_3' })
  })

  it('takes the first or last entry of a list only when there is one', () => {
    expect(deliveryStoreOf({ slist: [] })).toBeUndefined()
    expect(deliveryStoreIdOf({ slist: [] })).toBe(0)
    expect(deliveryStoreIdOf({ slist: [{ ID: 4 }, { ID: 5 }] })).toBe(4)
    expect(firstStoreOf({})).toBeUndefined()
    expect(storeBackgroundOf({ imglist: [] })).toBeUndefined()
    expect(storeBackgroundOf({ imglist: ['a', 'b'] })).toBe('b')
  })

  it('picks the unit price by programme', () => {
    expect(preOrderUnitPrice({ Price: 19.9, pro_type: 2, fin_amt: 9.9 })).toBe(9.9)
    expect(preOrderUnitPrice({ Price: 19.9, fin_amt: 9.9 })).toBe(19.9)
    // With pro_type 2 a missing fin_amt gives 0; the price does not fall back to Price.
    expect(preOrderUnitPrice({ pro_type: 2, Price: 19.9 })).toBe(0)
  })

  it('turns a store goods row into a goods item', () => {
    // The row's "num" has no counterpart in the goods item, so toEqual would fail if it were
    // copied along.
    expect(goodsItemOfProList({ id: 1, name: 'n', img: 'i', price: 9.9, oldprice: 19.9, paycount: 3, total_seconds: 60, num: 2 })).toEqual({
      ID: 1,
      Name: 'n',
      Img: 'i',
      Price: 9.9,
      MarketPrice: 19.9,
      PayCount: 3,
      total_seconds: 60,
    })
  })

  it('starts the goods groups and encodes a group', () => {
    expect(initialGoodsGroups().map((g) => [g.name, g.type])).toEqual([
      ['今日上新', 2],
      ['今日预约', 1],
      ['即将下线', 3],
    ])
    expect(encodeGroupGoods({ name: 'g', type: 1 })).toEqual({ name: 'g', type: 1 })
    // toEqual ignores key order, so the keys are compared as an array: "list" belongs between
    // "name" and "type".
    expect(Object.keys(encodeGroupGoods({ name: 'g', type: 1, list: [{}] }))).toEqual(['name', 'list', 'type'])
  })
})
