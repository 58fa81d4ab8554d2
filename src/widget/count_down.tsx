import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react'
import { ChangeNotifier } from '../provider/change_notifier'

export type CountDownState = 'normal' | 'start' | 'end'

/** Tells its listeners when a countdown starts and when it reaches zero; created by the screen in "normal". */
export class CountDownController extends ChangeNotifier {
  state: CountDownState = 'normal'

  _countDownStart(): void {
    this.state = 'start'
    this.notifyListeners()
  }

  _countDownEnd(): void {
    this.state = 'end'
    this.notifyListeners()
  }
}

/** The texts of one step: whole days unpadded, the rest two digits. */
export interface CountDownModel {
  day: string
  hour: string
  minute: string
  second: string
}

const INITIAL: CountDownModel = { day: '0', hour: '0', minute: '0', second: '0' }

const addZero = (n: number) => (n < 10 ? '0' + n : String(n))

/** More days than this are shown as this many: a date years away is data gone wrong, and must not crowd the price. */
export const MAX_DAYS = 999

export function getTime(s: number): CountDownModel {
  const hours = Math.floor(s / 3600)
  return {
    day: String(Math.min(Math.floor(hours / 24), MAX_DAYS)),
    hour: addZero(hours % 24),
    minute: addZero(Math.floor((s % 3600) / 60)),
    second: addZero(s % 60),
  }
}

export interface CountDownProps {
  /** Seconds to count down from; 0 or less runs nothing. */
  seconds: number
  builder: (model: CountDownModel) => ReactNode
  controller?: CountDownController
}

interface Run {
  seconds: number
  deadline: number
  ended: boolean
}

const secondsLeft = (run: Run) => Math.max(0, Math.round((run.deadline - Date.now()) / 1000))

/**
 * Counts whole seconds down once a second and draws each step through `builder`. The time left is read from a
 * deadline, not counted in ticks, so a countdown is still right after the app (or its screen) was in the background.
 */
export function CountDown({ seconds, builder, controller }: CountDownProps) {
  const [model, setModel] = useState<CountDownModel>(INITIAL)
  // the countdown in progress; it survives the effect being torn down while the screen is covered
  const run = useRef<Run | null>(null)

  const started = useEffectEvent(() => controller?._countDownStart())
  const ended = useEffectEvent(() => controller?._countDownEnd())

  useEffect(() => {
    if (seconds <= 0) {
      run.current = null
      return
    }
    let r = run.current
    if (!r || r.seconds !== seconds) {
      r = { seconds, deadline: Date.now() + seconds * 1000, ended: false }
      run.current = r
      setModel(getTime(seconds))
      started()
    }
    const current = r
    let timer: ReturnType<typeof setInterval> | undefined
    const stop = () => {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
    }
    const tick = () => {
      const left = secondsLeft(current)
      setModel(getTime(left))
      if (left === 0) {
        stop()
        if (!current.ended) {
          current.ended = true
          ended()
        }
      }
    }
    if (current.ended) return
    // back from a covered screen: catch up at once
    if (secondsLeft(current) !== current.seconds) tick()
    if (!current.ended) timer = setInterval(tick, 1000)
    const onVisible = () => {
      if (document.visibilityState === 'visible' && timer !== undefined) tick()
    }
    document.addEventListener('visibilitychange', onVisible)
    return () => {
      stop()
      document.removeEventListener('visibilitychange', onVisible)
    }
  }, [seconds])

  return <>{builder(model)}</>
}
