/*
 * Checks the member tab as its balance request is pending, fails, recovers or brings particular
 * figures. Replies are replaced per test through msw, and navigation is read from the router's
 * recorded locations. Several tests look twice, first right after render and then after waiting,
 * because the order in which parts appear is what they check.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { freshAppEachTest } from '../../test/fresh_app'
import { held } from '../../test/replies'
import { server } from '../../test/setup'
import { appRoutes } from '../router/router_util'
import { ClipboardUtil } from '../util/clipboard_util'
import UserVipPage from './user_vip_page'

freshAppEachTest({ token: 'demo-1-8000' })

/** The reply as JSON text, so a real such as 12.0 comes as the backend writes it. */
const balanceReply = (data: string) =>
  http.get('*/v1/user/balance/get', () => new HttpResponse(`{"err_code":0,"err_msg":"","data":${data}}`, { headers: { 'Content-Type': 'application/json' } }))

describe('member tab', () => {
  it('shows the level banner only once the balance has arrived', async () => {
    const { hold, release } = held()
    // Holds the balance back until release is called. The resolver then returns nothing, so msw
    // passes the request on to the regular mock handler.
    server.use(
      http.get('*/v1/user/balance/get', async () => {
        await hold
      }),
    )
    render(<UserVipPage />)
    // Checked while the request is still held, which proves the banner waits for data and does not
    // start out with a wrong level.
    expect(screen.queryByTestId('level-banner')).toBeNull()
    expect(screen.queryByText('您已是当前最高等级')).toBeNull()
    release()
    // The banner's parts and its link are separate elements, but text content joins them into one
    // string.
    await waitFor(() => expect(screen.getByTestId('level-banner')).toHaveTextContent('升级Lv4自购或推广可获得更高奖励去升级'))
    fireEvent.click(screen.getByRole('button', { name: '去升级' }))
    expect(appRoutes.locations.at(-1)).toBe('/level')
  })

  it('draws its cards in the first frame and the rows below them in the next one', async () => {
    render(<UserVipPage />)
    expect(screen.getByText('我获得的Mirel总数')).toBeInTheDocument()
    // Queried without waiting, straight after render; the findByRole below then waits for the
    // later frame.
    expect(screen.queryByRole('button', { name: '推广助手' })).toBeNull()
    expect(await screen.findByRole('button', { name: '推广助手' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '商学院' })).toBeInTheDocument()
  })

  it.each([
    ['a server message', () => HttpResponse.json({ err_code: 50000, err_msg: '服务繁忙', data: null })],
    ['a 500', () => new HttpResponse('oops', { status: 500 })],
  ])('a failed balance (%s) is no balance of 0: the card offers a retry, which draws the figures', async (_case, reply) => {
    // Flipped before the retry is clicked, so the same handler fails first and then lets the
    // regular mock answer.
    let failing = true
    server.use(http.get('*/v1/user/balance/get', () => (failing ? reply() : undefined)))
    render(<UserVipPage />)
    const retry = await screen.findByRole('button', { name: '重试' })
    expect(screen.getByRole('alert')).toHaveTextContent('账户信息加载失败')
    // The total, the four figures and the banner must all be missing, since a 0 here would read as
    // a real balance.
    expect(screen.queryByTestId('vip-total')).toBeNull()
    expect(screen.queryByText('可兑现')).toBeNull()
    expect(screen.queryByTestId('level-banner')).toBeNull()
    failing = false
    fireEvent.click(retry)
    expect(await screen.findByTestId('vip-total')).not.toHaveTextContent(/^0$/)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('figures as they came; the total opens the coin account', async () => {
    // Written by hand because JSON.stringify would turn 12.0 into 12 and lose the decimal being
    // checked.
    server.use(balanceReply('{"total":12.5,"dtx":3,"ytx":12.0,"Level":"5"}'))
    render(<UserVipPage />)
    await waitFor(() => expect(screen.getByTestId('vip-total')).toHaveTextContent('12.5'))
    // The pattern is anchored because a plain string matches any part of the text: "3" would also
    // accept "13".
    expect(screen.getByText('可兑现').nextSibling).toHaveTextContent(/^3$/)
    expect(screen.getByText('已兑现').nextSibling).toHaveTextContent(/^12\.0$/)
    // The reply has no next_level, so the coming level reads "Lv-".
    expect(screen.getByTestId('level-banner')).toHaveTextContent('您已是当前最高等级Lv5敬请期待Lv-')
    expect(screen.queryByRole('button', { name: '去升级' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Mirel总数' }))
    expect(appRoutes.locations.at(-1)).toBe('/account')
  })

  it.each([
    ['without an invite code', undefined, '暂无邀请码', false],
    ['with one', 'QL8K2M', '复制成功', true],
  ])('"复制邀请码" %s', async (_, YQM, toast, copied) => {
    // Stands in for the clipboard and reports success, which is what the success toast depends on.
    const copy = vi.spyOn(ClipboardUtil, 'copy').mockResolvedValue(true)
    // JSON.stringify drops an undefined YQM, so the first case sends a reply without that field.
    server.use(balanceReply(JSON.stringify({ Nickname: '小鹿达人', YQM })))
    render(<UserVipPage />)
    // The nickname shows that the balance has arrived; a click before that would find no code in
    // either case.
    await screen.findByText('小鹿达人')
    fireEvent.click(screen.getByRole('button', { name: '复制邀请码' }))
    await screen.findByText(toast)
    // Compares the full list of calls, so without a code the clipboard must not be touched at all.
    expect(copy.mock.calls).toEqual(copied ? [['QL8K2M']] : [])
  })
})
