/*
 * Draws and runs the delivery booking form. The parent hands in the first booking data as a prop;
 * after that it talks to the form through the controller, asking for a submit or pushing a new
 * booking once the address has changed. What the user enters gathers in one mutable form object,
 * while the booking is held both as state for drawing and as a ref for the slot queries. Time
 * slots are loaded per day for the store in the current booking, so a new booking has to be stored
 * before its slots are requested.
 */
import { useLayoutEffect, useRef, useState } from 'react'
import { useRunOnce } from '../../hooks/use_run_once'
import { contentUrl } from '../../config/settings'
import type { AddressItemModel } from '../../model/checkout_models'
import { deliveryStoreIdOf, deliveryStoreOf, type TakeoutBookModel } from '../../model/reservation_models'
import { realText } from '../../util/number_text'
import { showToast } from '../../util/toast'
import { AddressChoose } from '../../widget/address_choose'
import { CachedImage } from '../../widget/cached_image'
import { useTextController } from '../../widget/text_controller'
import { useDaySlots, type SlotQuery } from './day_slots'
import { takeoutProblem, type FormDataModel, type TakeoutController } from './reserve_form'
import { OtherInfoCard, StyleAndRemarkRows, pickTime, TimeRow } from './reserve_rows'
import styles from './takeout_form.module.css'

export interface TakeoutProps {
  /**
   * The form installs its submit and update handlers here, so the parent can reach them without
   * holding the form's state.
   */
  controller: TakeoutController
  /** the booking data the form starts with; later data comes through the controller */
  takeoutBook: TakeoutBookModel
  /** called with the address picked in the address list */
  onAddressChange: (address: AddressItemModel) => void
}

/**
 * Shown under the address card when the booking yields no delivery store; the time, style and
 * remark rows are hidden then.
 */
const NO_STORE =
  '您当前选择的地址没有适配门店，请修改地址重新适配，如果您确实无法预约，请点击下方“申请退款”或联系客服进行协助。'

/** The delivery form: notice, address, time, style and remark, and the goods with the store matched to the address. */
export function Takeout({ controller, takeoutBook, onAddressChange }: TakeoutProps) {
  const [book, setBook] = useState(takeoutBook)
  // Holds the same booking as the state, but changes at once. A slot query sent straight after new
  // data arrives would still see the old booking if it read the state, which changes with the next
  // render.
  const bookRef = useRef(book)
  // the address card copies its address once: each new address or new data makes a new card
  const [cardKey, setCardKey] = useState(0)
  // Entries live in a ref because nothing drawn here depends on them directly: typing a remark
  // writes the field without a render, and the submit handler reads the latest values.
  const form = useRef<FormDataModel>({})
  const time = useTextController()
  const style = useTextController()
  // The prop supplies the first list of days; later lists come in through slots.reset.
  const slots = useDaySlots(takeoutBook.DataList)

  // A missing slist counts as empty, so no slots are requested for a booking without stores.
  const hasStore = (b: TakeoutBookModel) => (b.slist ?? []).length > 0
  // Built afresh for each load so that it follows bookRef. Missing ids become 0, and ptype is
  // false here where the pick-up form sends true.
  const query = (): SlotQuery => {
    const b = bookRef.current
    return { proid: b.ProID ?? 0, ptype: false, sid: deliveryStoreIdOf(b), yystore: b.alist?.[0]?.ID ?? 0 }
  }

  // There is no dependency list on purpose to note: the handlers are installed again after each
  // render, so they use the current slots and query. A layout effect does this before the browser
  // paints.
  useLayoutEffect(() => {
    controller.install({
      onSubmit: () => {
        const problem = takeoutProblem(form.current)
        if (problem) showToast(problem)
        // The caller gets a shallow copy, so later typing does not alter the data it was given.
        return { ok: problem === undefined, formData: { ...form.current } }
      },
      updateTakeoutBook: ({ takeoutBook: next }) => {
        bookRef.current = next
        setBook(next)
        setCardKey((k) => k + 1)
        // another store delivers: its days and slots, and no time chosen for the old one
        slots.reset(next.DataList ?? [])
        // The form value and the text shown are separate, so both are cleared; clearing just the
        // text would still submit the old time.
        form.current.time = undefined
        time.setText('')
        if (hasStore(next)) void slots.load(0, query())
      },
    })
  })

  useRunOnce(() => {
    if (hasStore(bookRef.current)) void slots.load(0, query())
  })

  const store = deliveryStoreOf(book)
  return (
    <div className={styles.form} data-testid="takeout-form">
      {book.bookMsg ? <p className={styles.tips}>{book.bookMsg}</p> : null}
      <div className={styles.addressBox} data-testid="address-box">
        <AddressChoose
          key={cardKey}
          address={book.AddInfo}
          onChange={(address) => {
            // The new key remounts the card from book.AddInfo, so the picked address shows once
            // the parent sends a booking that carries it.
            setCardKey((k) => k + 1)
            onAddressChange(address)
          }}
        />
        {!store && (
          <p className={styles.noStore} role="note">
            {NO_STORE}
          </p>
        )}
      </div>
      {store && (
        <OtherInfoCard>
          {slots.days.length > 0 && (
            <TimeRow
              label="配送时间"
              text={time}
              slots={slots}
              onOpen={() => void slots.load(0, query())}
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
      )}
      <GoodsCard book={book} storeName={store?.NAME} />
    </div>
  )
}

/** The goods booked, with the store that delivers it when there is one. */
function GoodsCard({ book, storeName }: { book: TakeoutBookModel; storeName: string | undefined }) {
  // The store line depends on the name: a store without a NAME gives undefined and the line is
  // left out, while the goods stay.
  return (
    <section className={styles.goods} aria-label="商品信息">
      {storeName !== undefined && (
        <div className={styles.store}>
          <img className={styles.shopIcon} src={contentUrl('/dorvane_web/h5/order/icon-shop-line.png')} alt="" />
          <span className={styles.storeName}>{storeName}</span>
          <span className={styles.matched}>自动匹配最近的门店</span>
        </div>
      )}
      <div className={styles.item}>
        <CachedImage className={styles.picture} url={book.BookImg} width={64} height={64} logoPlaceholder eager />
        <div className={styles.itemText}>
          <div className={styles.itemName}>{book.ProName ?? ''}</div>
          <div className={styles.itemDesc}>{book.FXWA ?? ''}</div>
        </div>
      </div>
      <div className={styles.divider} />
      <Cell label="单价" value={book.ProPrice === undefined ? '¥' : `¥${realText(book.ProPrice)}`} />
      <Cell label="数量" value={`x${book.Num ?? ''}`} />
    </section>
  )
}

/**
 * Draws one label and value line. The values arrive ready made, for example "x2" for a Num of 2,
 * or a bare "x" when Num is missing.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  )
}
