/*
 * Checks that the requests sent ahead of the app's code match the app's own, and that the app's
 * client then uses their replies instead of asking again. The built page script and
 * `sendFirstRequests` both leave their replies in `window.__early`; `CommonApi` calls take them
 * from there, while a request listener records what really goes out in `sent`. Most cases
 * therefore compare or count `sent` before and after a call. Stored values must be in place
 * through `startApp` before either sender runs, and `__early` has to be cleared between tests.
 */
import { http, HttpResponse } from 'msw'
import { homeStartScript, homeStartSettings } from '../../scripts/first_screen_start'
import { addOverride } from '../../mock/overrides'
import { server } from '../../test/setup'
import { CommonApi } from '../http/api/common_api'
import { isHttpError } from '../http/request/http_client'
import { NetUtil } from '../http/request/net_util'
import { CacheUtil } from '../util/cache_util'
import { showToast } from '../util/toast'
import type { EarlyWindow } from '../http/request/early_replies'
import { FIRST_SCREEN } from './first_screen'
import { sendFirstRequests } from './start_data'
import { warmPicture } from '../util/warm_picture'

// Vitest moves these mocks above the imports, so the modules under test get the fakes too. Toast
// calls are recorded for comparison.
vi.mock('../util/toast', () => ({ showToast: vi.fn() }))
vi.mock('../util/warm_picture', () => ({ warmPicture: vi.fn() }))

/**
 * One recorded request, reduced to what must agree between page and app; a header that was not
 * sent is null.
 */
interface Sent {
  target: string
  clientType: string | null
  token: string | null
}

let sent: Sent[] = []
const early = () => (window as EarlyWindow).__early

/**
 * The first address has spaces around it, and the test below expects the request URL without them.
 */
const OTHER_HOSTS = { VITE_API_PROD: ' https://api.example.com ', VITE_API_TEST: 'https://test.example.com' }
/**
 * Keyed by the env object itself, so `runPageStart` must be given one of these two objects; an
 * equal copy finds no script.
 */
const scripts = new Map<Record<string, unknown>, string>()
beforeAll(async () => {
  // as the build writes them, lowered and minified for the build's target
  for (const env of [import.meta.env, OTHER_HOSTS]) scripts.set(env, await homeStartScript(homeStartSettings(env, FIRST_SCREEN), 'chrome111'))
})

/** The page's start-up exactly as the build writes it into index.html, run in this page. */
function runPageStart(env: Record<string, unknown> = import.meta.env): void {
  // the page runs this text as an inline script; the test runs the very same text
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call
  new Function(scripts.get(env)!)()
}

/**
 * Puts the stored values in place as the app would find them at a start, for example `city` under
 * `CapacitorStorage.city`. They are written before the cache is reset and loaded again, or the app
 * side would still work from the previous values while the page script reads the new ones. Keys
 * that are not named stay as they were.
 */
async function startApp(stored: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem('CapacitorStorage.' + k, v)
  CacheUtil._resetForTest()
  await CacheUtil.getInstance()
  NetUtil._resetForTest()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  sent = []
  // A listener left from the previous test would record each request a second time and break the
  // counts.
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    sent.push({ target: url.pathname + url.search, clientType: request.headers.get('ClientType'), token: request.headers.get('AuthToken') })
  })
  // `homeStart` finds these elements by id and compares the path with "/", so each test begins on
  // the home with an empty frame.
  document.documentElement.removeAttribute('data-boot')
  document.body.innerHTML = '<div id="boot"><span id="boot-city"></span><img id="boot-banner" alt=""></div>'
  history.replaceState(null, '', '/')
})
afterEach(() => {
  // A reply left here could be taken up by a call in the next test.
  delete (window as EarlyWindow).__early
  vi.restoreAllMocks()
})

