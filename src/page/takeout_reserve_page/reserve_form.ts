import type { CreateTakeoutBookArgs } from '../../http/api/order_api'
import type { AddressItemModel } from '../../model/checkout_models'
import { deliveryStoreIdOf, type TakeoutBookModel } from '../../model/reservation_models'
import { ValidateUtil } from '../../util/validate_util'

/** What a booking form has taken in; every field stays unset until the user gives it. */
export interface FormDataModel {
  /** the pick-up person (pick-up form only) */
  name?: string
  /** the pick-up person's mobile number (pick-up form only) */
  phone?: string
  /** the day's date text, one blank, the slot */
  time?: string
  remark?: string
  /** the goods style option */
  style?: string
  /** the chosen pick-up store's "ID" (pick-up form only) */
  storeId?: number
}

/** A form's answer to the screen's button: whether its checks passed, and its data either way. */
export interface SubmitParams {
  ok: boolean
  formData: FormDataModel
}

interface TakeoutHandlers {
  onSubmit: () => SubmitParams
  updateTakeoutBook: (args: { takeoutBook: TakeoutBookModel }) => void
}

/** The takeout form's handle; the form installs its operations when it starts. */
export class TakeoutController {
  private handlers: TakeoutHandlers | undefined

  install(handlers: TakeoutHandlers): void {
    this.handlers = handlers
  }

  /** The form's checks and data; none before the form has started. */
  onSubmit(): SubmitParams | undefined {
    return this.handlers?.onSubmit()
  }

  /** Hands the form booking data loaded for another address. */
  updateTakeoutBook(args: { takeoutBook: TakeoutBookModel }): void {
    this.handlers?.updateTakeoutBook(args)
  }
}

/** The pick-up form's handle; the form installs its check when it starts. */
export class ToStoreController {
  private submit: (() => SubmitParams) | undefined

  install(onSubmit: () => SubmitParams): void {
    this.submit = onSubmit
  }

  /** The form's checks and data; none before the form has started. */
  onSubmit(): SubmitParams | undefined {
    return this.submit?.()
  }
}

/** The first failed check of the takeout form, in the order the user meets them; none when all pass. */
export function takeoutProblem(form: FormDataModel): string | undefined {
  if (!form.time) return '选择您要配送的时间'
  if (!form.style) return '请选择商品款式'
  return undefined
}

/** The pick-up form's data as checked and sent: the name and number without surrounding blanks. */
export function trimmedPickUp(form: FormDataModel): FormDataModel {
  return { ...form, name: form.name?.trim(), phone: form.phone?.trim() }
}

/** The first failed check of the pick-up form (given trimmed data); none when all pass. */
export function toStoreProblem(form: FormDataModel): string | undefined {
  if (!form.name) return '请输入取货人姓名'
  if (!form.phone) return '请输入手机号'
  if (!ValidateUtil.isMobile(form.phone)) return '请输入正确的手机号'
  return takeoutProblem(form)
}

/** A goods id that stands for a booking made before the purchase. */
export function isNewOrder(prodId: string | undefined): boolean {
  return prodId !== undefined && prodId !== ''
}

export type MainAction = 'save' | 'refund' | 'none'

export interface MainButton {
  label: '立即预约' | '申请退款'
  /** what a press does; none shows the button disabled */
  action: MainAction
}

export interface MainButtonInput {
  isTakeout: boolean
  /** the booking data shown, none before the first reply */
  book: TakeoutBookModel | undefined
  /** the data is there and no reload for another address is under way */
  ready: boolean
  prodId: string | undefined
}

/**
 * The bottom button. Takeout without a delivering store offers the refund, which only an existing order can have;
 * it needs no booking data, so it is offered while the data loads or after it failed too. A booking can be sent
 * only once its data is there.
 */
export function mainButton({ isTakeout, book, ready, prodId }: MainButtonInput): MainButton {
  const usable = ready && book !== undefined
  if (isTakeout && (book?.slist ?? []).length === 0) {
    return { label: '申请退款', action: isNewOrder(prodId) ? 'none' : 'refund' }
  }
  return { label: '立即预约', action: usable ? 'save' : 'none' }
}

export interface BookingInput {
  isTakeout: boolean
  book: TakeoutBookModel
  form: FormDataModel
  /** the delivery address the shown booking data was loaded for */
  address: AddressItemModel | undefined
  orderNo: string
  prodId: string | undefined
}

/**
 * The booking as sent. A delivery names its receiver by the address and its store by the matched one; a pick-up
 * names the person and the chosen store, and no address.
 */
export function bookingArgs({ isTakeout, book, form, address, orderNo, prodId }: BookingInput): CreateTakeoutBookArgs {
  return {
    proid: book.ProID ?? 0,
    yydate: form.time ?? '',
    ptype: !isTakeout,
    name: isTakeout ? '' : (form.name ?? ''),
    phone: isTakeout ? '' : (form.phone ?? ''),
    orderno: orderNo,
    remark: form.remark ?? '',
    remarkselect: form.style ?? '',
    yystore: isTakeout ? 0 : (form.storeId ?? 0),
    sid: isTakeout ? deliveryStoreIdOf(book) : 0,
    aid: isTakeout ? (address?.ID ?? 0) : 0,
    neworder: isNewOrder(prodId),
  }
}
