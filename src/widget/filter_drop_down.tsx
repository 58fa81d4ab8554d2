import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'
import { CommonApi } from '../http/api/common_api'
import { GoodsApi } from '../http/api/goods_api'
import type { CategoryModel } from '../model/goods_list_models'
import { ChangeNotifier, provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { pushBackInterceptor } from '../core/back_stack'
import styles from './filter_drop_down.module.css'

/** How long the panel takes to open or close; a closed panel is taken away after it. */
export const FILTER_PANEL_MS = 300

/** One column of the filter: its header title, the chosen entry's id (0 until one is chosen) and its entries. */
export class FilterDropDownModel {
  title: string
  selectedId: number
  items: CategoryModel[]

  constructor(title: string, selectedId = 0, items: CategoryModel[] = []) {
    this.title = title
    this.selectedId = selectedId
    this.items = items
  }
}

/** Lets a host take the filter's panel away at once (before it replaces the filter). */
export class FilterDropDownController {
  remove: () => void = () => undefined
}

const ALL = '全部'
const DEFAULT_SORT: CategoryModel = { ID: 6, Name: '离我最近', Check: false }

function withAll(list: readonly CategoryModel[]): CategoryModel[] {
  return [{ ID: 0, Name: ALL }, ...list].map((e) => ({ ...e, Check: false }))
}

/**
 * The filter's state outside React, so the 300-ms removal timers always see the current values.
 * `placed` is the column whose panel is on screen (also while it closes); `isOpen` is whether it is open or opening.
 */
export class FilterDropDownState extends ChangeNotifier {
  readonly models: [FilterDropDownModel, FilterDropDownModel, FilterDropDownModel]
  openIndex = -1
  placed: number | undefined = undefined
  isOpen = false
  private started = false
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly ownCategories: boolean

  /**
   * `selectedIds` (category, sort, area) are the choices the filter starts with: each column reports its id from the
   * start and marks its entry of that id once the entry is there; 0 is no choice.
   */
  constructor(cateList?: readonly CategoryModel[], sortList?: readonly CategoryModel[], private readonly selectedIds: readonly number[] = []) {
    super()
    // Copies: choosing sets "Check" on the entries, and the host's lists must not remember it.
    const copy = (l: readonly CategoryModel[]) => l.map((e) => ({ ...e }))
    this.ownCategories = cateList === undefined
    this.models = [
      new FilterDropDownModel('类别', 0, cateList ? copy(cateList) : []),
      new FilterDropDownModel('排序', 0, sortList ? copy(sortList) : [{ ...DEFAULT_SORT }]),
      new FilterDropDownModel('区域'),
    ]
    this.models.forEach((m, i) => {
      m.selectedId = this.selectedIds[i] ?? 0
      this.markSelected(i)
    })
  }

  private markSelected(column: number): void {
    const model = this.models[column]!
    const id = this.selectedIds[column] ?? 0
    const entry = id === 0 ? undefined : model.items.find((e) => e.ID === id)
    if (!entry || model.selectedId !== id) return
    for (const e of model.items) e.Check = e === entry
    model.title = entry.Name ?? ''
  }

  /** Loads the category (when the host gave none) and area entries of the selected city; runs once. */
  start(): void {
    if (this.started) return
    this.started = true
    const cityId = provide(CityProvider).cityId
    if (this.ownCategories) {
      GoodsApi.getCategory1List(cityId).then(
        (list) => this.setItems(0, withAll(list)),
        () => undefined, // the request pipeline has shown its toast; the column stays empty
      )
    }
    CommonApi.getDistrictList(cityId).then(
      (list) => this.setItems(2, withAll(list ?? [])),
      () => undefined,
    )
  }

  private setItems(column: number, items: CategoryModel[]): void {
    this.models[column]!.items = items
    this.markSelected(column)
    this.notifyListeners()
  }

  tapHeader(i: number): void {
    if (i === this.openIndex || this.placed === undefined) {
      this.isOpen = !this.isOpen
    }
    // the column's panel takes the place of whatever is placed; a closing one keeps closing
    this.openIndex = i
    this.placed = i
    this.removeLater()
    this.notifyListeners()
  }

  /** Marks entry k of column i as the choice and closes the panel; returns what the host is told. */
  choose(i: number, k: number): FilterDropDownModel[] {
    const model = this.models[i]!
    const entry = model.items[k]
    if (entry) {
      for (const e of model.items) e.Check = false
      entry.Check = true
      model.title = entry.Name ?? ''
      model.selectedId = entry.ID ?? 0
    }
    this.isOpen = false
    this.removeLater()
    this.notifyListeners()
    return this.snapshot()
  }

  /** The system back while a panel is open: close it as a header tap would. */
  close(): void {
    if (!this.isOpen) return
    this.isOpen = false
    this.removeLater()
    this.notifyListeners()
  }

  /** Takes the panel away at once, without animation. */
  remove(): void {
    if (this.placed === undefined && !this.isOpen) return
    this.placed = undefined
    this.isOpen = false
    this.notifyListeners()
  }

  /** A closing panel whose removal timer was lost (the screen was hidden meanwhile) goes now. */
  settle(): void {
    if (!this.isOpen && this.placed !== undefined) this.remove()
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }

  /** The three columns as the host reads them: category, sort, area. */
  snapshot(): FilterDropDownModel[] {
    return this.models.map((m) => new FilterDropDownModel(m.title, m.selectedId, m.items))
  }

  private removeLater(): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      // a panel opened again meanwhile stays
      if (!this.isOpen && this.placed !== undefined) {
        this.placed = undefined
        this.notifyListeners()
      }
    }, FILTER_PANEL_MS)
    this.timers.add(t)
  }
}

