// The first screen, in one place: the route the app opens on, the code its first frame needs, and the requests
// sent for it before that code has arrived. Read by the build (vite.config.ts: the start-up's chunks and the page's
// own start-up), by the app's start (src/app/start_app.tsx, start_data.ts) and by the bench. Plain data: the build
// and the bench read it outside the app. The page's drawing of the screen's frame is the screen's own
// (src/page/home_page/home_frame.ts), named here for the build.

/** A piece of the start-up that loads in a chunk of its own: what `modules` import that earlier pieces do not. */
export interface StartPiece {
  name: string
  modules: readonly string[]
}

export interface FirstScreen {
  /** The route's name in the route table. */
  route: string
  /** Its path: the page draws the frame only there. */
  path: string
  /** The start-up's pieces after the entry, each evaluated in a task of its own: React DOM, then the screen. */
  pieces: readonly StartPiece[]
  /** The requests the first frame needs, sent by the page itself; `{city}` is the stored city's id. */
  requests: readonly string[]
  /** A reply older than this is not taken up: the app asks again. */
  freshMs: number
  /** The first frame's picture: the address in the reply to `requests[request]`, at `data[0][field]`. */
  picture: { request: number; field: string }
  /** The frame the page draws at its first paint (a module exporting `FRAME_CSS` and `FRAME_HTML`). */
  frame: string
  /** Shown once the screen has drawn its content, not only its frame. */
  drawn: string
}

export const FIRST_SCREEN: FirstScreen = {
  route: 'home',
  path: '/',
  pieces: [
    { name: 'react_root', modules: ['/src/app/react_root.ts'] },
    { name: 'home', modules: ['/src/page/home_root.tsx', '/src/page/home_page.tsx'] },
  ],
  requests: ['/v1/banner/list?city_id={city}', '/v1/common/city/opened/list'],
  freshMs: 30_000,
  picture: { request: 0, field: 'Img' },
  frame: '/src/page/home_page/home_frame.ts',
  drawn: '[data-screen="home"] [data-goods-id]',
}

/** The first screen's requests for a city. */
export function firstRequests(cityId: number, screen: FirstScreen = FIRST_SCREEN): string[] {
  return screen.requests.map((r) => r.replaceAll('{city}', String(cityId)))
}

/** The address of the first frame's picture in the reply that names it; none for a failed or odd reply. */
export function firstPicture(body: string, screen: FirstScreen = FIRST_SCREEN): string | undefined {
  try {
    const reply = JSON.parse(body) as { err_code?: unknown; data?: unknown }
    const first: unknown = reply.err_code === 0 && Array.isArray(reply.data) ? reply.data[0] : undefined
    const src = typeof first === 'object' && first !== null ? (first as Record<string, unknown>)[screen.picture.field] : undefined
    return typeof src === 'string' && src !== '' ? src : undefined
  } catch {
    return undefined
  }
}
