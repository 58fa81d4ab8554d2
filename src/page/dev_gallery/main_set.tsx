// Development-only gallery sections of the main component set, each with a small fixture.
import { useCallback, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react'
import { usePagedList } from '../../hooks/use_paged_list'
import { useRunOnce } from '../../hooks/use_run_once'
import type { OrderItemModel } from '../../model/order_models'
import { provide, UserProvider, useProvider } from '../../provider/providers'
import { CacheUtil } from '../../util/cache_util'
import { showToast } from '../../util/toast'
import { AppForm, useFormController } from '../../widget/app_form'
import { CachedImage } from '../../widget/cached_image'
import { ClassifyIconWidget } from '../../widget/classify_icon_widget'
import { CountDown, CountDownController } from '../../widget/count_down'
import { CustomFormField, InputType } from '../../widget/custom_form_field'
import { CustomNavigation } from '../../widget/custom_navigation'
import { CustomTextField } from '../../widget/custom_text_field'
import { EmptyData } from '../../widget/empty_data'
import { GoodsRows } from '../../widget/goods_rows'
import { GoodsItemWidget } from '../../widget/goods_item_widget'
import { GoodsListWidget } from '../../widget/goods_list_widget'
import { GoodsSwiperGroupWidget } from '../../widget/goods_swiper_group_widget'
import { ListLoading } from '../../widget/list_loading'
import { LoadingContainer } from '../../widget/loading_container'
import { OpenCitysDialog } from '../../widget/open_citys_dialog'
import { OrderItem } from '../../widget/order_item'
import { openPhotoScreen } from '../../widget/photo_screen'
import { PrivacyDialog } from '../../widget/privacy_dialog'
import { SearchInput } from '../../widget/search_input'
import { StickyHeaderDelegate } from '../../widget/sticky_header_delegate'
import { Swiper } from '../../widget/swiper'
import { SwiperBanner } from '../../widget/swiper_banner'
import { useTextController } from '../../widget/text_controller'
import { galleryBanners, galleryCities, galleryGoods, galleryGroups, galleryOrders, goodsPicture, manyGoods } from './fixtures'
import styles from './gallery.module.css'

function Caption({ children }: { children: ReactNode }) {
  return <div className={styles.caption}>{children}</div>
}

/** Shows the cards as a guest or as a promoter. */
function PromoterSwitch() {
  // Subscribes to the user, so the label follows changes made elsewhere too. A missing user, a
  // missing TalentId and a TalentId of 0 all count as a guest.
  const user = useProvider(UserProvider)
  const promoter = (user.userInfo?.TalentId ?? 0) > 0
  return (
    <button
      type="button"
      className={styles.action}
      onClick={() => {
        // Changes the user shared by the whole app, not a copy for the gallery, so cards anywhere
        // that depend on it follow. The listeners are notified after the assignment so that they
        // read the new user. The change is not undone when the section closes.
        const holder = provide(UserProvider)
        holder.userInfo = promoter ? undefined : { TalentId: 1024, NickName: '小鹿达人' }
        holder.notifyListeners()
      }}
    >
      {promoter ? '以游客查看' : '以达人查看'}
    </button>
  )
}

/**
 * Shows every sample card one below the other, then the first two again through the list widget.
 * The switch on top lets the same cards be compared as guest and as promoter. Only the first four
 * cards are marked eager; the fifth, whose picture fails, is not.
 */
function Goods() {
  return (
    <div data-gallery-section="goods">
      <div className={styles.toolbar}>
        <PromoterSwitch />
      </div>
      <Caption>GoodsItemWidget · 普通、补贴、已售罄、已结束、图片失效</Caption>
      {galleryGoods.map((g, i) => (
        <GoodsItemWidget key={g.ID} goods={g} margin={{ left: 12, right: 12, bottom: 12 }} eager={i < 4} />
      ))}
      <Caption>GoodsListWidget</Caption>
      <GoodsListWidget goods={galleryGoods.slice(0, 2)} />
    </div>
  )
}

function Orders() {
  // The fixture array is only the starting value. Deleting filters into a new array, so the
  // fixture stays whole and the deleted orders are back when the section is mounted again.
  const [orders, setOrders] = useState<Array<{ caption: string; order: OrderItemModel }>>(galleryOrders)
  return (
    <div data-gallery-section="order">
      {orders.map(({ caption, order }) => (
        <div key={order.ID}>
          <Caption>{caption}</Caption>
          <OrderItem order={order} onDeleted={(id) => setOrders((list) => list.filter((o) => o.order.ID !== id))} />
        </div>
      ))}
    </div>
  )
}

/**
 * Opens the dialog once when the section first shows, and again from the button. Both ways share
 * the same callback, which switches the note to the agreed text.
 */
function Privacy() {
  const [agreed, setAgreed] = useState(false)
  useRunOnce(() => void PrivacyDialog.open(() => setAgreed(true)))
  return (
    <div data-gallery-section="privacy" className={styles.pad}>
      <p className={styles.note}>{agreed ? '已同意' : '隐私政策弹窗'}</p>
      <button
        type="button"
        className={styles.action}
        onClick={() => {
          // The stored consent is overwritten first and the dialog opened only once that write has
          // finished, so the dialog cannot run ahead of it and meet the old value.
          void CacheUtil.setString('privacySuccess', '').then(() => PrivacyDialog.open(() => setAgreed(true)))
        }}
      >
        清除同意并再次打开
      </button>
    </div>
  )
}

/**
 * Shows the three kinds of text input. The form fields hand over their values through onSaved when
 * the controller saves, and the collected pairs are printed below the button. The delivery time
 * field has no onSaved, so it does not appear in that text; it only answers a tap with a toast.
 */
function Forms() {
  const form = useFormController()
  // These two controllers give their fields a starting text; the on/off field also carries its
  // value as text, here 'true'.
  const region = useTextController('上海市 上海市 徐汇区')
  const isDefault = useTextController('true')
  const [saved, setSaved] = useState<string[]>([])
  // Takes the label first and returns the handler for that field, so typing 123 as the phone
  // number adds "手机号=123". The updater form is needed because one save calls several handlers
  // before the next render, and each has to append to the list the previous one left.
  const save = (label: string) => (t: string) => setSaved((s) => [...s, `${label}=${t}`])
  return (
    <div data-gallery-section="forms">
      <Caption>CustomFormField</Caption>
      <AppForm controller={form} className={styles.form}>
        <CustomFormField label="联系人" hint="请填写收货人姓名" counterText="" onSaved={save('联系人')} />
        <CustomFormField label="手机号" hint="请填写手机号" maxLength={11} keyboardType="number" counterText="" onSaved={save('手机号')} />
        <CustomFormField label="所在地区" hint="请选择省市区" inputType={InputType.city} readOnly controller={region} counterText="" onSaved={save('所在地区')} />
        <CustomFormField label="详细地址" hint="街道、楼牌号等" maxLength={150} maxLines={3} onSaved={save('详细地址')} />
        <CustomFormField label="配送时间" hint="请选择配送时间" inputType={InputType.back} readOnly counterText="" onTap={() => showToast('选择配送时间')} />
        <CustomFormField label="默认地址" inputType={InputType.exchange} controller={isDefault} counterText="" onSaved={save('默认地址')} />
      </AppForm>
      <div className={styles.pad}>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            // Clearing has to come before saving: the updates are applied in the order they are
            // queued, so a later clear would wipe out the entries just added.
            setSaved([])
            form.save()
          }}
        >
          保存表单
        </button>
        <p className={styles.note} data-saved>
          {saved.join('；')}
        </p>
      </div>
      <Caption>CustomTextField</Caption>
      <div className={styles.card}>
        <CustomTextField labelText="手机号码" hintText="请输入手机号码" keyboardType="phone" maxLength={11} showDivider />
        <CustomTextField labelText="验证码" hintText="请输入验证码" keyboardType="number" maxLength={6} showDivider suffix={<span className={styles.codeButton}>获取验证码</span>} />
      </div>
      <Caption>SearchInput</Caption>
      <div className={styles.greyBand}>
        <SearchInput onSubmitted={(t) => showToast(`搜索：${t || '（空）'}`)} />
      </div>
    </div>
  )
}

