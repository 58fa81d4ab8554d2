/*
 * Drives the takeout reservation page through delivery, pick-up, refund and loading, with the
 * booking endpoints answered by request handlers. A test calls backend() before it renders, since
 * the page asks for its data at once, and then reads the recorded requests from the object it got
 * back. Before each test the route stack is set to the root with the reservation on top, so a page
 * that closes itself leaves just the root. The small helpers find the forms, open their sheets and
 * pick options, waiting for each sheet to go before the test carries on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import { freshApp } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'
import type { AddressItemModel } from '../model/checkout_models'
import type { TakeoutBookModel, TakeoutTimeModel } from '../model/reservation_models'
import { provide } from '../provider/change_notifier'
import { LocatorProvider } from '../provider/locator_provider'
import { appRoutes } from '../router/router_util'
import { hideLoading } from '../util/toast'
import TakeoutReservePage, { REFUND_MESSAGE } from './takeout_reserve_page'

// The address list is another screen: the card here hands over the office address when tapped.
const { OFFICE } = vi.hoisted(() => ({ OFFICE: { ID: 2, Name: '陆晓', Phone: '13800138000', City: '上海市 上海市 浦东新区', Address: '张杨路500号' } }))
// vi.mock is lifted above the imports, so its factory can use OFFICE only because that constant
// comes from vi.hoisted.
vi.mock('../widget/address_choose', () => ({
  AddressChoose: ({ address, onChange }: { address?: AddressItemModel; onChange: (a: AddressItemModel) => void }) => (
    <div data-testid="address-card">
      <span>{address?.ID ? `${address.Name ?? ''} ${address.Address ?? ''}` : '请添加收货地址'}</span>
      <button type="button" onClick={() => onChange(OFFICE)}>
        换地址
      </button>
    </div>
  ),
}))

const pad = (n: number) => String(n).padStart(2, '0')
/** The device's calendar day `n` days from today. */
function day(n: number): string {
  const d = new Date()
  // setDate rolls over the end of a month: on 31 January, day(1) sets day 32, which is 1 February.
  d.setDate(d.getDate() + n)
  // Built from the local date parts, as toISOString would give the UTC day, which can differ.
  // getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const HOME: AddressItemModel = { ID: 1, Name: '陆晓', Phone: '13800138000', City: '上海市 上海市 黄浦区', Address: '西藏中路268号' }
const STORES = [
  { ID: 11, NAME: '人民广场店', ADDRESS: '黄浦区西藏中路268号', STORE_NO: 'ST0011' },
  { ID: 12, NAME: '徐家汇店', ADDRESS: '徐汇区虹桥路1号', STORE_NO: 'ST0012' },
]
/**
 * The default reply: store 11 delivers to the home address, stores 11 and 12 both take pick-ups,
 * and the days on offer are today and the next two.
 */
const BOOK: TakeoutBookModel = {
  ProID: 1003,
  ProName: '外卖到家 单人午市套餐',
  FXWA: '一荤一素一汤',
  BookImg: '/g/1003.svg',
  ProPrice: 39.9,
  Num: 2,
  bookMsg: '请至少提前1小时预约',
  AddInfo: HOME,
  DataList: [day(0), day(1), day(2)],
  slist: [STORES[0]!],
  alist: STORES,
  remarksel: ['微辣', '不辣'],
}
// the office is served by another store, with other days
const OFFICE_BOOK: TakeoutBookModel = { ...BOOK, AddInfo: OFFICE, DataList: [day(1), day(2)], slist: [{ ID: 13, NAME: '陆家嘴店' }] }

/** The slots of a store: the first one of each is taken. */
function slotsOf(store: string): TakeoutTimeModel[] {
  // Only store 12 has the evening slots, so a slot's label tells whose reply is shown; 11 and 13
  // share the other list. The slot without IsOk can be chosen too, and the address test picks it.
  return store === '12'
    ? [{ Time: '18:00-19:00', IsOk: false }, { Time: '19:00-20:00', IsOk: true }]
    : [{ Time: '10:30-11:00', IsOk: false }, { Time: '11:00-11:30', IsOk: true }, { Time: '11:30-12:00' }]
}

const ok = (data: unknown, msg = 'success') => HttpResponse.json({ err_code: 0, err_msg: msg, data })
/**
 * Also sent with HTTP status 200: the page has to tell a refusal by err_code, not by the status.
 */
const refused = (msg: string) => HttpResponse.json({ err_code: 30500, err_msg: msg, data: null })

/**
 * What each endpoint was sent, in order of arrival. Loads and slots come from query strings, so
 * their values are text, as in '1003' or 'false'; saves and refunds are JSON bodies and keep
 * numbers and booleans.
 */
interface Backend {
  loads: Record<string, string>[]
  slots: Record<string, string>[]
  saves: Record<string, unknown>[]
  refunds: Record<string, unknown>[]
}

/**
 * The booking endpoints. `book` answers a load by its "aid" (a failure where it gives none) once `loadHold` lets it;
 * the slots of a store come once its `slotHold` lets them; `saveFails` refuses that many saves first.
 */
interface BackendOptions {
  /**
   * `n` counts the loads so far, this one included, so the first load has n = 1.
   */
  book?: (aid: string, n: number) => TakeoutBookModel | undefined
  loadHold?: Promise<void>
  /**
   * Keyed by store id as text; a store without an entry answers at once.
   */
  slotHold?: Record<string, Promise<void>>
  saveFails?: number
}

function backend({ book = (aid) => (aid === '2' ? OFFICE_BOOK : BOOK), loadHold, slotHold = {}, saveFails = 0 }: BackendOptions = {}): Backend {
  const b: Backend = { loads: [], slots: [], saves: [], refunds: [] }
  const query = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)
  server.use(
    http.get('*/v1/order/book/reservation', async ({ request }) => {
      const q = query(request)
      // Recorded before the hold is awaited, so a test can see that a request has arrived while
      // its reply is still held back.
      b.loads.push(q)
      await loadHold
      const found = book(q.aid ?? '', b.loads.length)
      return found ? ok(found) : refused('加载失败')
    }),
    http.get('*/v1/order/book/time', async ({ request }) => {
      const q = query(request)
      b.slots.push(q)
      // A pick-up names its store in yystore, a delivery in sid.
      const store = q.ptype === 'true' ? q.yystore! : q.sid!
      await slotHold[store]
      return ok(slotsOf(store))
    }),
    http.post('*/v1/order/book/save', async ({ request }) => {
      b.saves.push((await request.json()) as Record<string, unknown>)
      // The save is already in the list when it is counted: with saveFails 1, the first gives 1 <=
      // 1 and is refused, the second gives 2 <= 1 and goes through.
      return b.saves.length <= saveFails ? refused('该时段已约满') : ok(null, '预约成功')
    }),
    http.post('*/v1/order/refund', async ({ request }) => {
      b.refunds.push((await request.json()) as Record<string, unknown>)
      return ok(null, '退款申请已提交')
    }),
  )
  // The arrays go on filling after this returns, so tests wait for a length or an entry before
  // they read one.
  return b
}

