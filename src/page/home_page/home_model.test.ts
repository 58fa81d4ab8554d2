/*
 * Drives a HomeModel against in-memory services to check when it loads, joins a running load,
 * reloads or stays quiet. A test pushes in outside events such as a connectivity report, a new
 * token, a resume or a tap, lets the promises settle with flush, then reads the model's state and
 * the call counts of the mocks. The fake services read the token and the consent from one mutable
 * object, so a change made there is seen at the model's next question. Call counts include the
 * first load unless a test clears them.
 */
import type { OpenCityItem } from '../../model/common_models'
import type { GoodsItemModel } from '../../model/goods_list_models'
import { HomeModel, matchCacheCityIndex, type HomeServices } from './home_model'

const CITIES: OpenCityItem[] = [
  { ID: 1, Name: '上海' },
  { ID: 2, Name: '杭州' },
  { ID: 3, Name: '苏州' },
]
/**
 * Rows are numbered from 1 in every page, so two pages hold the same ids and the tests compare
 * lengths only.
 */
const page = (n: number): GoodsItemModel[] => Array.from({ length: n }, (_, i) => ({ ID: i + 1 }))
// the fakes answer with settled promises: a zero-delay task runs after every promise job they start (no clock)
const flush = () => new Promise((r) => setTimeout(r, 0))

/** Services that answer at once; each test changes what it needs. */
function fakeServices(over: Partial<HomeServices> = {}) {
  // Kept in the closure so that setCity changes what city() answers next. selectCity depends on
  // this, because init reads the city id back from the services.
  let city: OpenCityItem = CITIES[0]!
  const s = {
    token: '',
    consent: false,
    bannerList: vi.fn((_cityId: number) => Promise.resolve([{ type: 'group', ProdID: 1, Img: '/b/1.svg' }])),
    openCitys: vi.fn(() => Promise.resolve(CITIES)),
    swiperGroup: vi.fn((_cityId: number) => Promise.resolve([page(3), page(2), undefined])),
    productList: vi.fn((_c: number, _p: number, _t: string, _lat: number, _lng: number) => Promise.resolve(page(20))),
    locate: vi.fn(() => Promise.resolve<{ latitude: number; longitude: number } | undefined>({ latitude: 31.2, longitude: 121.5 })),
    offerConsent: vi.fn(),
    warmPicture: vi.fn(),
    setCity: vi.fn((c: OpenCityItem) => {
      city = c
    }),
  }
  const services: HomeServices = {
    ...s,
    // These accessors must follow the spread: s holds token as a plain string, which would
    // otherwise sit where the model calls a function. They read s at call time, so a test can
    // change it after the model is built.
    consented: () => s.consent,
    token: () => s.token,
    city: () => city,
    alive: () => true,
    ...over,
  }
  return { s, services }
}

/**
 * Consent is set before the load starts, since the load ends by deciding whether to offer the
 * dialog. A method passed in over replaces the mock in the services but not in s, so the mock of
 * that name in s then counts nothing.
 */
async function started(over: Partial<HomeServices> = {}, consent = false) {
  const f = fakeServices(over)
  f.s.consent = consent
  const model = new HomeModel(f.services)
  model.onConnectivity('wifi')
  await flush()
  return { ...f, model }
}

