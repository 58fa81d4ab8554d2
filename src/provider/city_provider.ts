import type { OpenCityItem } from '../model/common_models'
import { CacheUtil } from '../util/cache_util'
import { ChangeNotifier } from './change_notifier'

/** The selected open city; the home screen assigns `city` directly after storing it. */
export class CityProvider extends ChangeNotifier {
  city: OpenCityItem

  constructor() {
    super()
    const stored = CacheUtil.getCity()
    this.city = { ID: stored.id, Name: stored.name }
  }

  /** The city id requests send; 1 when none is known. */
  get cityId(): number {
    return this.city.ID ?? 1
  }
}
