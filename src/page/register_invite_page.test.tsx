/*
 * Drives the landing screen and the invite screen against a mock server. The invite screen shows
 * one of two views, entry or confirm, named by the data-invite-view attribute, and a successful
 * inviter lookup leads from the first to the second. Tests record the lookups, then check the
 * view, the field and the route stack, where the code passed on appears in the query. Two kinds of
 * failure are kept apart: a code the server refuses is cleared, while a lookup that gets no proper
 * answer keeps the code and offers a retry.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { caughtUp } from '../../test/replies'
import { server } from '../../test/setup'
import { settings } from '../config/settings'
import { appRoutes } from '../router/router_util'
import { hideLoading } from '../util/toast'
import RegisterIndexPage from './register_index_page'
import RegisterInvitePage from './register_invite_page'

beforeEach(() => freshApp())
afterEach(async () => {
  // Hiding the indicator changes React state outside an event, so it is wrapped in act. The mask
  // goes a little later, and waiting for it keeps one test's toast out of the next test's text
  // queries.
  act(() => hideLoading())
  await vi.waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

function open(inviteCode?: string) {
  void appRoutes.push('/registerInvite' + (inviteCode ? '?inviteCode=' + inviteCode : ''))
  return render(<RegisterInvitePage inviteCode={inviteCode} />)
}

const field = () => screen.getByPlaceholderText('请输入邀请码')
/**
 * The retry row is searched for inside this element because a toast elsewhere in the document can
 * show the same text.
 */
const card = () => document.querySelector<HTMLElement>('[data-invite-view]')!
const view = () => document.querySelector('[data-invite-view]')?.getAttribute('data-invite-view')
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }))
const agree = () => fireEvent.click(screen.getByLabelText('同意协议'))

/**
 * Returns the live array, so lookups made later still show up in it. Call it before the action
 * under test, as earlier requests are not recorded.
 */
function lookups() {
  const codes: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/v1/auth/inviter/get') codes.push(url.searchParams.get('invite_code') ?? '')
  })
  return codes
}

describe('landing screen', () => {
  it('"立即注册" asks for the agreement first, then opens the invite screen', async () => {
    render(<RegisterIndexPage />)
    fireEvent.click(screen.getByRole('button', { name: '立即注册' }))
    expect(await screen.findByText('请确认勾选下方协议后注册')).toBeInTheDocument()
    // The landing screen is rendered without a push, so the stack holds only the root until the
    // agreement is ticked.
    expect(appRoutes.locations).toEqual(['/'])
    agree()
    fireEvent.click(screen.getByRole('button', { name: '立即注册' }))
    expect(appRoutes.locations).toEqual(['/', '/registerInvite'])
  })
})

describe('invite code', () => {
  it.each([
    // typed, how, view after, field after, code passed on, inviter shown
    ['QL8K2M', 'next', 'confirm', 'QL8K2M', 'QL8K2M', '小鹿达人'],
    ['NOPE99', 'next', 'entry', '', undefined, undefined],
    ['NOPE99', 'skip', 'confirm', '', settings.defaultInviteCode, 'Quillora官方'],
  ] as const)('%s by %s: %s view, field "%s", passes %s', async (typed, how, after, fieldText, passed, inviter) => {
    const codes = lookups()
    open()
    fireEvent.change(field(), { target: { value: typed } })
    fireEvent.click(how === 'next' ? screen.getByRole('button', { name: '下一步' }) : screen.getByText('没有邀请码？跳过'))
    // Either text appears only once the lookup has been answered, so the checks below see the
    // settled view.
    if (inviter) await screen.findByText(inviter)
    else await screen.findByText('邀请码不存在')
    expect(view()).toBe(after)
    // A skip looks up the default code and ignores what was typed: NOPE99 is never sent in the
    // third row.
    expect(codes).toEqual([how === 'skip' ? settings.defaultInviteCode : typed])
    if (after === 'entry') {
      // A refused code leaves nothing to confirm or pass on, so those rows end here.
      expect(field()).toHaveValue(fieldText)
      return
    }
    // the confirmation needs its own tick
    next()
    expect(await screen.findByText('请确认勾选下方协议')).toBeInTheDocument()
    agree()
    next()
    // The push changes only the stack. The invite screen was rendered directly and stays mounted,
    // which lets the test go on to its way back.
    expect(appRoutes.locations).toEqual(['/', '/registerInvite', '/registerInput?inviteCode=' + passed])
    // back to the entry: what was typed before (nothing, after a skip) is there
    fireEvent.click(screen.getByText('我想换个邀请码'))
    expect(view()).toBe('entry')
    expect(field()).toHaveValue(fieldText)
  })

  it('"下一步" with an empty code asks nothing; more than 10 characters cannot be typed', async () => {
    const codes = lookups()
    open()
    // Pending work is given time to finish after the tap, so a late lookup would still be caught
    // by the empty list below.
    await caughtUp(next)
    expect(view()).toBe('entry')
    expect(codes).toEqual([])
    // fireEvent.change sets a value regardless of maxLength, so the limit is checked on the
    // attribute and not by typing.
    expect(field()).toHaveAttribute('maxLength', '10')
  })

  it('a code from the route opens on its inviter at once', async () => {
    open('QL8K2M')
    expect(await screen.findByText('小鹿达人')).toBeInTheDocument()
    expect(view()).toBe('confirm')
  })

  it('a default inviter that cannot be found shows an error with a retry, not an empty confirmation', async () => {
    server.use(http.get('*/v1/auth/inviter/get', () => HttpResponse.error()))
    const codes = lookups()
    open()
    fireEvent.click(screen.getByText('没有邀请码？跳过'))
    expect(await within(card()).findByRole('alert')).toHaveTextContent('邀请人信息加载失败')
    expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled()
    // Removes the failing override, so the retry reaches the default handler and succeeds.
    server.resetHandlers()
    fireEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('Quillora官方')).toBeInTheDocument()
    // The failed request is recorded as well, because the event fires when a request starts. Two
    // equal entries show that the retry asks for the default code again.
    expect(codes).toEqual([settings.defaultInviteCode, settings.defaultInviteCode])
  })

  it('a second tap while a lookup runs sends nothing', async () => {
    const codes = lookups()
    open()
    fireEvent.change(field(), { target: { value: 'QL8K2M' } })
    next()
    next()
    // The skip is blocked too: had it gone through, the default code would be a second entry in
    // codes.
    fireEvent.click(screen.getByText('没有邀请码？跳过'))
    await screen.findByText('小鹿达人')
    expect(codes).toEqual(['QL8K2M'])
  })
})

