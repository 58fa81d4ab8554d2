/*
 * Renders the member level page against mocked HTTP replies and checks what it draws and opens.
 * Each test installs its reply first, then renders, because the page builds everything from that
 * one record. The helpers qy and rights make small records, so a test states only the fields it
 * depends on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { server } from '../../test/setup'
import type { UserRightsModel } from '../model/user_models'
import { appRoutes } from '../router/router_util'
import { CacheUtil } from '../util/cache_util'
import { DialogUtil } from '../util/dialog_util'
import LevelPage from './level_page'

beforeEach(async () => {
  await freshApp()
  await CacheUtil.setString('token', 'demo-1-8000')
})

afterEach(async () => {
  // a rights dialog left open would swallow the next test's; it leaves with an animation
  const ok = screen.queryByRole('button', { name: '确认' })
  if (ok) fireEvent.click(ok)
  // Both the utility's own flag and the drawn dialog have to be gone before the next test starts.
  await waitFor(() => expect(DialogUtil.isOpen).toBe(false))
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
})

/**
 * One card whose count, title and description carry its level, so the text on screen tells which
 * card is in view. Rights are locked from level 2 up.
 */
const qy = (level: number) => ({ level: String(level), QYNums: level, qyxx: [{ title: `权益${level}`, desc: `说明${level}`, img: '', isLock: level > 1 }] })

function rights(record: UserRightsModel) {
  // A handler added with server.use is tried before those already installed, so this record wins
  // for the same path.
  server.use(http.get('*/v1/user/rights/get', () => HttpResponse.json({ err_code: 0, err_msg: '', data: record })))
}

describe('member levels', () => {
  it('a level above the cards starts on the last card, with its rights', async () => {
    // Level 7 with only 3 cards: the starting index has to be held at 2, the last card, whose
    // count gives the 3 in the heading.
    rights({ Level: '7', qy: [qy(1), qy(2), qy(3)], lv: [] })
    render(<LevelPage />)
    expect(await screen.findByRole('heading', { name: '当前已结算3项权益' })).toBeInTheDocument()
    expect(screen.getByText('权益3')).toBeInTheDocument()
    fireEvent.click(screen.getByText('权益3'))
    expect(await screen.findByText('说明3')).toBeInTheDocument()
  })

  it.each([
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['https://portal.example.com/rights', 'https://portal.example.com/rights'],
  ])('the rights page %s opens %s', async (qyurl, opened) => {
    rights({ Level: '1', qyurl, qy: [qy(1)], lv: [] })
    render(<LevelPage />)
    const links = await screen.findAllByRole('button', { name: '会员权益详情' })
    // Taken before the click, so the check for a refused address compares route counts and needs
    // no fixed number.
    const before = appRoutes.locations.length
    // The buttons of all cards pass the same address from the record, so the first one is enough.
    fireEvent.click(links[0]!)
    if (opened === undefined) expect(appRoutes.locations.length).toBe(before)
    else expect(appRoutes.locations.at(-1)).toBe('/webview?url=' + encodeURIComponent(opened))
  })
})

describe('conditions', () => {
  it('a condition without a picture draws no box beside its title', async () => {
    // JSON leaves out a key whose value is undefined, so the rows cover a picture that is present,
    // absent and empty.
    const lv = (title: string, img: string | undefined) => ({ title, img, min: '0', max: '10', now: '5', jd: 50 })
    rights({ Level: '1', qy: [qy(1)], lv: [[lv('有图', '/demo-assets/icons/fans.png'), lv('无图', undefined), lv('空图', '')]] })
    render(<LevelPage />)
    // The title's parent is the element that also holds the picture, so the search stays within
    // one condition.
    const row = async (title: string) => (await screen.findByText(title)).parentElement!
    expect((await row('有图')).querySelector('[data-phase]')).not.toBeNull()
    expect((await row('无图')).querySelector('[data-phase]')).toBeNull()
    expect((await row('空图')).querySelector('[data-phase]')).toBeNull()
  })
})

describe('member levels that failed to load', () => {
  it('shows the failure with a retry instead of empty blocks; the retry draws the levels', async () => {
    let failing = true
    // Returning undefined passes the request on to the next matching handler, so once failing is
    // false the retry gets the ordinary reply.
    server.use(http.get('*/v1/user/rights/get', () => (failing ? new HttpResponse('oops', { status: 500 }) : undefined)))
    render(<LevelPage />)
    const retry = await screen.findByRole('button', { name: '重新加载' })
    expect(screen.getByRole('alert')).toHaveTextContent('会员等级加载失败')
    // Neither heading may appear, since both belong to the content that the failure replaces.
    expect(screen.queryByRole('heading', { name: '如何提升会员等级' })).toBeNull()
    expect(screen.queryByRole('heading', { name: /当前已结算/ })).toBeNull()
    // Switched before the click, because the retry sends its request in response to it.
    failing = false
    fireEvent.click(retry)
    expect(await screen.findAllByRole('button', { name: '会员权益详情' })).not.toHaveLength(0)
    expect(screen.getByRole('heading', { name: '如何提升会员等级' })).toBeInTheDocument()
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
