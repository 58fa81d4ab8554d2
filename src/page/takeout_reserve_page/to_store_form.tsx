/*
 * Draws the pick-up booking form and hands its entries to the parent on submit. The chosen store
 * decides which slots are loaded, so choosing another one drops the picked time, resets the days
 * and loads the first day again. The store index is kept as state for the drawing and as a ref for
 * the queries, and the two must change together. Unlike the delivery form, it takes no new booking
 * after it has mounted.
 */
import { useLayoutEffect, useRef, useState } from 'react'
import { useRunOnce } from '../../hooks/use_run_once'
import { contentUrl } from '../../config/settings'
import { deliveryStoreIdOf, type AlistElement, type TakeoutBookModel } from '../../model/reservation_models'
import { showToast } from '../../util/toast'
import { useTextController } from '../../widget/text_controller'
import { useDaySlots, type SlotQuery } from './day_slots'
import { toStoreProblem, trimmedPickUp, type FormDataModel, type ToStoreController } from './reserve_form'
import { OtherInfoCard, ReserveCard, StyleAndRemarkRows, TextRow, pickTime, TimeRow } from './reserve_rows'
import styles from './to_store_form.module.css'

export interface ToStoreProps {
  /** the booking data the form starts with and keeps */
  takeoutBook: TakeoutBookModel
  /**
   * Takes a single submit handler; there is no update handler as in the delivery form.
   */
  controller: ToStoreController
}

/** The pick-up form: who picks up, when, the goods style, a remark, and at which store. */
export function ToStore({ takeoutBook, controller }: ToStoreProps) {
  // State without a setter pins the booking of the first render, so a later prop cannot shift the
  // store list under the chosen index.
  const [book] = useState(takeoutBook)
  const stores = book.alist ?? []
  const [storeIndex, setStoreIndex] = useState(0)
  // Lets a query sent in the same tap see the new index. The state still holds the old one until
  // the next render.
  const storeIndexRef = useRef(0)
  // The first store is chosen from the start, matching index 0; with no stores the id is
  // undefined.
  const form = useRef<FormDataModel>({ storeId: stores[0]?.ID })
  const time = useTextController()
  const style = useTextController()
  const slots = useDaySlots(book.DataList)

  // the slots are those of the store chosen
  const query = (): SlotQuery => ({
    proid: book.ProID ?? 0,
    ptype: true,
    sid: deliveryStoreIdOf(book),
    yystore: stores[storeIndexRef.current]?.ID ?? 0,
  })

  // Installed again after each render, so the parent calls the latest handler.
  useLayoutEffect(() => {
    controller.install(() => {
      // The check and the returned data use the same trimmed result, so what was checked is what
      // gets sent. The data is returned even when a problem was found, with ok set to false.
      const data = trimmedPickUp(form.current)
      const problem = toStoreProblem(data)
      if (problem) showToast(problem)
      return { ok: problem === undefined, formData: data }
    })
  })

  useRunOnce(() => void slots.load(0, query()))

  const chooseStore = (i: number) => {
    // Tapping the chosen store again must not wipe the time already picked.
    if (i === storeIndexRef.current) return
    // Has to come before the load below, because query reads the ref. Going from store 0 to store
    // 2, the load then asks with the ID of stores[2].
    storeIndexRef.current = i
    setStoreIndex(i)
    form.current.storeId = stores[i]?.ID
    // a time of another store does not hold here
    form.current.time = undefined
    time.setText('')
    // The days come from the booking and are the same for all its stores; the reset starts them
    // afresh before the new store's slots are loaded.
    slots.reset(book.DataList ?? [])
    void slots.load(0, query())
  }

  return (
    <div className={styles.form} data-testid="to-store-form">
      <OtherInfoCard>
        <TextRow label="取货姓名" hint="请填写真实姓名" onChanged={(t) => (form.current.name = t)} />
        <TextRow label="预留手机" hint="请输入手机号码" keyboardType="phone" maxLength={11} onChanged={(t) => (form.current.phone = t)} />
        {slots.days.length > 0 && (
          <TimeRow
            label="到店时间"
            text={time}
            slots={slots}
            onDay={(i) => void slots.load(i, query())}
            onSlot={(day, slot) => pickTime(form.current, time, day, slot)}
          />
        )}
        <StyleAndRemarkRows
            options={book.remarksel ?? []}
            style={style}
            onStyle={(option) => (form.current.style = option)}
            onRemark={(t) => (form.current.remark = t)}
          />
      </OtherInfoCard>
      <ReserveCard title="请选择门店">
        {stores.length > 0 && (
          <div className={styles.stores} role="radiogroup" aria-label="请选择门店">
            {stores.map((s, i) => (
              <StoreCard key={i} store={s} selected={i === storeIndex} onTap={() => chooseStore(i)} />
            ))}
          </div>
        )}
      </ReserveCard>
    </div>
  )
}

/**
 * Acts as one radio of the group. It holds no state: the parent compares indexes, so two stores
 * with equal data still count as separate choices.
 */
function StoreCard({ store, selected, onTap }: { store: AlistElement; selected: boolean; onTap: () => void }) {
  return (
    <div className={`${styles.store} ${selected ? styles.selected : ''}`} role="radio" aria-checked={selected} tabIndex={0} onClick={onTap}>
      <div className={styles.name}>{store.NAME ?? ''}</div>
      <div className={styles.line}>
        <span className={styles.address}>{store.ADDRESS ?? ''}</span>
        <span className={styles.number}>{store.STORE_NO ?? ''}</span>
      </div>
      {selected && <img className={styles.check} src={contentUrl('/dorvane_web/h5/package-right-check.png')} alt="" />}
    </div>
  )
}
