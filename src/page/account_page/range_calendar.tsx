// The custom range's calendar, in a chunk of its own: its code and its styles come when a range is first asked for
// (or once the page has settled), not with the screen.
import { CalendarPicker } from 'antd-mobile'
import { earliestCustomDay, initialCustomRange } from './report_rules'

export interface RangeCalendarProps {
  visible: boolean
  today: Date
  onRange: (range: [Date, Date] | null) => void
  onClose: () => void
}

/** Open on the last 30 days; a second tap on the start day makes a one-day range instead of clearing the choice. */
export default function RangeCalendar({ visible, today, onRange, onClose }: RangeCalendarProps) {
  return (
    <CalendarPicker
      visible={visible}
      allowClear={false}
      selectionMode="range"
      title="自定义时间"
      min={earliestCustomDay(today)}
      max={today}
      defaultValue={initialCustomRange(today)}
      onClose={onClose}
      onMaskClick={onClose}
      onConfirm={onRange}
    />
  )
}
