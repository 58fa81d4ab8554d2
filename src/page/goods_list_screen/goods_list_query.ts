import type { CategoryModel } from '../../model/goods_list_models'
import { provide } from '../../provider/change_notifier'
import { LocatorProvider } from '../../provider/locator_provider'
import { CacheUtil } from '../../util/cache_util'
import type { FilterDropDownModel } from '../../widget/filter_drop_down'

/** The sort column of the goods filters: smart order, nearest first, most sold first. */
export const SORT_LIST: readonly CategoryModel[] = [
  { ID: 0, Name: '智能排序', Check: false },
  { ID: 6, Name: '离我最近', Check: false },
  { ID: 3, Name: '销量最多', Check: false },
]

/** What the filter has chosen; 0 in a column is no choice. */
export interface FilterChoice {
  cateId: number
  px: number
  districtId: number
}

export const NO_CHOICE: FilterChoice = { cateId: 0, px: 0, districtId: 0 }

/** The filter's three columns, category, sort and area, as the list's query reads them. */
export function choiceOf(models: readonly FilterDropDownModel[]): FilterChoice {
  return { cateId: models[0]?.selectedId ?? 0, px: models[1]?.selectedId ?? 0, districtId: models[2]?.selectedId ?? 0 }
}

/** The ids the filter starts with, to show the choice in force. */
export function selectedIdsOf(c: FilterChoice): readonly number[] {
  return [c.cateId, c.px, c.districtId]
}

/** A category list that lets the user go back to all categories: "全部" (id 0) first, nothing marked. */
export function withAllEntry(list: readonly CategoryModel[]): CategoryModel[] {
  return [{ ID: 0, Name: '全部' }, ...list].map((e) => ({ ...e, Check: false }))
}

export interface LatLng {
  lat: number
  lng: number
}

/** The position a list sends: the last one found, once the user has agreed to the privacy policy; else 0 and 0. */
export function listPosition(): LatLng {
  const p = CacheUtil.getString('privacySuccess') === 'success' ? provide(LocatorProvider).position : undefined
  return { lat: p?.latitude ?? 0, lng: p?.longitude ?? 0 }
}

/** A decimal id text of a route ("12"); anything else counts as 0. */
export function idOf(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return 0
  const n = Number(text.trim())
  return Number.isSafeInteger(n) ? n : 0
}