beforeEach(async () => {
  await freshApp()
  // The root lies below and the reservation on top, which closed() relies on. This only prepares
  // the stack; each test renders the page itself.
  appRoutes.go('/')
  void appRoutes.push('/takeoutReserve?orderNo=QL1')
})

afterEach(async () => {
  act(() => hideLoading())
  // The toast's mask can outlast the call that hides it. Waiting until it has left the document
  // keeps one test's toast out of the next.
  await vi.waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

/**
 * ptype is compared as text because it was read from a query string.
 */
const takeoutSlots = (b: Backend) => b.slots.filter((q) => q.ptype === 'false')
/**
 * Looked up afresh on each call and matched by either label, since the same button offers the
 * booking or the refund depending on the mode and on whether a store delivers.
 */
const mainButton = () => screen.getByRole('button', { name: /立即预约|申请退款/ })
const takeoutForm = () => screen.getByTestId('takeout-form')
const toStoreForm = () => screen.getByTestId('to-store-form')
/**
 * Holds only if the page took its own route off the stack that beforeEach built.
 */
const closed = () => expect(appRoutes.locations).toEqual(['/'])

/** Opens a time or style sheet of a form. */
async function openSheet(form: HTMLElement, title: string) {
  // The button is sought inside the given form, because both forms have a button titled 商品款式 and
  // both stay in the document. The dialog is sought on the whole screen.
  fireEvent.click(within(form).getByRole('button', { name: title }))
  return screen.findByRole('dialog', { name: title })
}

/** Picks a slot of a day in the open time sheet, once the day's slots are there. */
async function pickTime(sheet: HTMLElement, dayLabel: string, slot: string) {
  const tab = within(sheet).getByRole('tab', { name: dayLabel })
  // The sheet may already be on the wanted day, so the tab is clicked only when another one is
  // selected.
  if (tab.getAttribute('aria-selected') !== 'true') fireEvent.click(tab)
  fireEvent.click(await within(sheet).findByRole('option', { name: slot }))
  // A chosen slot closes the sheet. Waiting for that, by the sheet's own label, keeps the next
  // step from meeting a dialog that is still leaving.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: sheet.getAttribute('aria-label')! })).toBeNull())
}

async function pickStyle(form: HTMLElement, option: string) {
  const sheet = await openSheet(form, '商品款式')
  fireEvent.click(within(sheet).getByRole('option', { name: option }))
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '商品款式' })).toBeNull())
}

