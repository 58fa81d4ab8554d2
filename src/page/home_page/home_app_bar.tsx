import { CustomNavigation } from '../../widget/custom_navigation'
import styles from './home_app_bar.module.css'

export interface HomeAppBarProps {
  cityName: string
  cityPanelOpen: boolean
  onCityTap: () => void
  onSearchTap: () => void
  onServiceTap: () => void
}

/** The home top bar: city selector, the search box that opens the search screen, and customer service. */
export function HomeAppBar({ cityName, cityPanelOpen, onCityTap, onSearchTap, onServiceTap }: HomeAppBarProps) {
  return (
    <CustomNavigation height={44}>
      <div className={styles.row}>
        <button type="button" className={styles.city} onClick={onCityTap} aria-expanded={cityPanelOpen} aria-label={`城市：${cityName}`}>
          <span className={styles.cityName}>{cityName}</span>
          <svg className={`${styles.chevron} ${cityPanelOpen ? styles.chevronOpen : ''}`} viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2.5 4.5L6 8l3.5-3.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        {/* the search landmark holds the button that opens the search screen (a button cannot be a landmark) */}
        <div className={styles.searchBox} role="search" aria-label="搜索">
          <button type="button" className={styles.search} onClick={onSearchTap} aria-label="搜索">
            <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2.2" />
              <path d="M16.5 16.5L21 21" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
            <span>搜索感兴趣的</span>
          </button>
        </div>
        <button type="button" className={styles.service} onClick={onServiceTap} aria-label="客服">
          {/* a speech bubble with a smile, drawn white for the red bar */}
          <svg className={styles.serviceIcon} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 3.5c-4.97 0-9 3.36-9 7.5 0 2.3 1.24 4.36 3.2 5.73L5.5 20.5l3.9-2.1c.83.17 1.7.27 2.6.27 4.97 0 9-3.36 9-7.5s-4.03-7.67-9-7.67z"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinejoin="round"
            />
            <path d="M8.5 12.2c.9 1.1 2.1 1.7 3.5 1.7s2.6-.6 3.5-1.7" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </CustomNavigation>
  )
}
