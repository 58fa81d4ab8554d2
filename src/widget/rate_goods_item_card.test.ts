/*
 * Feeds storeCard one full store record and checks the reduced copy that comes back, down to the
 * products inside it.
 */
import { storeCard } from './rate_goods_item'
import type { StoreDetailModel } from '../model/store_models'

describe('storeCard', () => {
  it('keeps what the card draws of a store, and none of its other fields', () => {
    const store: StoreDetailModel = {
      storeid: 7,
      logo: 'l.png',
      name: '湘遇小炒',
      region: '黄浦区',
      category: '中餐',
      salesVolume: '月售3260',
      distanceStr: '1.2km',
      address: '西藏中路268号',
      tels: ['021-63501234'],
      imglist: ['a.png', 'b.png'],
      prolist: [{ id: 1001, price: 128, oldprice: 216, name: '双人套餐', fxwa: '小炒黄牛肉', imglist: ['g.png'], img: 'g.png' }],
    }
    // toEqual passes over keys whose value is undefined, so a field left out may be absent or
    // undefined; an address or a product id still holding its value fails.
    expect(storeCard(store)).toEqual({
      storeid: 7,
      logo: 'l.png',
      name: '湘遇小炒',
      region: '黄浦区',
      category: '中餐',
      salesVolume: '月售3260',
      distanceStr: '1.2km',
      prolist: [{ price: 128, oldprice: 216, name: '双人套餐' }],
    })
  })
})
