import { categoryOfOtherCate, type CategoryModel, type OtherCateModel } from '../../model/goods_list_models'

/** The filter's entries of the other categories, and the category each choice sends. */
export interface OtherCateKeys {
  entries: CategoryModel[]
  /** The choice the list starts with, shown as the filter's choice: the first compound entry, else the first (0: none). */
  initial: number
  /** What the search sends for the filter's choice (0: none chosen yet). */
  categoryOf(choice: number): number | string
}

/**
 * The other categories as filter entries. An entry whose id is not a plain number (a compound id such as "12_3",
 * or "0") has no id of its own, so it is given a key of its own below 0, which no backend id takes; the key maps
 * back to the entry's id text. The list starts with the first such entry, or the first entry when there is none.
 */
export function otherCateKeys(list: readonly OtherCateModel[]): OtherCateKeys {
  let next = -1
  const entries = list.map((o) => {
    const e = categoryOfOtherCate(o)
    return e.ID === 0 ? { ...e, ID: next--, Check: false } : { ...e, Check: false }
  })
  const sent = (e: CategoryModel): number | string => ((e.ID ?? 0) > 0 ? e.ID! : (e.TempId ?? ''))
  const first = entries.find((e) => (e.ID ?? 0) < 0) ?? entries[0]
  return {
    entries,
    initial: first?.ID ?? 0,
    categoryOf(choice) {
      const e = choice === 0 ? first : entries.find((x) => x.ID === choice)
      return e ? sent(e) : choice
    },
  }
}
