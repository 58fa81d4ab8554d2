/*
 * Renders the posters screen against mocked endpoints and checks editing the WeChat number,
 * inviting, and the guard against repeated taps. Each test installs its replies before rendering,
 * since the screen asks for its record as it mounts. Posted numbers collect in `saves`, which
 * `backend` empties. Platform calls are spied on, and where a test needs an action to stay under
 * way it holds the promise open and settles it by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { held } from '../../test/replies'
import { lastSheet, removeSheets } from '../../test/sim_sheets'
import { server } from '../../test/setup'
import { WechatSdk } from '../platform/wechat'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { ClipboardUtil } from '../util/clipboard_util'
import { CommonUtil } from '../util/common_util'
import { hideLoading } from '../util/toast'
import PostersPage from './posters_page'

const RECORD = { ImgList: ['/p/1.svg', '/p/2.svg', '/p/3.svg'], InviteCode: 'QLPOST', WechatNo: '' }

let saves: unknown[] = []
/**
 * `save` is a function so that every post gets a fresh Response, whose body can be read only once.
 * Calling `backend` also starts a new `saves` array, so a test sees just its own posts.
 */
function backend(record: Record<string, unknown> = RECORD, save: () => Response = () => HttpResponse.json({ err_code: 0, err_msg: '保存成功', data: null })) {
  saves = []
  server.use(
    http.get('*/v1/user/posters/get', () => HttpResponse.json({ err_code: 0, err_msg: '', data: record })),
    http.post('*/v1/user/wechatNo/update', async ({ request }) => {
      saves.push(await request.json())
      return save()
    }),
  )
}

beforeEach(async () => {
  await freshApp()
  // Set before any render, because the page reads the user once on its first render. The code
  // differs from the record's QLPOST, so an assertion can tell which of the two was used.
  provide(UserProvider).userInfo = { NickName: '小鹿达人', InviteCode: 'QLUSER' }
})
afterEach(async () => {
  vi.restoreAllMocks()
  act(() => hideLoading())
  // Several tests look for the same toast text, so a toast left standing could satisfy the next
  // test's search.
  await vi.waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

/**
 * These are functions, not stored elements: the dialog is closed and opened again within a test,
 * and each call must find the one now on screen.
 */
const row = () => document.querySelector('[data-wechat-no]')!
const dialog = () => screen.getByRole('dialog', { name: '编辑微信号' })
const field = () => within(dialog()).getByLabelText('微信号')
const confirm = () => fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }))

describe('the WeChat number', () => {
  it('a draft apart from the saved number: "取消" reverts, blank is refused, a trimmed number is saved once', async () => {
    backend()
    render(<PostersPage />)
    // The share button is enabled only once the record is in, so the hint checked next comes from
    // the record's blank number and not from a record still loading.
    await waitFor(() => expect(screen.getByRole('button', { name: '微信好友' })).toBeEnabled())
    expect(row()).toHaveTextContent('填写微信号，让粉丝联系我')
    fireEvent.click(screen.getByRole('button', { name: '去填写' }))
    expect(field()).toHaveAttribute('maxLength', '100')
    fireEvent.change(field(), { target: { value: 'draft_only' } })
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }))
    expect(screen.queryByRole('dialog', { name: '编辑微信号' })).toBeNull()
    expect(row()).toHaveTextContent('填写微信号，让粉丝联系我')
    fireEvent.click(screen.getByRole('button', { name: '去填写' }))
    // The cancelled draft is gone: the dialog opens with the saved number, which is still blank.
    expect(field()).toHaveValue('')
    fireEvent.change(field(), { target: { value: '   ' } })
    confirm()
    expect(await screen.findByText('请填写您的微信号')).toBeInTheDocument()
    // A refused blank leaves the dialog open, so the same field can take the next value.
    expect(dialog()).toBeInTheDocument()
    fireEvent.change(field(), { target: { value: '  quillora_88 ' } })
    confirm()
    // The second confirm comes before the first save has been answered; the single entry in
    // `saves` shows that it sent nothing.
    confirm()
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    expect(saves).toEqual([{ WechatNo: 'quillora_88' }])
    expect(screen.queryByRole('dialog', { name: '编辑微信号' })).toBeNull()
    // The mocked record still has a blank number, so this text can only come from what the page
    // keeps after a successful save.
    expect(row()).toHaveTextContent('quillora_88')
    fireEvent.click(screen.getByRole('button', { name: '去修改' }))
    expect(field()).toHaveValue('quillora_88')
  })

  it('a failed save keeps the dialog with its draft and the saved number in the row', async () => {
    // The failure is a nonzero err_code in an ordinary JSON reply, not an HTTP error status.
    backend({ ...RECORD, WechatNo: 'old_number' }, () => HttpResponse.json({ err_code: 40002, err_msg: '微信号格式不正确', data: null }))
    render(<PostersPage />)
    await waitFor(() => expect(row()).toHaveTextContent('old_number'))
    fireEvent.click(screen.getByRole('button', { name: '去修改' }))
    fireEvent.change(field(), { target: { value: 'x' } })
    confirm()
    expect(await screen.findByText('微信号格式不正确')).toBeInTheDocument()
    expect(field()).toHaveValue('x')
    expect(row()).toHaveTextContent('old_number')
  })
})

