/*
 * Shows the packages of a goods as a radio group and reports a different choice to the parent. It
 * keeps no selection of its own: the mark is worked out from goodsId on each render, so after
 * onChange it moves only once the parent passes the chosen package's ID back as goodsId.
 */
import { contentUrl } from '../../config/settings'
import type { GoodsDetailModel, GoodsPackagesModel } from '../../model/goods_detail_models'
import { CommonUtil } from '../../util/common_util'
import styles from './detail_page_package.module.css'

export interface DetailPagePackageProps {
  goodsId: number
  detail: GoodsDetailModel
  /**
   * Receives the position in detail.Packages and the record found there.
   */
  onChange: (index: number, pkg: GoodsPackagesModel) => void
}

/** The highlighted package: the one of the goods shown, -1 when none is. */
function selectedPackage(goodsId: number, packages: readonly GoodsPackagesModel[] | undefined): number {
  // This 0 marks nothing, because without a list the picker draws no tiles.
  if (!packages) return 0
  // With IDs 11 and 12, goodsId 12 gives index 1. Should an ID occur twice, the first one is
  // marked.
  return packages.findIndex((p) => p.ID === goodsId)
}

/** The package picker: three tiles to a row, the package of the goods shown highlighted. */
export function DetailPagePackage({ goodsId, detail, onChange }: DetailPagePackageProps) {
  const packages = detail.Packages ?? []
  const selected = selectedPackage(goodsId, detail.Packages)
  return (
    <div className={styles.grid} role="radiogroup" aria-label="可选套餐">
      {packages.map((p, i) => (
        <button
          key={`${i}:${p.ID ?? ''}`}
          type="button"
          role="radio"
          aria-checked={i === selected}
          className={`${styles.tile} ${i === selected ? styles.on : ''}`}
          onClick={() => {
            // A tap on the marked tile is dropped, so the parent is not asked to switch to the
            // goods it already shows.
            if (i !== selected) onChange(i, p)
          }}
        >
          <span className={styles.price}>
            <span className={styles.yen}>￥</span>
            {CommonUtil.doubleToIntDisplay(p.Price ?? 0)}
          </span>
          <span className={styles.name}>{p.Name ?? ''}</span>
          {i === selected && <img className={styles.check} src={contentUrl('/dorvane_web/h5/package-right-check.png')} alt="" />}
        </button>
      ))}
    </div>
  )
}
