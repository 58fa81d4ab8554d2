// Development-only gallery sections: the store cards, the commission and fan cards, the filter, the tree select and
// its sheet, and the notice bar, each with a small fixture.
import { useState, type ComponentType, type ReactNode } from 'react'
import type { CategoryModel } from '../../model/goods_list_models'
import styles from './second_set.module.css'
import { BrandStoreItem } from '../../widget/brand_store_item'
import { CustomBottomSheet } from '../../widget/custom_bottom_sheet'
import { CustomFormField, InputType } from '../../widget/custom_form_field'
import { DistributionOrderItem } from '../../widget/distribution_order_item'
import { FansItem } from '../../widget/fans_item'
import { FilterDropDown, FilterDropDownController, type FilterDropDownModel } from '../../widget/filter_drop_down'
import { NoticeBar } from '../../widget/notice_bar/notice_bar'
import { RateGoodsItem } from '../../widget/rate_goods_item'
import { StoreGoodsItem } from '../../widget/store_goods_item'
import { StoreItem } from '../../widget/store_item'
import { useTextController, type TextController } from '../../widget/text_controller'
import { TreeSelect, TreeSelectController, type TreeSelectTreeModel } from '../../widget/tree_select'

function Caption({ children }: { children: ReactNode }) {
  return <div className={styles.caption}>{children}</div>
}

/**
 * Draws the four store and goods cards from fixed literals and holds no state. The fixtures differ
 * in shape because each widget has its own input: StoreItem gets capitalised keys and a numeric
 * Distance of 1.2, while BrandStoreItem and RateGoodsItem get keys that start in lower case and a
 * ready-made distanceStr such as 3.4km. The total_seconds value 90061 is 86400 + 3600 + 60 + 1, so
 * one day, one hour, one minute and one second are all present in it.
 */
function Stores() {
  return (
    <div data-gallery-section="stores">
      <Caption>StoreItem</Caption>
      <div className={styles.card}>
        <StoreItem
          store={{
            Name: '小南国（徐汇日月光店）',
            Tel: '021-64000000',
            OpenTime: '10:00-22:00',
            Distance: 1.2,
            Address: '上海市徐汇区徐家汇路618号日月光中心广场4楼',
            Lat: 31.2,
            Lng: 121.47,
          }}
        />
      </div>
      <Caption>BrandStoreItem</Caption>
      <div className={styles.card}>
        <BrandStoreItem
          store={{
            storeid: 3,
            name: '小南国（静安嘉里店）',
            yysj: '营业时间 10:00-21:30',
            tels: ['021-62000000', '13800138000'],
            address: '上海市静安区南京西路1515号嘉里中心B1',
            distanceStr: '3.4km',
            lat: 31.22,
            lng: 121.45,
          }}
        />
      </div>
      <Caption>RateGoodsItem</Caption>
      <RateGoodsItem
        store={{
          storeid: 3,
          name: '小南国（静安嘉里店）',
          logo: '/demo-assets/logo/1.svg',
          region: '静安区',
          category: '本帮菜',
          salesVolume: '已售 1280',
          distanceStr: '3.4km',
          prolist: [
            { name: '双人精选套餐', price: 198, oldprice: 268 },
            { name: '100元代金券', price: 88.8, oldprice: 100 },
          ],
        }}
      />
      <Caption>StoreGoodsItem</Caption>
      <StoreGoodsItem
        margin={{ left: 12, right: 12 }}
        goods={{ ID: 1, Name: '招牌红烧肉双人套餐，含两份米饭和例汤', Img: '/demo-assets/goods/1001-1.svg', Price: 99, MarketPrice: 168.5, PayCount: 326, total_seconds: 90061 }}
      />
    </div>
  )
}

function Cards() {
  // Holds the full set of order fields, so the first card below shows them as they are and the
  // second can be derived from it by overriding a few.
  const order = {
    BrandName: '小南国',
    Commission: 12.5,
    ProdImg: '/demo-assets/goods/1004-1.svg',
    ProdName: '招牌红烧肉双人套餐，含两份米饭和例汤，周末通用',
    BuyNum: 2,
    TotalAmt: 198,
    BuyerHeadImgUrl: '/demo-assets/avatar/1.svg',
    BuyerNickName: '张三丰小龙',
    BuyerPhone: '138****8000',
    StatusText: '已支付',
    SharerNickName: 'abcd',
    OrderNo: 'QL202406010001',
    TransDate: '2024-06-01 12:30:00',
  }
  // In the second order card the keys after the spread win, so Commission and SharerNickName are
  // undefined while the other fields stay as in the first card. The fans follow the same idea: one
  // has its fields filled in, the other leaves out headimgurl, lx, cds and zxse to show the card
  // with sparse data.
  return (
    <div data-gallery-section="cards" className={styles.cards}>
      <DistributionOrderItem order={order} commissionLabel="订单佣金" commissionColor="#ff163a" margin={{ left: 12, right: 12, bottom: 12 }} />
      <DistributionOrderItem order={{ ...order, Commission: undefined, SharerNickName: undefined }} commissionLabel="Mirel收益：" commissionColor="#a36718" margin={{ left: 12, right: 12, bottom: 12 }} />
      <div className={styles.fans}>
        <FansItem fan={{ headimgurl: '/demo-assets/avatar/2.svg', Nickname: '美食达人小王', lx: '3', Phone: '139****0001', city: '上海', CreateTime: '2024-05-20 18:00', cds: 12, zxse: 1288.5 }} margin={{ bottom: 7 }} />
        <FansItem fan={{ Nickname: '新粉丝', Phone: '137****0002', city: '杭州', CreateTime: '2024-06-01 09:00' }} />
      </div>
    </div>
  )
}

