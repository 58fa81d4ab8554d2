import { contentUrl } from '../../config/settings'
import type { PreOrderModel } from '../../model/checkout_models'
import { CommonUtil } from '../../util/common_util'
import { CachedImage } from '../../widget/cached_image'
import { SubsidyBadge } from '../../widget/subsidy_badge'
import { CheckoutRules } from './checkout_rules'
import styles from './add_goods.module.css'
import { ProType } from '../../constant/codes'

export interface AddGoodsProps {
  goods: PreOrderModel
  tags: readonly string[]
  /** The quantity shown; the checkout holds it, so the block, the amount and the order agree. */
  buyNum: number
  /** Called after every tap of the stepper with the new quantity, also at a bound. */
  onChanged: (n: number) => void
}

/** The goods being bought: brand, picture, name, validity, unit price, booking notes and the quantity stepper. */
export function AddGoods({ goods, tags, buyNum, onChanged }: AddGoodsProps) {
  const subsidy = goods.pro_type === ProType.subsidy
  return (
    <div className={styles.block} data-testid="add-goods">
      <div className={styles.brand}>
        <img className={styles.shop} src={contentUrl('/dorvane_web/h5/order/icon-shop-line.png')} alt="" />
        <span className={styles.brandName}>{goods.BrandName ?? ''}</span>
      </div>
      <div className={styles.row}>
        <div className={styles.pic}>
          <CachedImage url={goods.Img ?? ''} width={80} height={80} logoPlaceholder eager className={styles.img} />
          {subsidy && (
            <SubsidyBadge amount={goods.dis_amt ?? 0} size="large" />
          )}
        </div>
        <div className={styles.text}>
          <h2 className={`${styles.name} ${goods.ProdType === 2 ? styles.twoLines : styles.oneLine}`}>{goods.Name ?? ''}</h2>
          <p className={styles.valid}>有效期至：{goods.EndTime ?? ''}</p>
          <div className={styles.priceRow}>
            <span className={styles.price}>¥{CommonUtil.formatPriceDouble(goods.Price ?? 0)}</span>
            <Stepper goods={goods} buyNum={buyNum} onChanged={onChanged} />
          </div>
        </div>
      </div>
      {tags.length > 0 && (
        <ul className={styles.tags}>
          {tags.map((t) => (
            <li key={t} className={styles.tag}>
              <CachedImage url={contentUrl('/dorvane_web/icon_sure.png')} width={12} height={12} logoPlaceholder={false} eager />
              <span>{t}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  )
}

function Stepper({ goods, buyNum, onChanged }: Omit<AddGoodsProps, 'tags'>) {
  // the decrease icon is light grey only at the record's own minimum ("MinBuyNum" 0 keeps it dark, though a tap
  // keeps 1); the increase icon is always dark grey
  const atMin = buyNum <= (goods.MinBuyNum ?? 1)
  return (
    <div className={styles.stepper} role="group" aria-label="购买数量">
      <button
        type="button"
        className={`${styles.step} ${atMin ? styles.dim : ''}`}
        aria-label="减少"
        onClick={() => onChanged(CheckoutRules.decrease(goods, buyNum))}
      >
        <svg viewBox="0 0 20 20" aria-hidden="true">
          <circle cx="10" cy="10" r="8.6" fill="none" stroke="currentColor" strokeWidth="1.4" />
          <path d="M6 10h8" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
      <output className={styles.num} aria-live="polite" aria-label="数量">
        {buyNum}
      </output>
      <button
        type="button"
        className={styles.step}
        aria-label="增加"
        onClick={() => onChanged(CheckoutRules.increase(goods, buyNum))}
      >
        <svg viewBox="0 0 20 20" aria-hidden="true">
          <circle cx="10" cy="10" r="8.6" fill="none" stroke="currentColor" strokeWidth="1.4" />
          <path d="M6 10h8M10 6v8" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  )
}