describe('takeout', () => {
  it('time and style are asked in turn; a taken slot cannot be chosen; a double tap saves once, with the day date, and closes', async () => {
    const b = backend()
    render(<TakeoutReservePage orderNo="QL1" />)
    const form = await screen.findByTestId('takeout-form')
    expect(within(form).getByText('请至少提前1小时预约')).toBeInTheDocument()
    expect(within(form).getByText('人民广场店')).toBeInTheDocument()
    expect(within(form).getByText('¥39.9')).toBeInTheDocument()
    // the first day's slots are asked for at once, for the matched store
    await waitFor(() => expect(takeoutSlots(b)).toEqual([{ yydate: day(0), proid: '1003', ptype: 'false', sid: '11', yystore: '11' }]))

    // Neither time nor style is chosen yet, and the message is about the time: that is checked
    // first.
    fireEvent.click(mainButton())
    expect(await screen.findByText('选择您要配送的时间')).toBeInTheDocument()

    const sheet = await openSheet(form, '配送时间')
    expect(within(sheet).getAllByRole('tab').map((t) => t.textContent)).toEqual(['今天', '明天', '后天'])
    fireEvent.click(within(sheet).getByRole('tab', { name: '明天' }))
    const taken = await within(sheet).findByRole('option', { name: '10:30-11:00' })
    expect(taken).toHaveAttribute('aria-disabled', 'true')
    // A click on the taken slot must change nothing, so the sheet is still open afterwards;
    // picking a free slot would have closed it.
    fireEvent.click(taken)
    expect(screen.getByRole('dialog', { name: '配送时间' })).toBeInTheDocument()
    await pickTime(sheet, '明天', '11:00-11:30')
    expect(within(form).getByRole('textbox', { name: '配送时间' })).toHaveValue(`${day(1)} 11:00-11:30`)

    fireEvent.click(mainButton())
    expect(await screen.findByText('请选择商品款式')).toBeInTheDocument()
    await pickStyle(form, '微辣')
    fireEvent.change(within(form).getByRole('textbox', { name: '备注' }), { target: { value: '不要香菜' } })

    // Two presses with no wait between them, so the second comes before the first save is
    // answered. One entry in the saves shows that it was ignored.
    fireEvent.click(mainButton())
    fireEvent.click(mainButton())
    expect(await screen.findByText('预约成功')).toBeInTheDocument()
    // A delivery carries its store in sid and its address in aid, and leaves the pick-up fields
    // empty: name and phone are '' and yystore is 0.
    expect(b.saves).toEqual([
      {
        proid: 1003,
        yydate: `${day(1)} 11:00-11:30`,
        ptype: false,
        name: '',
        phone: '',
        orderno: 'QL1',
        remark: '不要香菜',
        remarkselect: '微辣',
        yystore: 0,
        sid: 11,
        aid: 1,
        neworder: false,
        ShareTalentId: 0,
      },
    ])
    closed()
  })

  it('an address holds only with its booking data: a failed reload keeps the old address and store, a good one brings its store and days', async () => {
    // the office's first load fails; the first save is refused, so the screen stays
    const b = backend({ book: (aid, n) => (aid === '2' ? (n === 2 ? undefined : OFFICE_BOOK) : BOOK), saveFails: 1 })
    // Load 1 is for home, load 2 for the office and refused, load 3 for the office again and
    // answered. The time and style picked before them show what a reload keeps and what it clears.
    render(<TakeoutReservePage orderNo="QL1" />)
    const form = await screen.findByTestId('takeout-form')
    await pickTime(await openSheet(form, '配送时间'), '今天', '11:00-11:30')
    await pickStyle(form, '不辣')

    fireEvent.click(within(form).getByRole('button', { name: '换地址' }))
    // The request must have gone out before the old address is checked, or the checks would pass
    // simply because nothing had happened yet.
    await waitFor(() => expect(b.loads).toHaveLength(2))
    expect(b.loads[1]).toMatchObject({ aid: '2' })
    expect(await screen.findByText('加载失败')).toBeInTheDocument()
    expect(within(form).getByTestId('address-card')).toHaveTextContent('陆晓 西藏中路268号')
    expect(within(form).getByText('人民广场店')).toBeInTheDocument()
    expect(within(form).getByRole('textbox', { name: '配送时间' })).toHaveValue(`${day(0)} 11:00-11:30`)
    // The save shows that the form's data, not just its display, stayed with home: address 1 and
    // store 11.
    fireEvent.click(mainButton())
    await waitFor(() => expect(b.saves).toHaveLength(1))
    expect(b.saves[0]).toMatchObject({ aid: 1, sid: 11 })
    expect(await screen.findByText('该时段已约满')).toBeInTheDocument()

    fireEvent.click(within(form).getByRole('button', { name: '换地址' }))
    expect(await within(form).findByText('陆家嘴店')).toBeInTheDocument()
    expect(within(form).getByTestId('address-card')).toHaveTextContent('陆晓 张杨路500号')
    // the new store's days, no time of the old one, its slots asked for
    expect(within(form).getByRole('textbox', { name: '配送时间' })).toHaveValue('')
    // The office's days start tomorrow, so the slots are asked for day(1), not for today.
    await waitFor(() => expect(b.slots.at(-1)).toMatchObject({ yydate: day(1), sid: '13' }))
    const sheet = await openSheet(form, '配送时间')
    expect(within(sheet).getAllByRole('tab').map((t) => t.textContent)).toEqual(['明天', '后天'])
    await pickTime(sheet, '明天', '11:30-12:00')
    fireEvent.click(mainButton())
    expect(await screen.findByText('预约成功')).toBeInTheDocument()
    // The style survives the change of address although the time does not: 不辣 was picked before
    // the first reload and is still sent.
    expect(b.saves[1]).toMatchObject({ aid: 2, sid: 13, yydate: `${day(1)} 11:30-12:00`, remarkselect: '不辣' })
    closed()
  })
})

