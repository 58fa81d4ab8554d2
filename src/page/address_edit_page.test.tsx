/*
 * Drives the address editor through its labelled fields as a user would and checks what it shows,
 * sends and returns. Before each test a token is put in both the cache and the user provider, and
 * "/addressEdit" is pushed, so a later pop has a screen to close and a promise to settle. The page
 * itself is rendered by each test, apart from that push. Toasts are mocks for the whole file,
 * while API and picker spies last one test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'
import { server } from '../../test/setup'
import { CommonApi } from '../http/api/common_api'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { appRoutes } from '../router/router_util'
import { CacheUtil } from '../util/cache_util'
import { LogUtil } from '../util/log_util'
import { showErrorToast, showSuccessToast } from '../util/toast'
import { RegionPicker } from '../widget/region_picker'
import AddressEditPage from './address_edit_page'

// Vitest lifts this above the imports and replaces the module's functions with recording mocks, so
// the page and this file share the same ones.
vi.mock('../util/toast')

/**
 * getByLabelText throws unless exactly one element matches, so every use also asserts that the
 * field exists.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label)
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } })
const confirm = () => screen.getByRole('button', { name: '确认' })

/**
 * Set anew before each test; it settles when the pushed editor is popped, with the value given to
 * pop.
 */
let result: Promise<string | undefined>

beforeEach(async () => {
  // The toast mocks outlive a test, so their calls are cleared here; otherwise
  // toHaveBeenCalledTimes(1) would count earlier tests too.
  vi.clearAllMocks()
  await freshApp()
  await CacheUtil.setString('token', 'demo-1-1234')
  provide(UserProvider).token = 'demo-1-1234'
  result = appRoutes.push<string>('/addressEdit')
})

// Puts back the methods replaced with vi.spyOn, so a picker answer set in one test does not reach
// the next.
afterEach(() => vi.restoreAllMocks())

describe('a new address', () => {
  // The rows follow the order of checkAddress: each fills what the earlier checks need and fails
  // at the next one. A label left out stays empty, and the flag says whether a region is picked.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['all empty', {}, false, '请输入联系人'],
    ['a name of blanks', { 联系人: '   ' }, false, '请输入联系人'],
    ['no phone', { 联系人: '张三' }, false, '请输入正确的手机号'],
    ['a phone beginning with 12', { 联系人: '张三', 手机号: '12800138000' }, false, '请输入正确的手机号'],
    ['no region', { 联系人: '张三', 手机号: '13800138000' }, false, '请选择所在地区'],
    ['a detail of blanks', { 联系人: '张三', 手机号: '13800138000', 详细地址: '  ' }, true, '请输入详细地址'],
  ])('%s: "%s" and nothing sent', async (_n, texts, region, message) => {
    const save = vi.spyOn(CommonApi, 'saveAddress')
    vi.spyOn(RegionPicker, 'pick').mockResolvedValue({ province: '上海市', city: '上海市', area: '黄浦区' })
    render(<AddressEditPage />)
    for (const [label, value] of Object.entries(texts)) type(label, value)
    // The region field is read-only, so its text can come only from the picker. Its three parts
    // arrive later, joined by blanks, and confirming before that would give the region message
    // instead of the detail one.
    if (region) {
      fireEvent.click(field('所在地区'))
      await waitFor(() => expect(field('所在地区').value).toBe('上海市 上海市 黄浦区'))
    }
    fireEvent.click(confirm())
    // The checks run inside the guarded save, so the toast is awaited. Once it has shown, that run
    // has returned without a request.
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(1))
    expect(showErrorToast).toHaveBeenCalledWith(message)
    expect(save).not.toHaveBeenCalled()
  })

  it('a cancelled region picker leaves the region empty', async () => {
    const pick = vi.spyOn(RegionPicker, 'pick').mockResolvedValue(null)
    render(<AddressEditPage />)
    type('联系人', '张三')
    type('手机号', '13800138000')
    fireEvent.click(field('所在地区'))
    // the picker's code comes with the tap
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1))
    // The field is empty before the picker answers too, so the check waits on the very promise
    // that pick returned.
    await caughtUp(() => pick.mock.results[0]!.value)
    expect(field('所在地区').value).toBe('')
    fireEvent.click(confirm())
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('请选择所在地区'))
  })

  it('saves once, trimmed, as a GET, then closes with "success"', async () => {
    vi.spyOn(RegionPicker, 'pick').mockResolvedValue({ province: '上海市', city: '上海市', area: '黄浦区' })
    const queries: URLSearchParams[] = []
    // Listening to the server's events records each save without replacing the handler that
    // answers it.
    server.events.on('request:start', ({ request }) => {
      const u = new URL(request.url)
      if (u.pathname === '/v1/user/address/save') queries.push(u.searchParams)
    })
    render(<AddressEditPage />)
    type('联系人', ' 张三 ')
    type('手机号', '13800138000 ')
    fireEvent.click(field('所在地区'))
    await waitFor(() => expect(field('所在地区').value).not.toBe(''))
    type('详细地址', '西藏中路1号')
    // The second tap comes while the first save is running, the third after the toast, during the
    // second the page waits before closing. Neither may start another save.
    fireEvent.click(confirm())
    fireEvent.click(confirm())
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('保存成功'))
    fireEvent.click(confirm())
    expect(await result).toBe('success')
    // The server is shared by the tests, so a listener left on it would go on recording.
    server.events.removeAllListeners()
    expect(queries).toHaveLength(1)
    // A new address sends an empty aid. The switch was never touched, so its text "" is read as
    // false, which a query string carries as the word "false".
    expect(Object.fromEntries(queries[0]!)).toEqual({ aid: '', name: '张三', phone: '13800138000', city: '上海市 上海市 黄浦区', address: '西藏中路1号', isde: 'false' })
  })
})