/**
 * Shows a long countdown, one driven with a controller, and one that starts at zero. The long one
 * is 172,800 + 10,800 + 125 = 183,725 seconds, so it begins at 2 days, 3 hours, 2 minutes and 5
 * seconds. The zero case prints the raw parts between bars, so an empty or missing part can be
 * seen.
 */
function Countdowns() {
  // The initialiser runs once per mount, so the countdown and the subscription below keep the same
  // controller across renders.
  const [controller] = useState(() => new CountDownController())
  // Reads the controller's state as an outside store, so the caption is drawn again when the
  // controller notifies. The function returned by addListener is what React calls to unsubscribe.
  const state = useSyncExternalStore(
    (cb) => controller.addListener(cb),
    () => controller.state,
  )
  // Switching between 10 and 59 changes the prop of a countdown that is already mounted, which
  // shows how it takes a new duration without being mounted again.
  const [seconds, setSeconds] = useState(10)
  return (
    <div data-gallery-section="countdown" className={styles.pad}>
      <Caption>距结束（2天3小时）</Caption>
      <CountDown
        seconds={2 * 86400 + 3 * 3600 + 125}
        builder={(m) => (
          <p className={styles.countdown}>
            距结束 {m.day}天 {m.hour}:{m.minute}:{m.second}
          </p>
        )}
      />
      <Caption>验证码等待（控制器：{state}）</Caption>
      <CountDown seconds={seconds} controller={controller} builder={(m) => <p className={styles.countdown}>{m.second}s后可重发</p>} />
      <button type="button" className={styles.action} onClick={() => setSeconds((s) => (s === 10 ? 59 : 10))}>
        改为 {seconds === 10 ? 59 : 10} 秒
      </button>
      <Caption>0 秒</Caption>
      <CountDown seconds={0} builder={(m) => <p className={styles.countdown}>{`${m.day}|${m.hour}|${m.minute}|${m.second}`}</p>} />
    </div>
  )
}

