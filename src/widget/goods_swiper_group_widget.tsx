/*
 * Shows named goods groups as tabs above a paged carousel and draws nothing when no group has
 * goods. The one piece of state is the selected index into `groups`; it decides the highlighted
 * tab, the pages and the type that "更多" passes on. Choosing a tab sets that index, which cuts the
 * group's list into pages anew and mounts a fresh carousel. Cards open the goods detail by ID.
 */
import { useState } from 'react'
import { contentUrl } from '../config/settings'
import type { GoodsItemModel, GroupGoodsModel } from '../model/goods_list_models'
import { navigation } from '../router/navigation'
import { CommonUtil } from '../util/common_util'
import { CachedImage } from './cached_image'
import { openSubsidyRules } from './goods_item_widget'
import styles from './goods_swiper_group_widget.module.css'
import { SubsidyBadge } from './subsidy_badge'
import { Swiper } from './swiper'
import { ProType } from '../constant/codes'
import { countText } from '../util/number_text'

/**
 * Only the starting tab is worked out once; lists and names are read on each render. With an
 * unchanged key, new groups would appear under the old selected index, even if that group is now
 * empty.
 */
export interface GoodsSwiperGroupWidgetProps {
  /** Read once when the component is created; owners give it a new key after each load. */
  groups: readonly GroupGoodsModel[]
  /** Added to a card's width for the carousel's height, design pixels. */
  extraHeight: number
  /** The subsidy heading and the subsidy price bar. */
  isSubsidy: boolean
}

/** A card's width in design pixels, (screen width − 36) / 3: the group sits 12 in from both sides of the screen. */
const GROUP_CARD_WIDTH = (375 - 36) / 3

/**
 * An absent list counts as an empty one. The starting tab, the visible tabs and the empty render
 * share this test, so they agree on which groups exist.
 */
const hasGoods = (g: GroupGoodsModel) => (g.list?.length ?? 0) > 0

/** "已抢" counts paid orders when there are any, else the sold quantity; nothing when both are below 1. */
export function grabbedCount(g: GoodsItemModel): number | undefined {
  // Plain `??` between the two fields would stop at a PayCount of 0. Comparing with 1 lets 0 fall
  // through: 0 paid and 5 sold gives 5, while 3 paid and 5 sold gives 3.
  const pay = g.PayCount ?? 0
  const sale = g.SaleQty ?? 0
  if (pay >= 1) return pay
  if (sale >= 1) return sale
  return undefined
}

function firstWithGoods(groups: readonly GroupGoodsModel[]): number {
  // `findIndex` gives -1 when all groups are empty; 0 keeps the state a usable index, though the
  // component then draws nothing.
  const i = groups.findIndex(hasGoods)
  return i < 0 ? 0 : i
}

/** Named groups of goods as tabs over a carousel of three cards a page. */
export function GoodsSwiperGroupWidget({ groups, extraHeight, isSubsidy }: GoodsSwiperGroupWidgetProps) {
  // The hook stands before the early return because React needs the same hooks to run on every
  // render, including the empty one.
  const [selectedIndex, setSelectedIndex] = useState(() => firstWithGoods(groups))
  if (!groups.some(hasGoods)) return null
  // The index counts positions in `groups`, empty ones included, and not visible tabs. It can
  // point past the end if fewer groups arrive, so the reads below allow for undefined.
  const selected = groups[selectedIndex]
  // Three goods a page: 7 goods become 3 + 3 + 1.
  const pages = CommonUtil.splitArray(selected?.list ?? [])
  // The carousel is keyed by the selected index, so changing tabs mounts a new one that starts at
  // page 0; otherwise it could stay on a page the new group lacks. Its height is the card width
  // plus `extraHeight`: 113 + 116 gives 229 design pixels.
  return (
    <section className={styles.group}>
      {isSubsidy && (
        <div className={styles.heading}>
          <img src={contentUrl('/dorvane_web/qvl-life/sub-b.png')} alt="Quillora补贴" />
          <img src={contentUrl('/dorvane_web/qvl-life/sub-tag-2.png')} alt="补贴规则" role="button" onClick={openSubsidyRules} />
        </div>
      )}
      <div className={styles.tabBar}>
        <div className={styles.tabs} role="tablist">
          {groups.map(
            (g, i) =>
              hasGoods(g) && (
                <button
                  key={`${g.type}:${i}`}
                  type="button"
                  role="tab"
                  aria-selected={i === selectedIndex}
                  className={`${styles.tab} ${i === selectedIndex ? styles.tabOn : ''}`}
                  onClick={() => setSelectedIndex(i)}
                >
                  {g.name}
                  {i === selectedIndex && <span className={styles.tabBar30} />}
                </button>
              ),
          )}
        </div>
        <button type="button" className={styles.more} onClick={() => void navigation.push(`/moreProduct?type=${selected?.type ?? ''}`)}>
          更多
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <Swiper
        key={selectedIndex}
        itemCount={pages.length}
        height={GROUP_CARD_WIDTH + extraHeight}
        viewportFraction={1}
        initialPage={0}
        pagination={{ bottom: 10, activeColor: 'var(--app-red)' }}
        showPagination={pages.length >= 2}
        neighboursLater
        itemBuilder={(p) => (
          <div className={styles.page}>
            {pages[p]!.map((g, i) => (
              <GroupCard key={g.ID ?? `i${i}`} goods={g} isSubsidy={isSubsidy} />
            ))}
          </div>
        )}
      />
    </section>
  )
}

/**
 * Two separate switches mark a subsidy here: the badge on the picture depends on the goods'
 * `pro_type`, the price bar below on the group's `isSubsidy`. The bar is therefore drawn for an
 * ordinary goods too, with ¥ and the formatted 0 when `fin_amt` is absent.
 */
function GroupCard({ goods: g, isSubsidy }: { goods: GoodsItemModel; isSubsidy: boolean }) {
  // Undefined, not 0, means no count, so the label is left out instead of reading "已抢0".
  const grabbed = grabbedCount(g)
  // The whole card is the tap target. A goods without an ID opens the detail with id 0, the same
  // fallback as the large goods card.
  return (
    <div className={styles.card} onClick={() => void navigation.pushNamed('detail', { id: String(g.ID ?? 0) })} data-goods-id={g.ID}>
      <div className={styles.pic}>
        <CachedImage url={g.Img} logoPlaceholder={false} alt={g.Name ?? ''} />
        {grabbed !== undefined && <span className={styles.grabbed}>已抢{countText(grabbed)}</span>}
        {g.pro_type === ProType.subsidy && (
          <SubsidyBadge amount={g.dis_amt ?? 0} size="small" />
        )}
      </div>
      <div className={styles.name}>
        {g.IsNew === true && <span className={styles.newTag}>新</span>}
        {g.Name ?? ''}
      </div>
      <div className={styles.prices}>
        <span className={styles.yen}>¥</span>
        <span className={styles.price}>{CommonUtil.doubleToIntDisplay(g.Price ?? 0)}</span>
        <span className={styles.market}>¥{CommonUtil.doubleToIntDisplay(g.MarketPrice ?? 0)}</span>
      </div>
      {isSubsidy && (
        <div className={styles.subBar}>
          <span className={styles.subLabel}>补贴到手</span>
          <span className={styles.subRight}>
            <img className={styles.subBg} src={contentUrl('/dorvane_web/qvl-life/sub-r.png')} alt="" />
            <span className={styles.subAmount}>
              <span className={styles.subYen}>¥</span>
              {CommonUtil.formatPriceDouble(g.fin_amt ?? 0)}
            </span>
          </span>
        </div>
      )}
    </div>
  )
}
