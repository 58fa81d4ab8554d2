/*
 * Draws the goods detail's top bar, whose look follows one number kept outside React state.
 * Calling set on the shared BarOpacity notifies its listeners; the bar then reads value again and
 * repaints its background, title, icon buttons and tabs from it. The other inputs, such as atTop
 * and currentTab, are plain props, so a change to them has to come through a render by the parent.
 */
import { useSyncExternalStore, type ReactNode, type Ref } from 'react'
import { ChangeNotifier } from '../../provider/change_notifier'
import { DetailSections } from './detail_sections'
import styles from './detail_app_bar.module.css'

/** The bar's opacity, 0 over the pictures to 1 on white; only the bar follows it, so scrolling redraws the bar alone. */
export class BarOpacity extends ChangeNotifier {
  /**
   * Change it through set: a direct write notifies nobody, and the bar keeps its old look until
   * something else renders it.
   */
  value = 0

  set(value: number): void {
    // Repeated values stop here, so a second set(1) in a row wakes no listener. The range is not
    // clamped; keeping it within 0 to 1 is up to the caller.
    if (value === this.value) return
    // Stored before notifying, because the listeners read value back; the other way round they
    // would see the old number and skip the redraw.
    this.value = value
    this.notifyListeners()
  }
}

export interface DetailAppBarProps {
  opacity: BarOpacity
  /**
   * While true the tab row is not mounted at all, so tabs that would be see-through cannot be
   * tapped or focused.
   */
  atTop: boolean
  /**
   * Chooses only the left button's label and icon. Both faces call onBack, so the caller decides
   * where the tap leads.
   */
  canPop: boolean
  title: string
  tabs: readonly string[]
  /**
   * Index into tabs. The indicator shifts by this many of its own widths: index 2 gives
   * translateX(200%).
   */
  currentTab: number
  onBack: () => void
  onShare: () => void
  onTab: (index: number) => void
  ref?: Ref<HTMLElement>
}

function NavIconButton({ label, opacity, onClick, children }: { label: string; opacity: number; onClick: () => void; children: ReactNode }) {
  const c = DetailSections.navIconColors(opacity)
  return (
    <button type="button" className={styles.navButton} aria-label={label} style={{ background: c.background, color: c.icon }} onClick={onClick}>
      {children}
    </button>
  )
}

/** Transparent over the pictures, white once scrolled, with the section tabs while away from the top. */
export function DetailAppBar({ opacity, atTop, canPop, title, tabs, currentTab, onBack, onShare, onTab, ref }: DetailAppBarProps) {
  // The snapshot is a plain number, which React compares by value, so a notification redraws the
  // bar only when the opacity really differs.
  const o = useSyncExternalStore(
    (cb) => opacity.addListener(cb),
    () => opacity.value,
  )
  return (
    <header className={styles.bar} ref={ref} style={{ background: `rgba(255, 255, 255, ${o})` }} data-testid="detail-app-bar">
      <div className={styles.toolbar}>
        <NavIconButton label={canPop ? '返回' : '首页'} opacity={o} onClick={onBack}>
          {canPop ? (
            <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
              <path d="M15 5l-7 7 7 7" />
            </svg>
          ) : (
            <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round">
              <path d="M4 11l8-7 8 7v9h-5v-6h-6v6H4z" />
            </svg>
          )}
        </NavIconButton>
        <h1 className={styles.title} style={{ opacity: o }}>
          {title}
        </h1>
        <NavIconButton label="分享" opacity={o} onClick={onShare}>
          <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
            <path d="M12 15V4M7.5 8.5L12 4l4.5 4.5M5 13v6h14v-6" />
          </svg>
        </NavIconButton>
      </div>
      {!atTop && (
        <nav className={styles.tabs} style={{ opacity: o }} role="tablist">
          {tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === currentTab}
              className={`${styles.tab} ${i === currentTab ? styles.tabOn : ''}`}
              onClick={() => onTab(i)}
            >
              {t}
            </button>
          ))}
          <span className={styles.indicator} style={{ transform: `translateX(${currentTab * 100}%)` }} />
        </nav>
      )}
    </header>
  )
}
