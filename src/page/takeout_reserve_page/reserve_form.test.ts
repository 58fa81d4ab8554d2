/*
 * Checks the pure functions behind the booking screen without rendering it: which label and action
 * the bottom button gets, which message each form's checks give first, and which fields a delivery
 * or a pick-up sends. Two booking fixtures, with and without a delivering store, run through the
 * button and request tests. The check tests instead vary one complete form.
 */
import { describe, expect, it } from 'vitest'
import type { TakeoutBookModel } from '../../model/reservation_models'
import { bookingArgs, mainButton, toStoreProblem, takeoutProblem, trimmedPickUp, type FormDataModel, type MainButton } from './reserve_form'

/**
 * Store 7 stands in both lists and 8 only in alist, so the ids in a request show whether the
 * matched or the chosen store was used.
 */
const WITH_STORE: TakeoutBookModel = { ProID: 1003, slist: [{ ID: 7, NAME: '人民广场店' }], alist: [{ ID: 7 }, { ID: 8 }] }
/**
 * The empty slist sends takeout into the refund branch, while a pick-up can still be booked.
 */
const NO_STORE: TakeoutBookModel = { ProID: 1003, slist: [], alist: [{ ID: 8 }] }

describe('the bottom button', () => {
  const save = (label: MainButton['label'] = '立即预约'): MainButton => ({ label, action: 'save' })
  const off = (label: MainButton['label']): MainButton => ({ label, action: 'none' })
  it.each<[string, boolean, TakeoutBookModel | undefined, boolean, string | undefined, MainButton]>([
    ['takeout, loading or failed: the refund needs no booking data', true, undefined, false, undefined, { label: '申请退款', action: 'refund' }],
    ['takeout, loading, with a goods id', true, undefined, false, '1003', off('申请退款')],
    ['takeout, a store', true, WITH_STORE, true, undefined, save()],
    ['takeout, a store, with a goods id', true, WITH_STORE, true, '1003', save()],
    ['takeout, no store', true, NO_STORE, true, undefined, { label: '申请退款', action: 'refund' }],
    ['takeout, no store, with a goods id: nothing to refund', true, NO_STORE, true, '1003', off('申请退款')],
    ['takeout, no store, an empty goods id is none', true, NO_STORE, true, '', { label: '申请退款', action: 'refund' }],
    ['takeout, a store, reloading for another address', true, WITH_STORE, false, undefined, off('立即预约')],
    ['takeout, no store, reloading for another address', true, NO_STORE, false, undefined, { label: '申请退款', action: 'refund' }],
    ['pick-up, loading', false, undefined, false, undefined, off('立即预约')],
    ['pick-up, a store', false, WITH_STORE, true, undefined, save()],
    ['pick-up, no delivering store', false, NO_STORE, true, undefined, save()],
    ['pick-up, no delivering store, with a goods id', false, NO_STORE, true, '1003', save()],
  ])('%s', (_case, isTakeout, book, ready, prodId, expected) => {
    expect(mainButton({ isTakeout, book, ready, prodId })).toEqual(expected)
  })
})

describe('the checks stop at the first failure', () => {
  // Passes both forms' checks; most rows spread it and spoil one or two fields, so the expected
  // message comes from those alone.
  const done: FormDataModel = { name: '陆晓', phone: '13800138000', time: '2026-05-20 11:00-11:30', style: '微辣' }
  it.each<[string, FormDataModel, string | undefined, string | undefined]>([
    ['an empty form', {}, '选择您要配送的时间', '请输入取货人姓名'],
    ['a name of blanks', { ...done, name: '   ' }, undefined, '请输入取货人姓名'],
    ['no phone', { ...done, phone: '' }, undefined, '请输入手机号'],
    ['a second digit 2', { ...done, phone: '12800138000' }, undefined, '请输入正确的手机号'],
    ['ten digits', { ...done, phone: '1380013800' }, undefined, '请输入正确的手机号'],
    ['a number with blanks around', { ...done, phone: ' 13800138000 ' }, undefined, undefined],
    ['no time', { ...done, time: undefined }, '选择您要配送的时间', '选择您要配送的时间'],
    ['no time and no style', { ...done, time: undefined, style: undefined }, '选择您要配送的时间', '选择您要配送的时间'],
    ['no style', { ...done, style: undefined }, '请选择商品款式', '请选择商品款式'],
    ['everything', done, undefined, undefined],
  ])('%s', (_case, form, takeout, toStore) => {
    // Takes the untrimmed form because it looks only at time and style, which is why rows with a
    // bad name or phone expect no takeout problem.
    expect(takeoutProblem(form)).toBe(takeout)
    // Trimming comes first, so a name of three blanks becomes empty and counts as missing, while a
    // valid number with blanks around it passes.
    expect(toStoreProblem(trimmedPickUp(form))).toBe(toStore)
  })
})

describe('the booking sent', () => {
  // Filled for both modes, so the delivery test also proves that name, phone and store 8 are
  // dropped.
  const form: FormDataModel = { name: '陆晓', phone: '13800138000', time: '2026-05-20 11:00-11:30', remark: '少辣', style: '微辣', storeId: 8 }
  const common = { orderno: 'QL1', proid: 1003, yydate: '2026-05-20 11:00-11:30', remark: '少辣', remarkselect: '微辣' }

  it('a delivery: the address and the matched store, no person and no pick-up store', () => {
    const args = bookingArgs({ isTakeout: true, book: WITH_STORE, form, address: { ID: 2 }, orderNo: 'QL1', prodId: undefined })
    // The 7 comes from slist, not from the form's store 8, and an undefined goods id gives
    // neworder false.
    expect(args).toEqual({ ...common, ptype: false, name: '', phone: '', yystore: 0, sid: 7, aid: 2, neworder: false })
  })

  it('a pick-up: the person and the chosen store, no address and no delivering store', () => {
    const args = bookingArgs({ isTakeout: false, book: WITH_STORE, form, address: { ID: 2 }, orderNo: 'QL1', prodId: '1003' })
    // Address 2 is passed in yet aid is 0, and the goods id '1003' alone turns neworder true.
    expect(args).toEqual({ ...common, ptype: true, name: '陆晓', phone: '13800138000', yystore: 8, sid: 0, aid: 0, neworder: true })
  })

  it('what is missing goes as 0 and empty texts', () => {
    const args = bookingArgs({ isTakeout: false, book: {}, form: { time: 'x' }, address: undefined, orderNo: 'QL1', prodId: '' })
    // An empty goods id counts as none, so neworder is false here although prodId is given.
    expect(args).toEqual({ orderno: 'QL1', proid: 0, yydate: 'x', ptype: true, name: '', phone: '', remark: '', remarkselect: '', yystore: 0, sid: 0, aid: 0, neworder: false })
    // A delivery with an empty slist sends sid 0, and an address without an ID sends aid 0; only
    // the listed fields are compared.
    expect(bookingArgs({ isTakeout: true, book: NO_STORE, form: {}, address: {}, orderNo: '', prodId: undefined })).toMatchObject({ sid: 0, aid: 0, yydate: '' })
  })
})
