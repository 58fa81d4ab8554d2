// Development-only gallery of the shared components: "/__gallery?c=<section>" shows one section, no "c" the list.
import { Suspense } from 'react'
import { appRoutes } from '../../router/router_util'
import { AppBar } from '../../widget/app_bar'
import styles from './gallery.module.css'
import { mainSet } from './main_set'
import { secondSet } from './second_set'

/**
 * If both sets use the same name, the section from secondSet wins, since it is spread last.
 */
const sections = { ...mainSet, ...secondSet }

export default function DevGalleryPage({ c }: { c?: string }) {
  // A name found in neither set gives undefined and falls back to the list, though the title still
  // shows that name. The Suspense boundary below lets a section load its code lazily without
  // suspending the whole page.
  const Section = c ? sections[c] : undefined
  return (
    <div className={styles.page} data-gallery={c ?? ''}>
      <AppBar title={c ? `组件 · ${c}` : '组件'} />
      {Section ? (
        <Suspense fallback={null}>
          <Section />
        </Suspense>
      ) : (
        <ul className={styles.index}>
          {Object.keys(sections).map((name) => (
            <li key={name}>
              <button type="button" onClick={() => void appRoutes.push(`/__gallery?c=${name}`)}>
                {name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  )
}
