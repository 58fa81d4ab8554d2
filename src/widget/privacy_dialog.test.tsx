/*
 * Opens the consent dialog through PrivacyDialog.open in a freshly set up app and follows each way
 * out of it: agreeing, leaving, the system back and the links to the agreement pages. The stored
 * 'privacySuccess' value decides whether the dialog appears, and DialogUtil holds the open state
 * that the cases share. A last group checks that antd-mobile's own imperative overlays render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Dialog, Toast } from 'antd-mobile'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runBackInterceptor } from '../core/back_stack'
import { appRoutes } from '../router/router_util'
import { CacheUtil } from '../util/cache_util'
import { DialogUtil } from '../util/dialog_util'
import { PrivacyDialog } from './privacy_dialog'
import { freshApp } from '../../test/fresh_app'

/**
 * queryAll gives an empty array when nothing matches, so the same helper serves the checks for no
 * dialog, for one, and for no second one.
 */
const dialogs = () => screen.queryAllByRole('dialog', { name: 'Quillora生活隐私政策' })
/** The dialog has left (after its exit). */
const gone = () => waitFor(() => expect(dialogs()).toHaveLength(0))

beforeEach(async () => {
  await freshApp()
  // a dialog left by the previous case
  if (DialogUtil.isOpen) {
    // An open dialog outlives its case, and while it is up another open shows nothing new; the
    // back press closes it, and waiting for its exit keeps it out of the next case's count.
    act(() => void runBackInterceptor())
    await gone()
  }
})

describe('PrivacyDialog', () => {
  it('shows nothing and does not call onAgree once consent is stored', async () => {
    await CacheUtil.setString('privacySuccess', 'success')
    const onAgree = vi.fn()
    act(() => void PrivacyDialog.open(onAgree))
    expect(dialogs()).toHaveLength(0)
    expect(onAgree).not.toHaveBeenCalled()
  })

  // Consent counts only as the exact stored text: a missing value, another word and a different
  // letter case all bring the dialog up.
  it.each([undefined, 'no', 'SUCCESS'])('with %s stored it is shown', async (stored) => {
    if (stored !== undefined) await CacheUtil.setString('privacySuccess', stored)
    act(() => void PrivacyDialog.open(() => undefined))
    expect(dialogs()).toHaveLength(1)
    expect(screen.getByText('退出')).toBeInTheDocument()
    expect(screen.getByText('同意')).toBeInTheDocument()
  })

  it('同意 closes it, stores the consent and calls onAgree once; the next open shows nothing', async () => {
    // The check inside the callback fixes the order: DialogUtil must already report the dialog
    // closed when onAgree runs, so onAgree may open a dialog of its own.
    const onAgree = vi.fn(() => expect(DialogUtil.isOpen).toBe(false))
    act(() => void PrivacyDialog.open(onAgree))
    fireEvent.click(screen.getByText('同意'))
    await gone()
    expect(CacheUtil.getString('privacySuccess')).toBe('success')
    expect(onAgree).toHaveBeenCalledTimes(1)
    act(() => void PrivacyDialog.open(onAgree))
    expect(dialogs()).toHaveLength(0)
  })

  it('退出 ends the app without storing anything or closing the dialog first', async () => {
    const onAgree = vi.fn()
    act(() => void PrivacyDialog.open(onAgree))
    fireEvent.click(screen.getByText('退出'))
    // Outside a native platform exitApp draws a full overlay instead of closing the app. It lies
    // over the consent dialog, which is still mounted, hence the count of 1 below.
    await screen.findByText('您未同意隐私政策，应用已退出')
    expect(CacheUtil.getString('privacySuccess')).toBeUndefined()
    expect(onAgree).not.toHaveBeenCalled()
    expect(dialogs()).toHaveLength(1)
  })

  it('the system back closes it without storing anything; it is offered again', async () => {
    act(() => void PrivacyDialog.open(() => undefined))
    // Back runs neither button's callback, so no consent is written and the following open finds
    // none stored.
    act(() => void runBackInterceptor())
    await gone()
    expect(CacheUtil.getString('privacySuccess')).toBeUndefined()
    act(() => void PrivacyDialog.open(() => undefined))
    expect(dialogs()).toHaveLength(1)
  })

  it('a second open while it is on screen shows no second dialog', () => {
    // Both calls share one act, so the second comes right after the first, with no wait for the
    // dialog to settle.
    act(() => {
      void PrivacyDialog.open(() => undefined)
      void PrivacyDialog.open(() => undefined)
    })
    expect(dialogs()).toHaveLength(1)
  })

  it('does nothing for a screen that is gone', () => {
    // The second argument is isMounted; when it returns false, open resolves before it reaches
    // DialogUtil.
    act(() => void PrivacyDialog.open(() => undefined, () => false))
    expect(dialogs()).toHaveLength(0)
  })

  it.each([
    ['《用户协议》', { url: '/wechat/app/xy.html', viewport: '1' }],
    ['《隐私政策》', { url: '/wechat/app/ys.html', viewport: undefined }],
  ])('%s opens the web view with %j', (link, params) => {
    act(() => void PrivacyDialog.open(() => undefined))
    fireEvent.click(screen.getByText(link))
    expect(appRoutes.current?.route?.name).toBe('webview')
    // The url was percent-encoded into the query and must come back decoded. toEqual treats an
    // undefined viewport like a missing key, so the privacy policy row passes either way.
    expect(appRoutes.current?.params).toEqual(params)
  })
})

describe('antd-mobile overlays under React 19', () => {
  it('a Toast and a Dialog render', async () => {
    act(() => {
      Toast.show({ content: '提示一下' })
    })
    expect(await screen.findByText('提示一下')).toBeInTheDocument()
    act(() => {
      void Dialog.alert({ content: '对话内容' })
    })
    expect(await screen.findByText('对话内容')).toBeInTheDocument()
    // Toast and Dialog mount outside the tree that the testing library cleans up, so they are
    // cleared by hand.
    act(() => {
      Toast.clear()
      Dialog.clear()
    })
  })
})
