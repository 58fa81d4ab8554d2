import { classifyIcons, type ClassifyIconEntry } from '../constant/classify_icons'
import type { ClassifyIcon } from '../model/common_models'
import { NavbarProvider, provide } from '../provider/providers'
import { navigation } from '../router/navigation'
import { CachedImage } from './cached_image'
import styles from './classify_icon_widget.module.css'
import { Tab } from '../constant/codes'

const SHOWN = new Set([5, 6, 7, 8, 9, 10, 11, 12, 13, 14])

function toClassifyIcon(e: ClassifyIconEntry): ClassifyIcon {
  return { name: e.Name, icon: e.Icon, category1: e.Category1, category2: e.Category2, sid: e.sid, url: e.Url }
}

/** The shortcuts of the grid, in table order. */
export function shownClassifyIcons(table: readonly ClassifyIconEntry[] = classifyIcons): ClassifyIcon[] {
  return table.map(toClassifyIcon).filter((c) => c.sid !== undefined && SHOWN.has(c.sid))
}

/** What a tap on a shortcut does: a category, the subsidy tab, or its own location. */
export function openClassifyIcon(icon: ClassifyIcon): void {
  if (icon.url === undefined) {
    if (icon.category1 !== undefined && icon.category1 !== 0) {
      void navigation.pushNamed('classify', { id: String(icon.category1), subId: String(icon.category2 ?? 0) })
    }
    return
  }
  const uri = new URL(icon.url, 'http://app.local')
  if (uri.pathname === '/' && uri.searchParams.get('page') === 'subsidy') {
    provide(NavbarProvider).setIndex(Tab.subsidy)
    return
  }
  void navigation.push(icon.url)
}

/** The grid of category shortcuts on the home screen: two rows of five. */
export function ClassifyIconWidget() {
  return (
    <div className={styles.grid}>
      {shownClassifyIcons().map((c) => (
        <button key={c.sid} type="button" className={styles.tile} onClick={() => openClassifyIcon(c)}>
          <CachedImage url={c.icon} width={40} height={40} logoPlaceholder={false} eager />
          <span className={styles.name}>{c.name}</span>
        </button>
      ))}
    </div>
  )
}