describe('an existing address', () => {
  it('the form waits for the address, then saves over it', async () => {
    // The reply is held back so that the locked form can be seen before any address has arrived.
    const reply = held()
    server.use(
      http.get('*/v1/user/address/get', async () => {
        await reply.hold
        return HttpResponse.json({ err_code: 0, err_msg: '', data: { ID: 2, Name: '李四', Phone: '13900139000', City: '上海市 上海市 浦东新区', Address: '张杨路500号' } })
      }),
    )
    const save = vi.spyOn(CommonApi, 'saveAddress')
    render(<AddressEditPage id="2" />)
    expect(confirm()).toBeDisabled()
    reply.release()
    await waitFor(() => expect(field('联系人').value).toBe('李四'))
    // The reply has no IsDefault, which the page fills in as "false".
    expect(field('默认地址')).not.toBeChecked()
    fireEvent.click(confirm())
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    // The aid is the id given to the page as text, not the number in the reply; the other values
    // are the loaded texts, unchanged.
    expect(save).toHaveBeenCalledWith({ address: '张杨路500号', aid: '2', city: '上海市 上海市 浦东新区', isde: false, name: '李四', phone: '13900139000' })
  })

  it('a failed save keeps the texts, logs no address, and may be tapped again', async () => {
    // The HTTP status is still 200; the non-zero err_code alone makes this save fail.
    server.use(http.get('*/v1/user/address/save', () => HttpResponse.json({ err_code: 30403, err_msg: '手机号格式不正确', data: null })))
    // Logging is on and the console calls are recorded but kept silent; finding the save path
    // among them proves that something was logged.
    LogUtil.enabled = true
    const logged = [vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')].map((s) => s.mockImplementation(() => undefined))
    render(<AddressEditPage id="1" />)
    await waitFor(() => expect(field('联系人').value).not.toBe(''))
    fireEvent.click(confirm())
    await waitFor(() => expect(confirm()).toBeEnabled())
    LogUtil.enabled = false
    const lines = JSON.stringify(logged.map((s) => s.mock.calls))
    expect(lines).toContain('/v1/user/address/save')
    expect(lines).not.toContain('13900139000')
    expect(showSuccessToast).not.toHaveBeenCalled()
    expect(field('联系人').value).not.toBe('')
    // A failed save does not pop, so the editor is still the last location.
    expect(appRoutes.locations.at(-1)).toBe('/addressEdit')
  })
})