/**
 * Kept outside the component so the filter receives the same array on each render. The ids and
 * their order match SORT_LIST of the goods list screens, but this is a separate copy, so a change
 * there does not reach the gallery.
 */
const SORTS: CategoryModel[] = [
  { ID: 0, Name: '智能排序' },
  { ID: 6, Name: '离我最近' },
  { ID: 3, Name: '销量最多' },
]

function Filter() {
  // Stays empty until the filter first reports a choice, which is what the note below reads as
  // 未选择. After that each report replaces the whole array, and a column titled 离我最近 with id 6 is
  // printed as 离我最近(6).
  const [models, setModels] = useState<FilterDropDownModel[]>([])
  // The function form of useState builds the controller on the first render and keeps that
  // instance, so a re-render after a choice does not hand the filter a new one.
  const [controller] = useState(() => new FilterDropDownController())
  return (
    <div data-gallery-section="filter">
      <div className={styles.filterBar}>
        <FilterDropDown sortList={SORTS} onChange={setModels} controller={controller} />
      </div>
      <div className={styles.note} data-filter-choice="">
        {models.length === 0 ? '未选择' : models.map((m) => `${m.title}(${m.selectedId})`).join(' / ')}
      </div>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={`${styles.card} ${styles.filler}`}>
          列表项 {i + 1}
        </div>
      ))}
    </div>
  )
}

/**
 * Builds a fresh but equal tree on each call. The tap handlers below rely on this: they call it
 * again and use the tapped group's index to find its date, so the order and the values must not
 * vary between calls.
 */
function dates(): TreeSelectTreeModel[] {
  // Takes the indexes of the slots to disable: slots([0, 1]) turns off 10:00-11:00 and 11:00-12:00
  // and leaves the other three open, while slots([]) leaves all five open. The third day is itself
  // disabled and has no slots.
  const slots = (off: number[]) =>
    ['10:00-11:00', '11:00-12:00', '12:00-13:00', '17:00-18:00', '18:00-19:00'].map((t, i) => ({ title: t, disabled: off.includes(i), children: [] }))
  return [
    { title: '今天 06-01', value: '2024-06-01', children: slots([0, 1]) },
    { title: '明天 06-02', value: '2024-06-02', children: slots([]) },
    { title: '周一 06-03', value: '2024-06-03', disabled: true, children: [] },
  ]
}

function Tree() {
  const [controller] = useState(() => new TreeSelectController())
  // Holds the date and slot of the last tap on the right side. Tapping 12:00-13:00 under the first
  // day stores "2024-06-01 12:00-13:00"; the empty start value falls through to 未选择.
  const [picked, setPicked] = useState('')
  return (
    <div data-gallery-section="tree">
      <TreeSelect controller={controller} treeItems={dates()} onLeftTap={() => {}} onRightTap={(g, _i, node) => setPicked(`${String(dates()[g]?.value)} ${node.title ?? ''}`)} />
      <div className={styles.note}>{picked || '未选择'}</div>
    </div>
  )
}

/**
 * Writes the picked slot into the read-only form field through its controller, so Sheet needs no
 * state of its own for the chosen text.
 */
function show(field: TextController, value: string): void {
  field.text = value
}

function Sheet() {
  const text = useTextController()
  // One controller is shared by the picker in the sheet's content and by onOpen, which uses it 300
  // ms after opening to pass in the slots again. It has to be the same instance on every render,
  // or the update would go to a controller the picker does not hold.
  const [controller] = useState(() => new TreeSelectController())
  return (
    <div data-gallery-section="sheet" className={styles.sheet}>
      <CustomBottomSheet
        title="到店时间"
        field={<CustomFormField controller={text} label="到店时间" hint="请选择时间" readOnly inputType={InputType.back} counterText="" />}
        // as the reservation forms do: reload the slots, hand them to the open picker when they arrive
        onOpen={() => setTimeout(() => controller.updateTreeItems({ treeItems: dates() }), 300)}
        content={
          <TreeSelect
            controller={controller}
            treeItems={dates()}
            onLeftTap={() => {}}
            onRightTap={(g, _i, node) => show(text, `${String(dates()[g]?.value)} ${node.title ?? ''}`)}
          />
        }
      />
    </div>
  )
}

function Marquee() {
  // Pairs a long notice with a short one, so the bar can be seen with both lengths of text.
  return (
    <div data-gallery-section="marquee" className={styles.marquee}>
      <NoticeBar text="端午节期间（6月8日至6月10日）部分门店营业时间调整，请以门店实际营业时间为准，给您带来不便敬请谅解。" />
      <NoticeBar text="本店支持随时退、过期退" />
    </div>
  )
}

/** The gallery's sections of this set, by the name in "/__gallery?c=<name>". */
export const secondSet: Record<string, ComponentType> = {
  stores: Stores,
  cards: Cards,
  filter: Filter,
  tree: Tree,
  sheet: Sheet,
  marquee: Marquee,
}

/**
 * The default export is the same object as the named one, and its keys equal the
 * data-gallery-section values in the markup above.
 */
export default secondSet
