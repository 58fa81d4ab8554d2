import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../../test/fresh_app'
import { server } from '../../../test/setup'
import { GetGeolocator } from '../../hooks/get_geolocator'
import { GoodsApi } from '../../http/api/goods_api'
import { routeTable } from '../../router/routes'
import { appRoutes } from '../../router/router_util'
import { CacheUtil } from '../../util/cache_util'

/** Every request's path and query, as the app sent it. */
const sent: string[] = []
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  sent.push(url.pathname + url.search)
}

beforeEach(async () => {
  await freshApp({ settleHistory: true })
  await CacheUtil.setString('privacySuccess', 'success')
  sent.length = 0
  server.events.on('request:start', record)
})
afterEach(() => {
  server.events.removeListener('request:start', record)
  vi.restoreAllMocks()
})

describe('the goods detail pushed', () => {
  it('asks for the goods within the tap, and for the position after it with the detail on top, then for the nearest store there', async () => {
    const goods = vi.spyOn(GoodsApi, 'getGoodsDetail')
    const topWhenAsked: (string | undefined)[] = []
    const ask = vi.spyOn(GetGeolocator.prototype, 'getCurrentPosition').mockImplementation(() => {
      // the explanation banner opens on the screen on top when the position is asked for
      topWhenAsked.push(appRoutes.current?.location)
      return Promise.resolve({ latitude: 31.25, longitude: 121.5 })
    })
    // the code of the first requests is here, as the home fetches it ahead of the tap
    await routeTable.find((r) => r.name === 'detail')!.load!.preload()
    void appRoutes.push('/detail?id=1009')
    expect(goods).toHaveBeenCalledTimes(1)
    expect(ask).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(sent).toContain('/v1/product/store/list?prod_id=1009&lat=31.25&lng=121.5&page_index=1&page_size=1'))
    expect(topWhenAsked).toEqual(['/detail?id=1009'])
  })
})
