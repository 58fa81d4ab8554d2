import { LogUtil } from '../util/log_util'
import { useLoaderStore } from './use_loader_store'

export type ScreenDataStatus = 'idle' | 'loading' | 'loaded' | 'failed'

/** Loads the screen's record; `signal` aborts when a newer request supersedes this one. */
export type ScreenLoader<T> = (signal: AbortSignal) => Promise<T>

export interface ScreenDataState<T> {
  status: ScreenDataStatus
  /** The last record applied; it stays shown while a reload runs or after a reload failed. */
  data: T | undefined
  /** Bumped by every request; only the reply of the newest is applied. */
  generation: number
  /**
   * The last request that ended failed, and no reply has been applied since: stays true while a retry runs, so a
   * record that never came keeps its failure on screen until one does.
   */
  lastFailed: boolean
}

/**
 * The record a screen loads, framework-free: one request at a time by generation (a superseded request is aborted
 * and its reply dropped), idle → loading → loaded | failed. Screens keep one per record; tests drive it directly.
 */
export class ScreenData<T> {
  private _state: ScreenDataState<T> = { status: 'idle', data: undefined, generation: 0, lastFailed: false }
  private readonly listeners = new Set<() => void>()
  private controller: AbortController | undefined
  private started = false

  /** `begun`: the first request, started before the view (with the push); its reply counts as the first load's. */
  constructor(
    private load: ScreenLoader<T>,
    private begun?: Promise<T>,
  ) {}

  get state(): ScreenDataState<T> {
    return this._state
  }

  /** The loader of the next request (new parameters: another package, tab or address). */
  setLoader(load: ScreenLoader<T>): void {
    this.load = load
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /**
   * The first load, once: a screen shown again (its effects run again) does not load twice. A request begun before
   * the view is taken up as this load instead of asking again.
   */
  start(): Promise<boolean> | undefined {
    if (this.started) return undefined
    const begun = this.begun
    return begun ? this.request(() => begun) : this.reload()
  }

  /** A new request; resolves true when its reply was applied, false when it failed or was superseded. */
  reload(): Promise<boolean> {
    return this.request((signal) => this.load(signal))
  }

  private async request(load: ScreenLoader<T>): Promise<boolean> {
    this.started = true
    // a request begun before the view serves only the first load; a reload before it supersedes it
    this.begun = undefined
    this.controller?.abort()
    const controller = new AbortController()
    this.controller = controller
    const generation = this._state.generation + 1
    this.set({ status: 'loading', generation })
    let data: T
    try {
      data = await load(controller.signal)
    } catch (e) {
      if (generation !== this._state.generation) return false
      // the request pipeline has shown the server's message
      LogUtil.w(`screen load failed: ${String(e)}`)
      this.set({ status: 'failed', lastFailed: true })
      return false
    }
    if (generation !== this._state.generation) return false
    this.set({ status: 'loaded', data, lastFailed: false })
    return true
  }

  /** Changes the applied record in place (a deleted row, a follow-up reply); nothing happens before a load. */
  update(change: (data: T) => T): void {
    const data = this._state.data
    if (data !== undefined) this.set({ data: change(data) })
  }

  private set(patch: Partial<ScreenDataState<T>>): void {
    this._state = { ...this._state, ...patch }
    for (const l of [...this.listeners]) l()
  }
}

export interface ScreenDataOptions<T = unknown> {
  /** Load when the view first appears (default); false for screens that wait for something else. */
  autoStart?: boolean
  /** The first request, begun before the view (the push started it beside the screen's code): the first load takes it up. */
  begun?: Promise<T>
  /**
   * The first record drawn at once as it comes, not as a transition: for a screen whose first content is what the tap
   * waits for and cheap enough to draw in one piece.
   */
  firstAtOnce?: boolean
}

/** A screen's first content: a record where none was shown. */
const firstContent = <T>(from: ScreenDataState<T>, to: ScreenDataState<T>): boolean => from.data === undefined && to.data !== undefined

export interface ScreenDataApi<T> extends ScreenDataState<T> {
  screenData: ScreenData<T>
  reload: () => Promise<boolean>
  update: (change: (data: T) => T) => void
}

const isScreenData = <T>(source: ScreenLoader<T> | ScreenData<T>): source is ScreenData<T> => source instanceof ScreenData

/**
 * The one hook for a record a screen loads. `load` may change between renders (the next request uses the newest);
 * the first load runs once per screen. A covered screen runs its effects' cleanups too, so nothing is aborted on
 * cleanup: a reply that comes while the screen is hidden is applied to the record it keeps.
 */
export function useScreenData<T>(source: ScreenLoader<T> | ScreenData<T>, { autoStart = true, begun, firstAtOnce = false }: ScreenDataOptions<T> = {}): ScreenDataApi<T> {
  const [data, state] = useLoaderStore<ScreenLoader<T>, ScreenDataState<T>, ScreenData<T>>(
    source,
    isScreenData<T>,
    (load) => new ScreenData<T>(load, begun),
    autoStart,
    firstAtOnce ? firstContent : undefined,
  )
  return { ...state, screenData: data, reload: () => data.reload(), update: (change) => data.update(change) }
}
