import type { ReactNode } from 'react'
import { AppForm, useFormController } from '../../widget/app_form'
import { useCloseSheet } from '../../widget/bottom_sheet_layer'
import { CustomBottomSheet } from '../../widget/custom_bottom_sheet'
import { CustomFormField, InputType, type KeyboardType } from '../../widget/custom_form_field'
import type { TextController } from '../../widget/text_controller'
import { TreeSelect, type TreeSelectTreeModel } from '../../widget/tree_select'
import type { DaySlots } from './day_slots'
import { bookedTime } from './reserve_days'
import type { FormDataModel } from './reserve_form'
import styles from './reserve_rows.module.css'

/** A white card with its heading. */
export function ReserveCard({ title, children, label }: { title: string; children: ReactNode; label?: string }) {
  return (
    <section className={styles.card} aria-label={label ?? title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  )
}

/** The "其他信息" card: a form whose rows are checked only when the screen's button asks. */
export function OtherInfoCard({ children }: { children: ReactNode }) {
  const form = useFormController()
  return (
    <ReserveCard title="其他信息">
      <AppForm controller={form} className={styles.rows}>
        {children}
      </AppForm>
    </ReserveCard>
  )
}

/** An editable one-line row; each change goes to `onChanged`. */
export function TextRow(p: { label: string; hint: string; maxLength?: number; keyboardType?: KeyboardType; onChanged: (text: string) => void }) {
  return <CustomFormField label={p.label} hint={p.hint} maxLength={p.maxLength ?? 50} keyboardType={p.keyboardType} counterText="" onChanged={p.onChanged} />
}

function PickRow({ label, hint, text }: { label: string; hint: string; text: TextController }) {
  return <CustomFormField controller={text} label={label} hint={hint} maxLength={50} readOnly inputType={InputType.back} counterText="" />
}

export interface TimeRowProps {
  label: string
  text: TextController
  slots: DaySlots
  onOpen?: () => void
  onDay: (index: number) => void
  onSlot: (day: TreeSelectTreeModel | undefined, slot: TreeSelectTreeModel) => void
}

/** The time row and its sheet: the days on the left, the chosen day's slots on the right. */
export function TimeRow({ label, text, slots, onOpen, onDay, onSlot }: TimeRowProps) {
  return (
    <CustomBottomSheet
      title={label}
      field={<PickRow label={label} hint="请选择时间" text={text} />}
      onOpen={onOpen}
      content={
        <TreeSelect
          controller={slots.picker}
          treeItems={slots.days}
          onLeftTap={onDay}
          onRightTap={(dayIndex, _index, slot) => onSlot(slots.dayAt(dayIndex), slot)}
        />
      }
    />
  )
}

function StyleList({ options, onPick }: { options: readonly string[]; onPick: (option: string) => void }) {
  const close = useCloseSheet()
  return (
    <ul className={styles.styles} role="listbox" aria-label="商品款式">
      {options.map((o, i) => (
        <li
          key={i}
          role="option"
          aria-selected={false}
          className={styles.style}
          onClick={() => {
            onPick(o)
            close?.()
          }}
        >
          {o}
        </li>
      ))}
    </ul>
  )
}

/** The goods style row and its sheet of options, one centred line each. */
export function StyleRow({ options, text, onPick }: { options: readonly string[]; text: TextController; onPick: (option: string) => void }) {
  return (
    <CustomBottomSheet
      title="商品款式"
      field={<PickRow label="商品款式" hint="请选择商品款式" text={text} />}
      content={<StyleList options={options} onPick={onPick} />}
    />
  )
}

/** A slot picked on either form's time row: the booked time goes into the form's data and onto the row. */
export function pickTime(data: FormDataModel, time: TextController, day: TreeSelectTreeModel | undefined, slot: TreeSelectTreeModel): void {
  data.time = bookedTime(day, slot)
  time.setText(data.time)
}

/** The style and remark rows of either form. */
export function StyleAndRemarkRows(p: { options: readonly string[]; style: TextController; onStyle: (option: string) => void; onRemark: (text: string) => void }) {
  const { options, style, onStyle, onRemark } = p
  return (
    <>
      <StyleRow
        options={options}
        text={style}
        onPick={(option) => {
          onStyle(option)
          style.setText(option)
        }}
      />
      <TextRow label="备注" hint="请填写备注，非必填" onChanged={onRemark} />
    </>
  )
}