export interface FilterDropDownProps {
  /** Background of the drop-down panel; white when not given. */
  panelColor?: string
  /** Entries of the category column; loaded for the city when not given. Read once, when the filter starts. */
  cateList?: readonly CategoryModel[]
  /** Entries of the sort column; "离我最近" alone when not given. Read once, when the filter starts. */
  sortList?: readonly CategoryModel[]
  /** Called after each choice with the three columns: category, sort, area. */
  onChange: (models: FilterDropDownModel[]) => void
  controller?: FilterDropDownController
  /** The choices to start with, by id: category, sort, area (0 or absent: none). Read once, when the filter starts. */
  selectedIds?: readonly number[]
}

/**
 * The three-column filter bar (类别, 排序, 区域) above a goods or store list. A header opens its column's panel over a
 * dimming mask below the bar; choosing an entry names the column after it and reports the three choices. Give it a new
 * `key` to start afresh. The open panel belongs to the component: it goes when the component goes.
 */
export function FilterDropDown({ panelColor = '#ffffff', cateList, sortList, onChange, controller, selectedIds }: FilterDropDownProps) {
  const [state] = useState(() => new FilterDropDownState(cateList, sortList, selectedIds))
  useSyncExternalStore(
    (cb) => state.addListener(cb),
    () => state.version,
  )
  const barRef = useRef<HTMLDivElement>(null)
  const layerRef = useRef<HTMLDivElement>(null)
  const [initialController] = useState(controller)

  useEffect(() => {
    state.start()
    state.settle()
    return () => state.dispose()
  }, [state])

  useEffect(() => {
    if (!initialController) return
    installRemove(initialController, () => state.remove())
    return () => installRemove(initialController, () => undefined)
  }, [initialController, state])

  const placed = state.placed
  const isOpen = state.isOpen
  useEffect(() => (isOpen ? pushBackInterceptor(() => state.close()) : undefined), [isOpen, state])

  // The panel follows the bar on screen: its top-left corner sits at the bar's bottom-left corner.
  const shown = placed !== undefined
  useLayoutEffect(() => {
    const bar = barRef.current
    const layer = layerRef.current
    if (!shown || !bar || !layer) return
    const follow = () => {
      const r = bar.getBoundingClientRect()
      layer.style.top = `${r.bottom}px`
      layer.style.left = `${r.left}px`
    }
    follow()
    window.addEventListener('scroll', follow, true)
    window.addEventListener('resize', follow)
    return () => {
      window.removeEventListener('scroll', follow, true)
      window.removeEventListener('resize', follow)
    }
  }, [shown])

  const column = placed === undefined ? undefined : state.models[placed]
  return (
    <div className={styles.root}>
      <div ref={barRef} className={styles.bar} role="tablist">
        {state.models.map((m, i) => {
          const active = isOpen && state.openIndex === i
          return (
            <div key={i} className={styles.cell}>
              <button
                type="button"
                role="tab"
                aria-selected={active}
                data-active={active}
                className={`${styles.header} ${active ? styles.headerActive : ''}`}
                onClick={() => state.tapHeader(i)}
              >
                <span className={styles.headerTitle}>{m.title}</span>
                <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" data-arrow={active ? 'up' : 'down'}>
                  <path d={active ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
                </svg>
              </button>
            </div>
          )
        })}
      </div>
      {column && (
        <div
          ref={layerRef}
          className={`${styles.layer} ${isOpen ? styles.open : styles.closing}`}
          data-filter-panel={placed}
          data-open={isOpen}
        >
          <div className={styles.mask} />
          <div className={styles.clip}>
            <ul className={styles.panel} style={{ background: panelColor }} role="listbox" aria-label={state.models[placed!]!.title}>
              {column.items.map((e, k) => (
                <li
                  key={k}
                  role="option"
                  aria-selected={e.Check === true}
                  className={`${styles.item} ${e.Check ? styles.itemChecked : ''}`}
                  onClick={() => onChange(state.choose(placed!, k))}
                >
                  <span className={styles.itemName}>{e.Name ?? ''}</span>
                  {e.Check && (
                    <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true">
                      <path d="M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill="currentColor" />
                    </svg>
                  )}
                </li>
              ))}
            </ul>
          </div>
        </div>
      )}
    </div>
  )
}

function installRemove(controller: FilterDropDownController, remove: () => void): void {
  controller.remove = remove
}