describe('HomeModel: the first load', () => {
  it('waits for a network, loads once for two quick reports, and not again when the screen is shown again', async () => {
    const { s, services } = fakeServices()
    const model = new HomeModel(services)
    // 'none' is also the value the model starts with, so this report neither loads nor counts as a
    // change.
    model.onConnectivity('none')
    expect(s.bannerList).not.toHaveBeenCalled()
    model.onConnectivity('wifi')
    model.onConnectivity('mobile') // a second report while the first load runs joins it
    await flush()
    // The 'mobile' report does reach init, but the run for city 1 is still in progress, so it gets
    // that run's promise instead of a second load.
    expect(s.bannerList).toHaveBeenCalledTimes(1)
    expect(model.state.phase).toBe('ready')
    // the first banner's picture is asked for with the reply, not after the render
    expect(s.warmPicture).toHaveBeenCalledWith('/b/1.svg')
    expect(model.goods.state.items).toHaveLength(20)
    model.onConnectivity('mobile') // a new subscription reporting the unchanged state
    await flush()
    expect(s.bannerList).toHaveBeenCalledTimes(1)
    model.onConnectivity('wifi') // a real switch of networks
    await flush()
    expect(s.bannerList).toHaveBeenCalledTimes(2)
  })

  it('fills the groups in order, an absent list as empty, and offers the consent after the load', async () => {
    const { model, s } = await started()
    // The fake reply is [3 rows, 2 rows, undefined]. Lists are matched to groups by index, and the
    // missing third becomes [], hence the length 0.
    expect(model.state.goodsGroups.map((g) => [g.name, g.list?.length])).toEqual([
      ['今日上新', 3],
      ['今日预约', 2],
      ['即将下线', 0],
    ])
    expect(model.state.groupsPending).toBe(false)
    expect(s.offerConsent).toHaveBeenCalledTimes(1)
  })

  it('shows the failure with a retry instead of loading for ever, and the retry loads', async () => {
    let fail = true
    const { model, s } = await started({ bannerList: () => (fail ? Promise.reject(new Error('500')) : Promise.resolve([])) })
    expect(model.state.phase).toBe('failed')
    // A failed load returns before the consent step, so the dialog does not cover the retry.
    expect(s.offerConsent).not.toHaveBeenCalled()
    fail = false
    // The failed run has already removed itself as the running one, so this call starts a new load
    // rather than joining the old one.
    await model.init()
    expect(model.state.phase).toBe('ready')
  })

  it('keeps the groups shown when their call fails, and marks the failure for a retry', async () => {
    let fail = false
    const { model } = await started({ swiperGroup: () => (fail ? Promise.reject(new Error('500')) : Promise.resolve([page(3), [], []])) })
    fail = true
    // The first load has filled the groups; the failing call changes only the flags, so the 3 rows
    // of the first group stay.
    await model.loadGroups()
    expect(model.state.groupsFailed).toBe(true)
    expect(model.state.goodsGroups[0]!.list).toHaveLength(3)
  })
})

describe('HomeModel: reload rules', () => {
  it.each([
    ['a notification with the same token', '', 0],
    ['a sign-in', 'tok', 1],
  ])('%s reloads the goods list %i times', async (_name, token, reloads) => {
    const { model, s } = await started()
    // Drops the call made by the first load, so the expected number counts reloads alone.
    s.productList.mockClear()
    s.token = token
    model.onUserChanged()
    await flush()
    expect(s.productList).toHaveBeenCalledTimes(reloads)
  })

  it('a sign-out reloads too, but nothing reloads before the first connectivity report', async () => {
    const { s, services } = fakeServices()
    s.token = 'tok'
    const model = new HomeModel(services)
    s.token = ''
    // The model remembers the new token even though it may not load yet. Later tokens are compared
    // with this one: '' to 'other' and 'other' to '' are two changes, so two reloads.
    model.onUserChanged()
    await flush()
    expect(s.productList).not.toHaveBeenCalled()
    model.onConnectivity('wifi')
    await flush()
    s.productList.mockClear()
    s.token = 'other'
    model.onUserChanged()
    s.token = ''
    model.onUserChanged()
    await flush()
    expect(s.productList).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['without consent: no position asked, nothing reloaded', false, { latitude: 1, longitude: 2 }, 0, 0],
    ['with consent and a position found: one reload', true, { latitude: 1, longitude: 2 }, 1, 1],
    ['with consent but no position: no reload', true, undefined, 1, 0],
  ])('on resume %s', async (_name, consent, found, asked, reloads) => {
    const { model, s } = await started({}, consent)
    // The first load ran on the 'HOT' tab, which asks for no position, so none is held yet. The
    // services hold this same mock function, so the new answer applies although the model already
    // exists.
    s.locate.mockResolvedValue(found)
    s.productList.mockClear()
    await model.onResume()
    expect(s.locate).toHaveBeenCalledTimes(asked)
    expect(s.productList).toHaveBeenCalledTimes(reloads)
  })

  it('on resume with a position held does nothing', async () => {
    const { model, s } = await started({}, true)
    // This first resume stores the position; the mocks are cleared after it so that only the
    // second resume is counted.
    await model.onResume()
    s.locate.mockClear()
    s.productList.mockClear()
    await model.onResume()
    expect(s.locate).not.toHaveBeenCalled()
    expect(s.productList).not.toHaveBeenCalled()
  })

  it.each([
    ['without consent sends 0 and 0 and asks nothing', false, [0, 0], 0],
    ['with consent asks once and sends the position', true, [31.2, 121.5], 1],
  ])('the "离我最近" tab %s', async (_name, consent, [lat, lng], asked) => {
    const { model, s } = await started({}, consent)
    await model.selectTab(1)
    // A second load of the same tab: the position is held by now, so locate stays at one call over
    // both loads. Without consent both loads fall back to 0 and 0.
    await model.goods.reload()
    expect(s.productList).toHaveBeenLastCalledWith(1, 1, 'NEAR', lat, lng)
    expect(s.locate).toHaveBeenCalledTimes(asked)
  })
})

