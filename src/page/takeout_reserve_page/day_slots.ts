import { useRef, useState } from 'react'
import { OrderApi, type TakeoutTimeArgs } from '../../http/api/order_api'
import { TreeSelectController, type TreeSelectTreeModel } from '../../widget/tree_select'
import { dayEntries, withSlots } from './reserve_days'

/** Everything of a slot request but the day. */
export type SlotQuery = Omit<TakeoutTimeArgs, 'yydate'>

export interface DaySlots {
  /** the days with the slots loaded so far */
  days: TreeSelectTreeModel[]
  /** the handle of the open picker */
  picker: TreeSelectController
  /** The day at an index as it is now (replies change the list between renders). */
  dayAt: (index: number) => TreeSelectTreeModel | undefined
  /** Asks for the slots of a day; a reply for a store or day list since replaced is dropped. */
  load: (index: number, query: SlotQuery) => Promise<void>
  /** Starts afresh with these days and no slots (another store or other booking data). */
  reset: (dates: readonly string[]) => void
}

/** The days of a booking form's time picker and the slots loaded for them. */
export function useDaySlots(dates: readonly string[] | undefined): DaySlots {
  const [days, setDays] = useState(() => dayEntries(dates ?? []))
  const current = useRef(days)
  const round = useRef(0)
  const [picker] = useState(() => new TreeSelectController())

  const apply = (next: TreeSelectTreeModel[]) => {
    current.current = next
    setDays(next)
  }

  const load = async (index: number, query: SlotQuery) => {
    const day = current.current[index]
    if (!day) return
    const mine = round.current
    let slots
    try {
      slots = await OrderApi.getTakeoutTime({ yydate: String(day.value), ...query })
    } catch {
      // the pipeline has told the user; the day keeps what it had
      return
    }
    if (mine !== round.current || !slots) return
    apply(withSlots(current.current, index, slots))
    // an open picker shows them at once; without one this does nothing
    picker.updateTreeItems({ treeItems: current.current })
  }

  const reset = (next: readonly string[]) => {
    round.current++
    apply(dayEntries(next))
    picker.updateTreeItems({ treeItems: current.current })
  }

  return { days, picker, dayAt: (i) => current.current[i], load, reset }
}