describe('pick-up', () => {
  it("the toggle keeps both forms' input; the slots follow the chosen store, which clears the time; the save names the person and the store", async () => {
    // the first store's slots come late: by then the second store is chosen, and they are dropped
    const late = held()
    // Slot replies for store 11 wait until the test releases them, while store 12 answers at once.
    const b = backend({ slotHold: { '11': late.hold } })
    render(<TakeoutReservePage orderNo="QL1" />)
    await screen.findByTestId('takeout-form')
    fireEvent.change(within(takeoutForm()).getByRole('textbox', { name: '备注' }), { target: { value: '放门口' } })

    fireEvent.click(screen.getByRole('radio', { name: '到店自取' }))
    const form = toStoreForm()
    // The delivery form is hidden but still in the document, which is how its remark can be there
    // again after the toggle.
    expect(screen.queryByTestId('address-card')).not.toBeVisible()
    const stores = within(form).getAllByRole('radio')
    expect(stores.map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    // The spaces are deliberate: the field keeps them, while the save below sends the trimmed
    // name.
    fireEvent.change(within(form).getByRole('textbox', { name: '取货姓名' }), { target: { value: ' 陆晓 ' } })
    fireEvent.change(within(form).getByRole('textbox', { name: '预留手机' }), { target: { value: '13800138000' } })

    fireEvent.click(stores[1]!)
    expect(within(form).getAllByRole('radio').map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    await waitFor(() => expect(b.slots.filter((q) => q.ptype === 'true').map((q) => q.yystore)).toEqual(['11', '12']))
    const sheet = await openSheet(form, '到店时间')
    await within(sheet).findByRole('option', { name: '18:00-19:00' })
    // Store 11's reply arrives only now, with store 12 chosen. Its 11:00-11:30 slot does not exist
    // at store 12, so its absence shows that the late reply did not replace the list.
    await caughtUp(() => late.release())
    expect(within(sheet).queryByRole('option', { name: '11:00-11:30' })).toBeNull()
    expect(within(sheet).getByRole('option', { name: '18:00-19:00' })).toHaveAttribute('aria-disabled', 'true')
    await pickTime(sheet, '今天', '19:00-20:00')
    await pickStyle(form, '不辣')

    // another store: the time chosen for this one goes
    fireEvent.click(within(form).getAllByRole('radio')[0]!)
    expect(within(form).getByRole('textbox', { name: '到店时间' })).toHaveValue('')
    fireEvent.click(within(form).getAllByRole('radio')[1]!)
    // Wait until the latest slot request is for store 12 again; the click on the first store in
    // between asked for slots as well.
    await waitFor(() => expect(b.slots.at(-1)).toMatchObject({ yystore: '12' }))
    await pickTime(await openSheet(form, '到店时间'), '今天', '19:00-20:00')

    // back and forth: both forms as they were
    fireEvent.click(screen.getByRole('radio', { name: '外卖配送' }))
    // Each form has a remark of its own: this one belongs to the delivery, and the pick-up save
    // below sends an empty remark.
    expect(within(takeoutForm()).getByRole('textbox', { name: '备注' })).toHaveValue('放门口')
    fireEvent.click(screen.getByRole('radio', { name: '到店自取' }))
    expect(within(form).getByRole('textbox', { name: '取货姓名' })).toHaveValue(' 陆晓 ')
    expect(within(form).getByRole('textbox', { name: '商品款式' })).toHaveValue('不辣')

    fireEvent.click(mainButton())
    expect(await screen.findByText('预约成功')).toBeInTheDocument()
    // The mirror of a delivery: ptype is true, the store goes in yystore, and sid and aid are 0.
    expect(b.saves).toEqual([
      expect.objectContaining({ ptype: true, name: '陆晓', phone: '13800138000', yydate: `${day(0)} 19:00-20:00`, remark: '', remarkselect: '不辣', aid: 0, sid: 0, yystore: 12 }),
    ])
    closed()
  })
})

describe('the refund', () => {
  it('without a delivering store: the notice; the refund is asked first, sent once and closes the screen', async () => {
    // An empty slist is what turns the main button into the refund button in delivery mode.
    const b = backend({ book: () => ({ ...BOOK, slist: [] }) })
    render(<TakeoutReservePage orderNo="QL1" />)
    const form = await screen.findByTestId('takeout-form')
    expect(within(form).getByRole('note')).toHaveTextContent('您当前选择的地址没有适配门店')
    expect(within(form).queryByText('其他信息')).toBeNull()
    expect(within(form).queryByText('自动匹配最近的门店')).toBeNull()
    // no store delivers: no delivery slot is asked for
    await caughtUp()
    // An empty list proves something only after pending work has had time to run, hence the
    // caughtUp before it.
    expect(takeoutSlots(b)).toEqual([])

    fireEvent.click(mainButton())
    const dialog = await screen.findByRole('dialog', { name: '申请退款' })
    expect(dialog).toHaveTextContent(REFUND_MESSAGE)
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '申请退款' })).toBeNull())
    // Cancelling sends nothing; the refund goes out only on the confirm button.
    expect(b.refunds).toEqual([])

    fireEvent.click(mainButton())
    const again = await screen.findByRole('dialog', { name: '申请退款' })
    const confirm = within(again).getByRole('button', { name: '确认' })
    // Confirm is pressed twice and then the main button once more, all without waiting. Only one
    // refund may result.
    fireEvent.click(confirm)
    fireEvent.click(confirm)
    fireEvent.click(mainButton())
    expect(await screen.findByText('申请成功')).toBeInTheDocument()
    expect(b.refunds).toEqual([{ order_no: 'QL1' }])
    closed()
  })

  it('a booking before the purchase has nothing to refund: the button is disabled and opens no dialog', async () => {
    const b = backend({ book: () => ({ ...BOOK, slist: [] }) })
    render(<TakeoutReservePage orderNo="" prodId="1003" />)
    await screen.findByTestId('takeout-form')
    expect(mainButton()).toHaveTextContent('申请退款')
    expect(mainButton()).toBeDisabled()
    // A click on the disabled button, followed by a wait, so that a dialog opening late would
    // still be noticed by the next check.
    await caughtUp(() => fireEvent.click(mainButton()))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(b.refunds).toEqual([])
    // pick-up mode still saves such a booking
    fireEvent.click(screen.getByRole('radio', { name: '到店自取' }))
    expect(mainButton()).toHaveTextContent('立即预约')
    // Pick-up needs no delivering store and no order number, so the same button is usable again
    // once the mode changes.
    expect(mainButton()).toBeEnabled()
  })

  it('the refund needs no booking data: a press asks for it while the data loads, and after the load failed', async () => {
    const load = held()
    // `book` gives nothing, so the load is refused, but only after release; until then the page is
    // still loading.
    const b = backend({ book: () => undefined, loadHold: load.hold })
    render(<TakeoutReservePage orderNo="QL1" />)
    await waitFor(() => expect(b.loads).toHaveLength(1))
    // still loading
    fireEvent.click(mainButton())
    const dialog = await screen.findByRole('dialog', { name: '申请退款' })
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '申请退款' })).toBeNull())
    // failed
    load.release()
    // The retry button marks the end of the failed load, so the second press is surely made in the
    // failed state.
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument()
    expect(mainButton()).toHaveTextContent('申请退款')
    fireEvent.click(mainButton())
    fireEvent.click(within(await screen.findByRole('dialog', { name: '申请退款' })).getByRole('button', { name: '确认' }))
    expect(await screen.findByText('申请成功')).toBeInTheDocument()
    expect(b.refunds).toEqual([{ order_no: 'QL1' }])
    // pick-up mode has nothing to save without booking data
    closed()
  })
})

