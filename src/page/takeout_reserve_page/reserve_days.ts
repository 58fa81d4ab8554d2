import type { TakeoutTimeModel } from '../../model/reservation_models'
import type { TreeSelectTreeModel } from '../../widget/tree_select'

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const NEAR_LABELS = ['今天', '明天', '后天']

/** A calendar day as a day count, free of time zones and of the hours a daylight-saving change adds or drops. */
function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 86_400_000
}

/**
 * The label of a bookable day: "今天", "明天", "后天" for the device's calendar day and the two after it, else the
 * date text itself. Calendar days are counted, not 24-hour steps, so the day a clock moves on keeps its label.
 */
export function dayLabel(date: string, now: Date = new Date()): string {
  const m = DATE.exec(date)
  if (!m) return date
  const offset = dayNumber(Number(m[1]), Number(m[2]), Number(m[3])) - dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate())
  return NEAR_LABELS[offset] ?? date
}

/** One picker group per bookable day, in the given order; the date text is the group's value. */
export function dayEntries(dates: readonly string[], now: Date = new Date()): TreeSelectTreeModel[] {
  return dates.map((d) => ({ title: dayLabel(d, now), value: d, disabled: false, children: [] }))
}

/** The slots of a day as picker entries; a slot without "IsOk" can be booked. */
export function slotEntries(slots: readonly TakeoutTimeModel[]): TreeSelectTreeModel[] {
  return slots.map((s) => ({ title: s.Time ?? '', value: s.Time ?? '', disabled: s.IsOk === false, children: [] }))
}

/** The day's entries with its slots replaced; the other days stay as they were. */
export function withSlots(days: readonly TreeSelectTreeModel[], index: number, slots: readonly TakeoutTimeModel[]): TreeSelectTreeModel[] {
  return days.map((d, i) => (i === index ? { ...d, children: slotEntries(slots) } : d))
}

/** The booked time as sent: the day's date text, one blank, the slot. */
export function bookedTime(day: TreeSelectTreeModel | undefined, slot: TreeSelectTreeModel): string {
  return `${typeof day?.value === 'string' ? day.value : ''} ${slot.title ?? ''}`
}
