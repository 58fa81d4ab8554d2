import { useState } from 'react'
import { useScreenData } from '../hooks/use_screen_data'
import { CommonApi } from '../http/api/common_api'
import { GoodsApi } from '../http/api/goods_api'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { listPosition, NO_CHOICE, type FilterChoice } from './goods_list_screen/goods_list_query'
import { GoodsListScreen } from './goods_list_screen/goods_list_screen'
import { useFilterCategories } from './goods_list_screen/use_filter_categories'
import { useGoodsQuery } from './goods_list_screen/use_goods_query'
import styles from './action_goods_page/action_goods_page.module.css'

export interface ActionGoodsPageProps {
  /** The activity's id; the empty text when absent. */
  actionId?: string
}

/** The goods of one activity of the city, under its name and cover picture, with the filter. */
export default function ActionGoodsPage({ actionId = '' }: ActionGoodsPageProps) {
  const [cityId] = useState(() => provide(CityProvider).cityId)
  // the activity, its categories and its goods load side by side: none waits for another
  const action = useScreenData(() => CommonApi.getBannerActionInfo(actionId))
  const { categories, filterKey } = useFilterCategories(cityId)
  const goods = useGoodsQuery<FilterChoice>(
    () => NO_CHOICE,
    (q, page) => {
      const { lat, lng } = listPosition()
      return GoodsApi.getSearchByCateList(q.cateId, cityId, page, q.px, q.districtId, lat, lng, { type: 0, actionType: actionId })
    },
    { autoStart: true },
  )
  const cover = action.data?.CoverImg
  // until the activity has come, its cover's place is held: the filter and the goods drawn before it stay put
  const coming = action.data === undefined && action.status !== 'failed'
  return (
    <GoodsListScreen
      title={action.data?.Name ?? ''}
      header={cover ? <ActionCover src={cover} /> : coming ? <CoverPlace /> : undefined}
      categories={categories}
      filterKey={filterKey}
      choice={goods.query}
      onFilter={(c) => void goods.setQuery(c)}
      list={goods}
    />
  )
}

/** A banner's place (the usual cover), empty. */
function CoverPlace() {
  return (
    <div className={styles.coverBox}>
      <div className={styles.coverPlace} />
    </div>
  )
}

/**
 * The activity's cover in its own proportions, centred and never wider than the screen. Until it has loaded it holds
 * a banner's place (the usual cover), then takes its own size.
 */
function ActionCover({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading')
  // a picture that cannot be drawn leaves no empty box behind
  if (state === 'failed') return null
  return (
    <div className={styles.coverBox}>
      <img
        className={state === 'loaded' ? styles.cover : styles.coverLoading}
        src={src}
        alt=""
        width={750}
        height={300}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  )
}