describe("the page's start-up", () => {
  // The odd cities check that both sides fall back alike: the page script refuses the text "2",
  // the fraction 2.5 and the list [2], and asks for the default city. With an empty token it sends
  // no AuthToken header.
  it.each([
    ['nothing stored', {}],
    ['a stored city and a sign-in', { city: '{"id":2,"name":"杭州"}', token: 'demo-1-8000' }],
    ['a city id that is a text', { city: '{"id":"2","name":"杭州"}' }],
    ['a fractional city id', { city: '{"id":2.5,"name":"杭州"}' }],
    ['a city that is not JSON', { city: '杭州' }],
    ['a list for a city', { city: '[2]' }],
    ['an empty token', { token: '' }],
  ])('%s: sends the two requests the app would send, with the same headers', async (_, stored: Record<string, string>) => {
    await startApp(stored)
    await CommonApi.getBannerList(CacheUtil.getCity().id)
    await CommonApi.getOpenCitys()
    // Taking the app's requests out leaves `sent` empty, so what follows holds the page's alone.
    const app = sent.splice(0)

    runPageStart()
    await Promise.all(early()!.map((e) => e.reply))
    expect(sent).toEqual(app)
  })

  it('asks the test backend when the stored "env" says so, and nothing while offline', async () => {
    // Only the addresses matter here, so no request needs to succeed; the page script swallows the
    // rejection itself.
    const fetch = vi.spyOn(window, 'fetch').mockRejectedValue(new Error('offline'))
    const env = OTHER_HOSTS
    await startApp({ env: 'development', city: '{"id":3,"name":"苏州"}' })
    runPageStart(env)
    expect(early()!.map((e) => e.url)).toEqual(['https://test.example.com/v1/banner/list?city_id=3', 'https://test.example.com/v1/common/city/opened/list'])

    delete (window as EarlyWindow).__early
    // With "env" and the city gone, the production address and city 1 are expected. The page
    // script reads the storage directly, so the app need not start again.
    localStorage.clear()
    runPageStart(env)
    expect(early()![0]!.url).toBe('https://api.example.com/v1/banner/list?city_id=1')

    delete (window as EarlyWindow).__early
    fetch.mockClear()
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    runPageStart(env)
    expect(early()).toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
  })

  it("puts the stored city's first banner picture in the home's frame, only from an http(s) address", async () => {
    await startApp({ city: '{"id":2,"name":"杭州"}' })
    runPageStart()
    expect(document.documentElement.hasAttribute('data-boot')).toBe(true)
    const img = document.getElementById('boot-banner') as HTMLImageElement
    await vi.waitFor(() => expect(img.getAttribute('src')).toBe(new URL('/demo-assets/banner/7.svg', location.href).href))
    expect(document.getElementById('boot-city')!.textContent).toBe('杭州')

    // The first two are valid URLs with a protocol the script refuses; the empty text is dropped
    // before it is parsed.
    for (const Img of ['javascript:alert(1)', 'data:image/svg+xml,<svg/>', '']) {
      delete (window as EarlyWindow).__early
      img.removeAttribute('src')
      addOverride({ method: 'GET', path: '/v1/banner/list', status: 200, body: { err_code: 0, err_msg: '', data: [{ type: 'url', Img }] } })
      runPageStart()
      // the page's own handler of the reply, attached before this wait, has run by its end
      await early()![0]!.reply
      expect(img.getAttribute('src'), Img).toBeNull()
    }
  })

  it("tells the page's loader once the picture has been asked for, and at once when none will be", async () => {
    // Tells whether a promise is settled right now: a settled one wins against the timer, a
    // pending one gives false.
    const settled = async (p: Promise<void> | undefined) => Promise.race([p!.then(() => true), new Promise((r) => setTimeout(() => r(false), 0))])
    const w = window as EarlyWindow
    await startApp({})
    // Holds the banner reply back until `answer()`, so the state before the reply can be seen.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(http.get('*/v1/banner/list', async () => (await held, HttpResponse.json({ err_code: 0, err_msg: '', data: [{ type: 'url', Img: '/demo-assets/banner/1.svg' }] }))))
    runPageStart()
    expect(await settled(w.__pictureAsked)).toBe(false)
    answer()
    await vi.waitFor(() => expect(document.getElementById('boot-banner')!.getAttribute('src')).not.toBeNull())
    expect(await settled(w.__pictureAsked)).toBe(true)
    // the picture is asked for, not drawn yet
    expect(await settled(w.__firstPicture)).toBe(false)

    for (const arrange of [() => history.replaceState(null, '', '/detail?id=1'), () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)]) {
      // Back to the home first, so the offline case is tried there and not on the detail path of
      // the case before.
      history.replaceState(null, '', '/')
      arrange()
      runPageStart()
      expect(await settled(w.__pictureAsked)).toBe(true)
      expect(await settled(w.__firstPicture)).toBe(true)
    }
  })

  it('draws no frame for another screen, and still sends the requests (the home is below it)', async () => {
    await startApp({})
    history.replaceState(null, '', '/detail?id=1')
    runPageStart()
    // A picture would be set only after this reply, so checking earlier would prove nothing.
    await early()![0]!.reply
    expect(document.documentElement.hasAttribute('data-boot')).toBe(false)
    expect(document.getElementById('boot-banner')!.getAttribute('src')).toBeNull()
    expect(early()).toHaveLength(2)
  })
})