/**
 * Three carousels with different settings: the autoplaying banner, a 90% wide one that reports its
 * page, and one that enlarges the centre slide. The reported page is counted from 0, so the
 * caption adds 1. The last carousel uses picture numbers 7 to 9.
 */
function Carousels() {
  const [page, setPage] = useState(0)
  return (
    <div data-gallery-section="carousel">
      <Caption>SwiperBanner · 首页（自动播放）</Caption>
      <SwiperBanner banners={galleryBanners} height={102} padding={{ left: 16, top: 8, right: 16 }} borderRadius={6} autoPlay eager onTap={(b) => showToast(b.Url ?? '')} />
      <Caption>Swiper · 90% 宽，无圆点（第 {page + 1} 页）</Caption>
      <Swiper
        itemCount={5}
        height={132}
        viewportFraction={0.9}
        onChanged={setPage}
        itemBuilder={(i) => (
          <div className={styles.levelCard}>
            <span>LV{i + 1}</span>
          </div>
        )}
      />
      <Caption>Swiper · 85% 宽，中间放大</Caption>
      <Swiper
        itemCount={3}
        height={300}
        viewportFraction={0.85}
        enlargeCenterPage
        enlargeFactor={0.15}
        itemBuilder={(i) => <img className={styles.poster} src={goodsPicture(i + 7)} alt="" />}
      />
    </div>
  )
}

/**
 * Shows the same kind of data in both modes of the widget. galleryGroups is called once for each,
 * so neither works on the other's records, and in both the first group is empty. The calls sit in
 * the render, so each render of this section passes new arrays.
 */
function Group() {
  return (
    <div data-gallery-section="group">
      <Caption>GoodsSwiperGroupWidget · 补贴</Caption>
      <div className={styles.whiteCard}>
        <GoodsSwiperGroupWidget groups={galleryGroups()} extraHeight={116} isSubsidy />
      </div>
      <Caption>GoodsSwiperGroupWidget · 会员</Caption>
      <div className={styles.whiteCard}>
        <GoodsSwiperGroupWidget groups={galleryGroups()} extraHeight={86} isSubsidy={false} />
      </div>
    </div>
  )
}

/**
 * Starts with the dialog open so that it is visible at once; the city button toggles it. The index
 * is a position in galleryCities and has to stay within it, as the button reads the name straight
 * from that entry.
 */
function Cities() {
  const [open, setOpen] = useState(true)
  const [index, setIndex] = useState(0)
  return (
    <div data-gallery-section="cities">
      <CustomNavigation height={44} color="#fff">
        <button type="button" className={styles.cityButton} onClick={() => setOpen(!open)}>
          {galleryCities[index]!.Name} ▾
        </button>
      </CustomNavigation>
      {open && (
        <OpenCitysDialog
          cities={galleryCities}
          selectedIndex={index}
          onSelect={(i) => {
            // Both updates come from one event and are drawn together, so the dialog closes with
            // the new city already on the button. Closing without a choice leaves the index as it
            // was.
            setIndex(i)
            setOpen(false)
          }}
          onClose={() => setOpen(false)}
        />
      )}
    </div>
  )
}