describe('HomeModel: tabs and cities', () => {
  it('a tap on the selected tab does nothing; another reloads from page 1 and drops the old tab\'s late page', async () => {
    let resolveHot: (rows: GoodsItemModel[]) => void = () => undefined
    const { model, s } = await started()
    expect(model.selectTab(0)).toBeUndefined()
    // The slow answer serves only the next call, so loadMore has to come before the tab change;
    // the other way round the 'NOT' page would be the one that hangs.
    s.productList.mockImplementationOnce(() => new Promise((r) => (resolveHot = r))) // page 2 of "HOT", slow
    void model.goods.loadMore()
    await model.selectTab(2)
    resolveHot(page(20))
    await flush()
    expect(s.productList.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [1, 'HOT'],
      [2, 'HOT'],
      [1, 'NOT'],
    ])
    // 20 rows, not 40: the late page of the old tab was not appended to the new list.
    expect(model.goods.state.items).toHaveLength(20)
  })

  it('choosing a city stores it, keeps the tab and reloads everything for it', async () => {
    const { model, s } = await started()
    await model.selectTab(2)
    model.selectCity(1)
    await flush()
    expect(s.setCity).toHaveBeenCalledWith(CITIES[1])
    // The chip index and the city id differ: index 1 is the city with id 2, and the requests carry
    // the id.
    expect(s.bannerList).toHaveBeenLastCalledWith(2)
    expect(s.swiperGroup).toHaveBeenLastCalledWith(2)
    expect(s.productList).toHaveBeenLastCalledWith(2, 1, 'NOT', 0, 0)
    expect(model.state).toMatchObject({ cityIndex: 1, tabIndex: 2, city: CITIES[1] })
  })

  it('a city chosen while a load for the old city runs loads after it, for the new city', async () => {
    const { s, services } = fakeServices()
    const model = new HomeModel(services)
    model.onConnectivity('wifi')
    await flush()
    let release: () => void = () => undefined
    s.bannerList.mockImplementationOnce(() => new Promise((r) => (release = () => r([]))))
    // init reaches bannerList before its first await, so release already points at the pending
    // request when it is called below.
    void model.init() // a load for 上海 that hangs
    // The stored city now has id 3 while the running load is for id 1, so init waits for that run
    // and then starts again. This gives the calls 1 (first load), 1 (the hanging one) and 3.
    model.selectCity(2)
    release()
    await flush()
    await flush()
    expect(s.bannerList.mock.calls.map((c) => c[0])).toEqual([1, 1, 3])
    expect(model.state.city).toEqual(CITIES[2])
  })

  it.each([
    ['the stored city', { ID: 2 }, 1],
    ['a city that is not open: the first chip', { ID: 9 }, 0],
    ['the last of two equal ids', { ID: 1 }, 3],
  ])('matchCacheCityIndex: %s', (_name, city, index) => {
    // The ids searched are 1, 2, 3, 1. For id 1 the result moves from 0 to 3 because a later match
    // overwrites an earlier one; id 9 matches nothing and leaves the starting 0.
    expect(matchCacheCityIndex([...CITIES, { ID: 1, Name: '上海' }], city)).toBe(index)
  })
})