describe('the app takes the early replies up', () => {
  it('once, for the same address and sign-in, within 30 s; otherwise it asks itself', async () => {
    await startApp({ token: 'demo-1-8000' })
    runPageStart()
    expect((await CommonApi.getBannerList(1))?.[0]?.Img).toMatch(/\/demo-assets\/banner\/1\.svg$/)
    await CommonApi.getOpenCitys()
    expect(sent.map((s) => s.target)).toEqual(['/v1/banner/list?city_id=1', '/v1/common/city/opened/list'])
    await CommonApi.getBannerList(1)
    // A reply is taken up once: the first two calls sent nothing, this repeated one makes the
    // third request.
    expect(sent).toHaveLength(3)

    // another city, another sign-in, a stale reply: each is asked again
    for (const change of [
      () => CommonApi.getBannerList(2),
      async () => {
        await CacheUtil.setString('token', 'demo-2-8000')
        return CommonApi.getBannerList(1)
      },
      () => {
        const now = Date.now()
        // 31 s is past the `freshMs` of 30 s.
        vi.spyOn(Date, 'now').mockReturnValue(now + 31_000)
        return CommonApi.getBannerList(1)
      },
    ]) {
      // Each round starts with the same sign-in, since the one before may have changed it.
      await CacheUtil.setString('token', 'demo-1-8000')
      runPageStart()
      await Promise.all(early()!.map((e) => e.reply))
      // Drops the page's two requests, so the one counted below is the call's own.
      sent = []
      await change()
      expect(sent).toHaveLength(1)
      vi.restoreAllMocks()
    }
  })

  const failures: Array<[string, () => void]> = [
    ['a server error code', () => addOverride({ method: 'GET', path: '/v1/banner/list', status: 200, body: { err_code: 500, err_msg: '服务繁忙' } })],
    ['an HTTP error', () => server.use(http.get('*/v1/banner/list', () => new HttpResponse('busy', { status: 503 })))],
    ['no connection', () => server.use(http.get('*/v1/banner/list', () => HttpResponse.error()))],
    ['a reply that is not JSON', () => server.use(http.get('*/v1/banner/list', () => new HttpResponse('<html>', { status: 200 })))],
  ]
  const senders: Array<[string, () => void]> = [
    ['the page', () => runPageStart()],
    ["the app's start", () => sendFirstRequests(1)],
  ]
  // Four failures by two senders give eight cases.
  it.each(failures.flatMap(([what, fail]) => senders.map(([who, send]) => [what, who, fail, send] as const)))('%s, sent early by %s, fails the call that takes it up as the same reply to its own request would', async (_, _who, fail, send) => {
    fail()
    await startApp({})
    // The reference: nothing was sent early yet, so this call asks the server itself. The error is
    // kept as a value to compare.
    const own = await CommonApi.getBannerList(1).catch((e: unknown) => e)
    const ownToasts = vi.mocked(showToast).mock.calls.splice(0)

    send()
    const taken = await CommonApi.getBannerList(1).catch((e: unknown) => e)
    // One request from the app's own call and one sent early; a third would mean the reply was not
    // taken up.
    expect(sent.filter((s) => s.target.startsWith('/v1/banner/list'))).toHaveLength(2)
    expect(isHttpError(taken) && isHttpError(own)).toBe(true)
    expect([(taken as Error).message, isHttpError(taken) && taken.code]).toEqual([(own as Error).message, isHttpError(own) && own.code])
    expect(vi.mocked(showToast).mock.calls).toEqual(ownToasts)
  })
})

describe("the app's start, where the page has not sent the first screen's requests (natively)", () => {
  it('sends them as the screen would, and the screen takes their replies up; after the page, and offline, it sends none', async () => {
    await startApp({ city: '{"id":2,"name":"杭州"}', token: 'demo-1-8000' })
    await CommonApi.getBannerList(2)
    await CommonApi.getOpenCitys()
    const own = sent.splice(0)

    sendFirstRequests(2)
    await Promise.all(early()!.map((e) => e.reply))
    expect(sent).toEqual(own)
    expect((await CommonApi.getBannerList(2))?.[0]?.Img).toMatch(/\/demo-assets\/banner\/7\.svg$/)
    await CommonApi.getOpenCitys()
    // Still the two early requests: both calls were served from them.
    expect(sent).toHaveLength(2)
    // the picture the first frame shows is on its way before the screen asks for it
    expect(warmPicture).toHaveBeenCalledWith(expect.stringMatching(/\/demo-assets\/banner\/7\.svg$/))

    delete (window as EarlyWindow).__early
    runPageStart()
    sendFirstRequests(2)
    await Promise.all(early()!.map((e) => e.reply))
    expect(early()).toHaveLength(2)
    // Two from before and two from the page; `sendFirstRequests` added none because the page had
    // already sent them.
    expect(sent).toHaveLength(4)

    delete (window as EarlyWindow).__early
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    sendFirstRequests(2)
    expect(early()).toBeUndefined()
  })
})
