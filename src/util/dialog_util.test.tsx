/*
 * Drives the real dialog and toast code through the page as a user would, with no mocks in their
 * place. DialogUtil keeps its open dialog in a static field shared by the tests, so each dialog
 * test ends by closing its dialog and waiting with `gone()`; a dialog left over would make the
 * next request be dropped.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { DialogUtil } from './dialog_util'
import { hideLoading, showLoading, showToast } from './toast'

/** The dialog has left (after its exit), so the next test starts without it. */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())

describe('DialogUtil', () => {
  it('opens one dialog at a time; after closing, the next opens', async () => {
    const user = userEvent.setup()
    // Both requests come in one act: the second finds `isOpen` true and is dropped, not queued, so
    // its text is absent below.
    act(() => {
      DialogUtil.show('是否确认收货？', '提示')
      DialogUtil.show('第二个', '提示')
    })
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    expect(screen.queryByText('第二个')).toBeNull()
    await user.click(screen.getByText('取消'))
    await gone()
    act(() => DialogUtil.show('第二个', '提示'))
    expect(screen.getByText('第二个')).toBeInTheDocument()
    await user.click(screen.getByText('确认'))
    await gone()
  })

  it('confirm closes then runs onConfirm; hiddenCancel leaves only confirm; empty title shows no title', async () => {
    const user = userEvent.setup()
    // The check sits inside the callback because the order shows only there: afterwards the dialog
    // is closed whichever ran first.
    const onConfirm = vi.fn(() => expect(DialogUtil.isOpen).toBe(false))
    act(() => DialogUtil.showCustomDialog(<span>内容</span>, { hiddenCancel: true, onConfirm }))
    expect(screen.queryByText('取消')).toBeNull()
    // No title is given, so it defaults to '' and the aria-label becomes undefined instead of an
    // empty name.
    expect(screen.getByRole('dialog')).not.toHaveAccessibleName()
    await user.click(screen.getByText('确认'))
    expect(onConfirm).toHaveBeenCalledTimes(1)
    await gone()
  })

  it('a left button with onCancel runs it and leaves the dialog open', async () => {
    const user = userEvent.setup()
    const onCancel = vi.fn()
    act(() => DialogUtil.showCustomDialog(<span>隐私</span>, { title: 'Quillora生活隐私政策', leftText: '退出', rightText: '同意', onCancel }))
    await user.click(screen.getByText('退出'))
    // The left button runs `onCancel` in place of `close`, so the dialog is still there and 同意 has
    // to end it.
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await user.click(screen.getByText('同意'))
    await gone()
  })
})

describe('toasts (antd-mobile under React 19)', () => {
  it('renders a toast and the loading indicator, and hides it', async () => {
    act(() => showToast('保存成功'))
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    act(() => showLoading())
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    act(() => hideLoading())
    await vi.waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
  })
})
