/*
 * Lays out the keyword box next to a button that goes back in the router. The controller belongs
 * to the caller, and typing and submitting are passed straight up, so no text or search state is
 * kept here.
 */
import { appRoutes } from '../../router/router_util'
import { SearchInput } from '../../widget/search_input'
import type { TextController } from '../../widget/text_controller'
import styles from './search_page.module.css'

export interface SearchAppBarProps {
  controller: TextController
  /**
   * SearchPage relies on receiving the empty string too, as that resets it.
   */
  onChanged: (text: string) => void
  onSubmitted: (text: string) => void
}

/** The search screen's top bar: the keyword box and "取消", which closes the screen. */
export function SearchAppBar({ controller, onChanged, onSubmitted }: SearchAppBarProps) {
  return (
    <header className={styles.bar}>
      <div className={styles.barRow}>
        <SearchInput className={styles.box} controller={controller} onChanged={onChanged} onSubmitted={onSubmitted} autoFocus />
        <button type="button" className={styles.cancel} onClick={() => appRoutes.back()}>
          取消
        </button>
      </div>
    </header>
  )
}