describe('inviting', () => {
  it('share waits for the record and carries its invite code; copy takes the user record\'s at once', async () => {
    // Holding the reply keeps the record absent, so the disabled buttons and the early copy can be
    // checked before `release` lets the posters in.
    const { hold, release } = held()
    server.use(
      http.get('*/v1/user/posters/get', async () => {
        await hold
        return HttpResponse.json({ err_code: 0, err_msg: '', data: RECORD })
      }),
    )
    const shareCard = vi.spyOn(WechatSdk, 'shareMiniProgram').mockResolvedValue(true)
    const copied = vi.spyOn(ClipboardUtil, 'copy').mockResolvedValue(true)
    render(<PostersPage />)
    const shareButton = screen.getByRole('button', { name: '微信好友' })
    expect(shareButton).toBeDisabled()
    expect(screen.getByRole('button', { name: '保存海报' })).toBeDisabled()
    fireEvent.click(screen.getByRole('button', { name: '复制邀请码' }))
    expect(await screen.findByText('复制成功')).toBeInTheDocument()
    // QLUSER is the user record's code; the posters record has not arrived at this point.
    expect(copied).toHaveBeenCalledExactlyOnceWith('QLUSER')
    release()
    await vi.waitFor(() => expect(shareButton).toBeEnabled())
    fireEvent.click(shareButton)
    // The card mixes two sources: the nickname in the title is the user record's, the code in the
    // path is the posters record's.
    expect(shareCard).toHaveBeenCalledExactlyOnceWith({
      title: '小鹿达人 邀请你加入-Quillora生活',
      path: 'pages/register/index?inviteCode=QLPOST',
      description: '呼唤朋友 吃喝玩乐',
      webPageUrl: '/wechat/group/default.aspx?c=1',
      thumbnail: '/dorvane_web/near-bg.png',
    })
  })

  it('"复制邀请码" stays usable when the posters fail to load', async () => {
    server.use(http.get('*/v1/user/posters/get', () => HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null })))
    const copied = vi.spyOn(ClipboardUtil, 'copy').mockResolvedValue(true)
    render(<PostersPage />)
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '复制邀请码' }))
    expect(await screen.findByText('复制成功')).toBeInTheDocument()
    expect(copied).toHaveBeenCalledExactlyOnceWith('QLUSER')
  })

  it('"保存海报" saves the poster in view, one save at a time', async () => {
    backend()
    let done!: () => void
    // The promise stays pending until `done` is called, which keeps the save under way for the
    // second tap. `done` is assigned only when the mock runs, so it must not be called before the
    // first tap.
    const album = vi.spyOn(CommonUtil, 'saveToAlbum').mockImplementation(() => new Promise<void>((r) => (done = r)))
    render(<PostersPage />)
    const button = screen.getByRole('button', { name: '保存海报' })
    await waitFor(() => expect(button).toBeEnabled())
    fireEvent.click(button)
    fireEvent.click(button)
    // Nothing has swiped, so the index is still 0 and the first of the three images is the one
    // saved.
    expect(album).toHaveBeenCalledExactlyOnceWith(['/p/1.svg'])
    // Settling inside an async `act` lets the guard's release and the re-render finish before the
    // button is checked.
    await act(() => {
      done()
      return Promise.resolve()
    })
    expect(button).toBeEnabled()
  })

  it('a failed load offers a retry; the row keeps inviting a number', async () => {
    backend()
    // Must come after `backend()`: the handler added last is matched first. With `once` it answers
    // a single request, so the retry falls through to the good record.
    server.use(http.get('*/v1/user/posters/get', () => HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null }), { once: true }))
    render(<PostersPage />)
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    // Waits for a drawn poster, which proves that the retry brought the record; the hint alone
    // would also show without one.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-poster]').length).toBeGreaterThan(0))
    expect(row()).toHaveTextContent('填写微信号，让粉丝联系我')
  })
})

describe('one tap, one action', () => {
  // This group lets the real share call run, which leaves a simulated sheet in the document and
  // state in the SDK; both are cleared here for the next test.
  afterEach(() => {
    removeSheets()
    WechatSdk._resetForTest()
  })

  it('three quick taps on "微信好友" open one share sheet', async () => {
    backend()
    // A spy without a mock calls through, so the sheet really opens and can be counted.
    const shareCard = vi.spyOn(WechatSdk, 'shareMiniProgram')
    render(<PostersPage />)
    const button = screen.getByRole('button', { name: '微信好友' })
    await vi.waitFor(() => expect(button).toBeEnabled())
    fireEvent.click(button)
    fireEvent.click(button)
    fireEvent.click(button)
    // Waits for the sheet before counting, as it opens asynchronously.
    await lastSheet()
    expect(document.querySelectorAll('[data-sim-sheet]')).toHaveLength(1)
    expect(shareCard).toHaveBeenCalledTimes(1)
  })

  it('three quick taps on "复制邀请码" copy once; the button takes a tap again after', async () => {
    backend()
    let done!: (ok: boolean) => void
    const copied = vi.spyOn(ClipboardUtil, 'copy').mockImplementation(() => new Promise<boolean>((r) => (done = r)))
    render(<PostersPage />)
    const button = screen.getByRole('button', { name: '复制邀请码' })
    await vi.waitFor(() => expect(button).toBeEnabled())
    fireEvent.click(button)
    fireEvent.click(button)
    fireEvent.click(button)
    // Checked while the first copy is still pending, so it is the running action that stops the
    // other two taps.
    expect(copied).toHaveBeenCalledTimes(1)
    await act(() => {
      done(true)
      return Promise.resolve()
    })
    expect(await screen.findByText('复制成功')).toBeInTheDocument()
    // The guard lets go only after the copy's promise has settled; a tap before that would be
    // dropped and the count would stay at 1.
    await vi.waitFor(() => expect(button).toBeEnabled())
    fireEvent.click(button)
    expect(copied).toHaveBeenCalledTimes(2)
  })
})
