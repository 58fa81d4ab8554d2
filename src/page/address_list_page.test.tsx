/*
 * Checks the address list from loading to deletion, with requests answered by mock handlers. Each
 * test starts with a fresh app and a token in both the cache and the user provider. Tests that
 * need a special reply put their own handler in front, and those that count requests listen to the
 * server's events, which leaves the replies as they are. Results between screens go through
 * appRoutes: a push gives a promise that the matching pop settles.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { held } from '../../test/replies'
import { server } from '../../test/setup'
import type { AddressItemModel } from '../model/checkout_models'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { appRoutes } from '../router/router_util'
import { CacheUtil } from '../util/cache_util'
import AddressListPage from './address_list_page'

/**
 * Wraps data as a successful reply; an err_code other than 0 makes the page treat the request as
 * failed.
 */
const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })

beforeEach(async () => {
  await freshApp()
  await CacheUtil.setString('token', 'demo-1-1234')
  provide(UserProvider).token = 'demo-1-1234'
})

/**
 * Finds a card by any text on it and climbs to the element carrying the address id, so that a
 * button is looked up within that card alone.
 */
const card = (text: RegExp) => screen.getByText(text).closest<HTMLElement>('[data-address-id]')!

/**
 * Looks only inside the dialog, after checking its question, then confirms.
 */
async function confirmDelete() {
  const dialog = await screen.findByRole('dialog', { name: '提示' })
  expect(within(dialog).getByText('是否删除当前地址吗?')).toBeInTheDocument()
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
}

describe('the list', () => {
  it('loading, never "收货地址为空", before the reply; an error with a retry after a failure', async () => {
    // Read when a reply is made, so changing it alters the next answer without a new handler.
    let fail = true
    const reply = held()
    server.use(
      http.get('*/v1/user/address/list', async () => {
        await reply.hold
        // Returning undefined passes the request on to the next matching handler, which here
        // supplies the usual list.
        return fail ? HttpResponse.json({ err_code: 500, err_msg: '系统繁忙', data: null }) : undefined
      }),
    )
    render(<AddressListPage />)
    expect(screen.getByLabelText('加载中')).toBeInTheDocument()
    expect(screen.queryByText('收货地址为空')).toBeNull()
    reply.release()
    const retry = await screen.findByRole('button', { name: '重新加载' })
    // A failed load must not look like an empty list either.
    expect(screen.queryByText('收货地址为空')).toBeNull()
    fail = false
    fireEvent.click(retry)
    await screen.findByText(/西藏中路268号/)
    expect(within(card(/西藏中路268号/)).getByText('已设为默认地址')).toBeInTheDocument()
    expect(within(card(/张杨路500号/)).queryByText('已设为默认地址')).toBeNull()
  })

  it('a tap on an address is the screen’s result', async () => {
    // The page is rendered apart from this push; its tap pops the pushed screen, and that settles
    // the promise.
    const result = appRoutes.push<AddressItemModel>('/addressList')
    render(<AddressListPage />)
    fireEvent.click(await screen.findByText(/张杨路500号/))
    expect(await result).toMatchObject({ ID: 2, Address: '张杨路500号 华润时代广场A座' })
  })

  it('delete asks first, sends one request per confirmation, and removes that address by its id', async () => {
    const deleted: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      // Reading a body uses it up, so a clone is read and the handler can still read the original.
      if (new URL(request.url).pathname === '/v1/user/address/delete') deleted.push(await request.clone().json())
    })
    render(<AddressListPage />)
    await screen.findByText(/西藏中路268号/)
    fireEvent.click(within(card(/张杨路500号/)).getByRole('button', { name: '删除' }))
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Cancelling closed the dialog without sending anything.
    expect(deleted).toEqual([])

    fireEvent.click(within(card(/张杨路500号/)).getByRole('button', { name: '删除' }))
    await confirmDelete()
    await waitFor(() => expect(screen.queryByText(/张杨路500号/)).toBeNull())
    expect(screen.getByText(/西藏中路268号/)).toBeInTheDocument()

    // Only this address is left, so deleting it must bring up the empty message.
    fireEvent.click(within(card(/西藏中路268号/)).getByRole('button', { name: '删除' }))
    await confirmDelete()
    await screen.findByText('收货地址为空')
    server.events.removeAllListeners()
    // Three dialogs were opened but only two confirmed: first id 2, then id 1.
    expect(deleted).toEqual([{ AddressId: 2 }, { AddressId: 1 }])
  })

  it('the editor’s "success" reloads the list; back from it reloads nothing', async () => {
    let asked = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/v1/user/address/list') asked++
    })
    render(<AddressListPage />)
    await screen.findByText(/西藏中路268号/)
    fireEvent.click(within(card(/张杨路500号/)).getByRole('button', { name: '编辑' }))
    await waitFor(() => expect(appRoutes.locations.at(-1)).toBe('/addressEdit?id=2'))
    // A pop without a value gives the waiting push undefined, which is not "success", so the list
    // stays as it is.
    appRoutes.pop()
    fireEvent.click(screen.getByRole('button', { name: '添加地址' }))
    await waitFor(() => expect(appRoutes.locations.at(-1)).toBe('/addressEdit'))
    // Put in place before the pop, because the reload starts as soon as the editor's result
    // arrives.
    server.use(http.get('*/v1/user/address/list', () => envelope([{ ID: 9, Name: '新的', Phone: '13700137000', City: '浙江省 杭州市 西湖区', Address: '文三路1号' }])))
    appRoutes.pop('success')
    await screen.findByText(/文三路1号/)
    server.events.removeAllListeners()
    // One request for the first load and one after "success"; the plain pop added none.
    expect(asked).toBe(2)
  })
})

describe('a failed deletion', () => {
  it('keeps the dialog open and the list as it was; a confirmation that succeeds then closes it', async () => {
    let fail = true
    let asked = 0
    server.use(
      http.post('*/v1/user/address/delete', () => {
        // Counts every request that arrives, failed ones included.
        asked++
        return fail ? HttpResponse.json({ err_code: 500, err_msg: '删除失败', data: null }) : envelope(null)
      }),
    )
    render(<AddressListPage />)
    await screen.findByText(/张杨路500号/)
    fireEvent.click(within(card(/张杨路500号/)).getByRole('button', { name: '删除' }))
    const dialog = await screen.findByRole('dialog', { name: '提示' })
    const confirm = within(dialog).getByRole('button', { name: '确定' })
    fireEvent.click(confirm)
    // This tap falls while the first deletion is still running and must be dropped, which the
    // count of 1 below confirms.
    fireEvent.click(confirm)
    expect(await screen.findByText('删除失败')).toBeInTheDocument()
    // The next confirmation has to wait until the button is free, or it would be dropped like the
    // second tap.
    await waitFor(() => expect(confirm).toHaveAttribute('aria-busy', 'false'))
    expect(asked).toBe(1)
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument()
    expect(screen.getByText(/张杨路500号/)).toBeInTheDocument()

    fail = false
    fireEvent.click(confirm)
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull())
    await waitFor(() => expect(screen.queryByText(/张杨路500号/)).toBeNull())
    // One failed request and one that succeeded.
    expect(asked).toBe(2)
  })
})