describe('invite codes that fail', () => {
  // Two ways for a lookup to end without a verdict on the code: a server error whose body is not
  // JSON, and a request that never gets a response.
  const unanswered = [
    ['a 500', () => new HttpResponse('oops', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ] as const

  it.each([
    ['typed', undefined],
    ['from the link', 'NOPE99'],
  ])('a code the server refuses, %s, is cleared from the field', async (_, fromLink) => {
    open(fromLink)
    if (!fromLink) {
      fireEvent.change(field(), { target: { value: 'NOPE99' } })
      next()
    }
    expect(await screen.findByText('邀请码不存在')).toBeInTheDocument()
    await waitFor(() => expect(field()).toHaveValue(''))
    expect(view()).toBe('entry')
    // A refusal is a definite answer about the code, so there is no retry row, unlike the failures
    // below.
    expect(within(card()).queryByRole('alert')).toBeNull()
  })

  it.each(unanswered)('a lookup that fails with %s keeps the code, says so and retries it', async (_, reply) => {
    let failing = true
    // A resolver that returns undefined passes the request on to the next matching handler, so
    // clearing the flag is enough to bring back normal replies.
    server.use(http.get('*/v1/auth/inviter/get', () => (failing ? reply() : undefined)))
    const codes = lookups()
    open('QL8K2M')
    const row = await within(card()).findByRole('alert')
    expect(row).toHaveTextContent('邀请人信息加载失败')
    expect(field()).toHaveValue('QL8K2M')
    expect(view()).toBe('entry')
    // the pipeline says it too
    await waitFor(() => expect(screen.getAllByText('邀请人信息加载失败')).toHaveLength(2))
    failing = false
    // The click is scoped to the row, and the retry must send the code that was kept, which the
    // two equal lookups confirm.
    fireEvent.click(within(row).getByRole('button', { name: '重试' }))
    expect(await screen.findByText('小鹿达人')).toBeInTheDocument()
    expect(view()).toBe('confirm')
    expect(codes).toEqual(['QL8K2M', 'QL8K2M'])
  })

  it('the retry row goes once the code is changed', async () => {
    server.use(http.get('*/v1/auth/inviter/get', () => HttpResponse.error()))
    open()
    fireEvent.change(field(), { target: { value: 'QL8K2M' } })
    next()
    await within(card()).findByRole('alert')
    // Dropping the last character is enough, because the failure belonged to the six-character
    // code. fireEvent flushes the render, so the row's absence can be checked without waiting.
    fireEvent.change(field(), { target: { value: 'QL8K2' } })
    expect(within(card()).queryByRole('alert')).toBeNull()
  })

  it('"下一步" after a skip whose default inviter failed passes the default code, with the agreement', async () => {
    server.use(http.get('*/v1/auth/inviter/get', () => new HttpResponse('oops', { status: 500 })))
    open()
    fireEvent.click(screen.getByText('没有邀请码？跳过'))
    await within(card()).findByRole('alert')
    // The failed lookup does not block this step, but the agreement does: the first tap brings
    // only the message and the route stays as it was.
    next()
    expect(await screen.findByText('请确认勾选下方协议')).toBeInTheDocument()
    expect(appRoutes.locations).toEqual(['/', '/registerInvite'])
    agree()
    next()
    // The default code goes on although its inviter was never shown, so an unreachable lookup does
    // not stop someone without a code.
    expect(appRoutes.locations).toEqual(['/', '/registerInvite', '/registerInput?inviteCode=' + settings.defaultInviteCode])
  })
})