/**
 * Puts the placeholder and waiting widgets side by side. The three pictures cover an address that
 * loads, one that fails and an empty one. The loading box starts in its loading state, and its
 * button flips it in both directions, so the change can be watched repeatedly.
 */
function States() {
  const [loading, setLoading] = useState(true)
  return (
    <div data-gallery-section="states">
      <Caption>CachedImage · 灰块、Logo、失败</Caption>
      <div className={styles.row}>
        <CachedImage url={goodsPicture(1)} width={80} height={80} logoPlaceholder />
        <CachedImage url="/dorvane_web/no-such-picture.png" width={80} height={80} logoPlaceholder={false} />
        <CachedImage url="" width={80} height={80} logoPlaceholder />
      </div>
      <Caption>ListLoading</Caption>
      <ListLoading loading />
      <ListLoading />
      <Caption>LoadingContainer</Caption>
      <div className={styles.toolbarStart}>
        <button type="button" className={styles.action} onClick={() => setLoading(!loading)}>
          {loading ? '加载完成' : '重新加载'}
        </button>
      </div>
      <div className={styles.loadingBox}>
        <LoadingContainer loading={loading}>
          <p className={styles.note}>内容</p>
        </LoadingContainer>
      </div>
      <Caption>EmptyData</Caption>
      <EmptyData text="未查询到近3年的订单信息" />
    </div>
  )
}

function Photo() {
  // map also passes the index, which goodsPicture ignores since it takes one argument. The strings
  // are rebuilt on each render but come out equal, and the printed number makes them differ from
  // each other, so they can serve as keys. The viewer gets the whole array with the tapped
  // position.
  const pictures = [1, 2, 3, 4, 5].map(goodsPicture)
  return (
    <div data-gallery-section="photo" className={styles.pad}>
      <div className={styles.row}>
        {pictures.map((p, i) => (
          <button key={p} type="button" className={styles.thumb} onClick={() => openPhotoScreen(pictures, i)}>
            <img src={p} alt={`图片${i + 1}`} width={56} height={56} />
          </button>
        ))}
      </div>
    </div>
  )
}

function Shortcuts() {
  return (
    <div data-gallery-section="classify" className={styles.whiteCard}>
      <ClassifyIconWidget />
    </div>
  )
}

/**
 * Feeds 1000 goods through the paged list hook to show that only the visible rows are rendered.
 * The scroller is found from the section's own element after mounting, so it is null on the first
 * render and is then passed to both the hook and the rows.
 */
function LongList() {
  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  // Kept in state so that the goods are built once and the loader stays the same function across
  // renders; made in the render body, it would be a new loader each time. Page 1 returns all 1000
  // goods and any later page an empty list, which marks the end.
  const [loader] = useState(() => {
    const all = manyGoods(1000)
    return (page: number) => Promise.resolve(page === 1 ? all : [])
  })
  const { items, rowsGeneration, hasMore } = usePagedList(loader, { scroller, autoStart: true })
  // The callback must stay the same between renders. React calls a changed ref callback with null
  // and then with the element again, so an inline one would reset the scroller after each render.
  // The scroller is the nearest ancestor with data-screen, or null if there is none or the section
  // unmounts.
  const onSection = useCallback((el: HTMLDivElement | null) => setScroller(el?.closest<HTMLElement>('[data-screen]') ?? null), [])
  return (
    <div data-gallery-section="longlist" ref={onSection}>
      <StickyHeaderDelegate minHeight={46} maxHeight={46}>
        <div className={styles.sticky}>1000 件商品（只渲染可见部分）</div>
      </StickyHeaderDelegate>
      <GoodsRows items={items} generation={rowsGeneration} scroller={scroller} />
      <ListLoading loading={hasMore} />
    </div>
  )
}

/** The gallery's sections of this set, by the name in "/__gallery?c=<name>". */
export const mainSet: Record<string, ComponentType> = {
  goods: Goods,
  order: Orders,
  privacy: Privacy,
  forms: Forms,
  countdown: Countdowns,
  carousel: Carousels,
  group: Group,
  cities: Cities,
  states: States,
  photo: Photo,
  classify: Shortcuts,
  longlist: LongList,
}

