import type { GoodsDetailModel } from '../../model/goods_detail_models'

export const SECTION_TITLES = ['商品信息', '套餐内容', '商品须知', '商品详情'] as const

/** How one of the three content sections is shown for a loaded detail. */
export interface SectionSetup {
  title: string
  /** The card is on the page at all. */
  shown: boolean
  /** Shown as the backend's web page at `url`, not from the record. */
  isWeb: boolean
  url: string | undefined
}

/** An address that can be loaded; an empty text is no address. */
function address(url: string | undefined): string | undefined {
  return url !== undefined && url.trim() !== '' ? url : undefined
}

/** Geometry of the page's top bar, design pixels. */
export const TOOLBAR_HEIGHT = 56
export const TAB_ROW_HEIGHT = 44
/** Scrolled this far (design pixels), the bar is fully white. */
const OPAQUE_AT = 100

/** The rules that split the goods detail into its four sections and follow them while scrolling. */
export class DetailSections {
  /** Sections 1 to 3 (set meal, notes, details), decided afresh on every load. */
  static setUp(detail: GoodsDetailModel): [SectionSetup, SectionSetup, SectionSetup] {
    const setmealUrl = address(detail.SetmealUrl)
    const conditionUrl = address(detail.ConditionUrl)
    const remarkUrl = address(detail.RemarkUrl)
    const noMenu = (detail.PackageContent ?? []).length === 0
    const mealWeb = noMenu && setmealUrl !== undefined
    const notesWeb = detail.ConditionText === undefined && conditionUrl !== undefined
    return [
      {
        title: SECTION_TITLES[1],
        shown: setmealUrl !== undefined || detail.PackageContent !== undefined,
        isWeb: mealWeb,
        url: mealWeb ? setmealUrl : undefined,
      },
      {
        title: SECTION_TITLES[2],
        shown: conditionUrl !== undefined || detail.ConditionText !== undefined,
        isWeb: notesWeb,
        url: notesWeb ? conditionUrl : undefined,
      },
      { title: SECTION_TITLES[3], shown: remarkUrl !== undefined, isWeb: remarkUrl !== undefined, url: remarkUrl },
    ]
  }

  /**
   * The section under the bottom edge of the top bar (`barBottom` below the scroll position): the first range
   * holding it, else the last section; 0 before the offsets are known.
   */
  static tabIndex(scrollOffset: number, offsets: readonly number[], barBottom: number): number {
    if (offsets.length === 0) return 0
    const probe = scrollOffset + barBottom
    for (let i = 0; i < offsets.length - 1; i++) {
      if (offsets[i]! <= probe && probe < offsets[i + 1]!) return i
    }
    return offsets.length - 1
  }

  /** The scroll position that brings a section's start just under the top bar; never above the top. */
  static tabTarget(offsets: readonly number[], index: number, barHeight: number): number {
    const target = (offsets[index] ?? 0) - barHeight
    return target > 0 ? target : 0
  }

  /** The bar's opacity for a scroll offset in design pixels; a pull past the top keeps the last value. */
  static opacity(offset: number, last: number): number {
    if (offset < 0) return last
    return Math.round(Math.min(offset / OPAQUE_AT, 1) * 100) / 100
  }

  /** The round bar buttons: a dark disc with a white icon over the pictures, a black icon on the white bar. */
  static navIconColors(opacity: number): { background: string; icon: string } {
    const alpha = Math.trunc(Math.min(1 - opacity, 0.3) * 255)
    const grey = 255 - Math.trunc(255 * opacity)
    return { background: `rgba(0, 0, 0, ${+(alpha / 255).toFixed(4)})`, icon: `rgb(${grey}, ${grey}, ${grey})` }
  }
}