describe('loading', () => {
  it('asks with the position held and the goods id; a failed load offers a retry, and the forms come with it', async () => {
    provide(LocatorProvider).setPosition({ latitude: 31.2304, longitude: 121.4737 })
    // Only the first load fails, so the retry gets the booking data.
    const b = backend({ book: (_aid, n) => (n === 1 ? undefined : BOOK) })
    render(<TakeoutReservePage orderNo="QL1" prodId="1003" />)
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    await screen.findByTestId('takeout-form')
    // The retry repeats the first query unchanged. aid is '0' because no address has been chosen
    // yet, and the coordinates arrive as text.
    expect(b.loads).toEqual([
      { OrderNo: 'QL1', proid: '1003', aid: '0', lat: '31.2304', lng: '121.4737' },
      { OrderNo: 'QL1', proid: '1003', aid: '0', lat: '31.2304', lng: '121.4737' },
    ])
  })

  it('no position: 0 and 0; no order and no goods: nothing is asked', async () => {
    const b = backend()
    const first = render(<TakeoutReservePage orderNo="QL1" />)
    await screen.findByTestId('takeout-form')
    expect(b.loads[0]).toMatchObject({ proid: '', lat: '0', lng: '0' })
    first.unmount()
    render(<TakeoutReservePage />)
    expect(screen.getByText('暂无预约信息')).toBeInTheDocument()
    await caughtUp()
    // The one load belongs to the first render: the second page, which has neither order nor
    // goods, added none.
    expect(b.loads).toHaveLength(1)
    expect(mainButton()).toBeDisabled()
  })
})
