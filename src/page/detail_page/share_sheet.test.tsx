import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../test/setup'
import { CommonUtil } from '../../util/common_util'
import * as photo from '../../widget/photo_screen'
import { ClipboardUtil } from '../../util/clipboard_util'
import { ShareSheet } from './share_sheet'
import { clearToasts, freshApp } from '../../../test/fresh_app'
import { caughtUp, held } from '../../../test/replies'

const envelope = (data: unknown) => HttpResponse.json({ err_code: 0, err_msg: 'success', data })

/** Materials by goods id, each once its hold lets it go. */
function posterServer(holds: Record<string, Promise<void>> = {}, imgs = ['/p/1.png', '/p/2.png', '/p/3.png']) {
  const asked: string[] = []
  server.use(
    http.get('*/v1/product/share/poster/get', async ({ request }) => {
      const url = new URL(request.url)
      const id = url.searchParams.get('prod_id') ?? ''
      asked.push(`${id}@${url.searchParams.get('city_id')}`)
      await holds[id]
      return envelope({ ShareTitle: `好物${id}`, ShareUrl: `https://s.test/${id}`, ShareImgs: imgs })
    }),
  )
  return asked
}

beforeEach(() => freshApp())

afterEach(async () => {
  vi.restoreAllMocks()
  await clearToasts()
})

const sheet = () => screen.getByRole('dialog', { name: '保存图片至相册' })

describe('share sheet', () => {
  it('asks for the materials before any tap; copy and save wait for them', async () => {
    const reply = held()
    const asked = posterServer({ '7': reply.hold })
    const copy = vi.spyOn(ClipboardUtil, 'copy').mockResolvedValue(true)
    const save = vi.spyOn(CommonUtil, 'saveToAlbum').mockResolvedValue()
    render(<ShareSheet goodsId="7">生成海报</ShareSheet>)
    await waitFor(() => expect(asked).toEqual(['7@1']))
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }))
    const copyButton = within(sheet()).getByRole('button', { name: '复制文案' })
    const saveButton = within(sheet()).getByRole('button', { name: '保存图片' })
    expect(copyButton).toBeDisabled()
    expect(saveButton).toBeDisabled()
    // the open sheet takes the materials when they arrive
    reply.release()
    await waitFor(() => expect(copyButton).toBeEnabled())
    expect(screen.getByTestId('share-text')).toHaveTextContent('好物7 https://s.test/7')
    fireEvent.click(copyButton)
    await waitFor(() => expect(copy).toHaveBeenCalledWith('好物7 https://s.test/7'))
    expect(await screen.findByText('复制成功')).toBeInTheDocument()
    fireEvent.click(saveButton)
    expect(save).toHaveBeenCalledWith(['/p/1.png', '/p/2.png', '/p/3.png'])
    expect(asked).toHaveLength(1)
  })

  it('a package change reloads the materials; a late reply for the previous goods is not shown', async () => {
    const late = held()
    const asked = posterServer({ '7': late.hold })
    const view = render(<ShareSheet goodsId="7">生成海报</ShareSheet>)
    await waitFor(() => expect(asked).toEqual(['7@1']))
    view.rerender(<ShareSheet goodsId="8">生成海报</ShareSheet>)
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }))
    await waitFor(() => expect(screen.getByTestId('share-text')).toHaveTextContent('好物8'))
    await caughtUp(() => late.release())
    expect(screen.getByTestId('share-text')).toHaveTextContent('好物8 https://s.test/8')
    expect(asked).toEqual(['7@1', '8@1'])
  })

  it('a tap while the materials are on their way asks nothing more; after a failure the tap asks again', async () => {
    const reply = held()
    const asked = posterServer({ '7': reply.hold })
    let fail = true
    server.use(
      http.get('*/v1/product/share/poster/get', () => {
        if (!fail) return undefined
        fail = false
        asked.push('failed')
        return HttpResponse.json({ err_code: 1, err_msg: '素材获取失败', data: null })
      }),
    )
    render(<ShareSheet goodsId="7">生成海报</ShareSheet>)
    await waitFor(() => expect(asked).toEqual(['failed']))
    expect(await screen.findByText('素材获取失败')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }))
    await waitFor(() => expect(asked).toEqual(['failed', '7@1']))
    // closed and opened again while the second request is held
    fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }))
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }))
    await caughtUp(() => reply.release())
    await waitFor(() => expect(screen.getByTestId('share-text')).toHaveTextContent('好物7 https://s.test/7'))
    expect(asked).toEqual(['failed', '7@1'])
  })

  it('a tap on the third picture opens the gallery there; without pictures there is no grid', async () => {
    posterServer()
    const open = vi.spyOn(photo, 'openPhotoScreen').mockImplementation(() => undefined)
    const view = render(<ShareSheet goodsId="7">生成海报</ShareSheet>)
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }))
    fireEvent.click(await within(sheet()).findByRole('button', { name: '图片3' }))
    await waitFor(() => expect(open).toHaveBeenCalledWith(['/p/1.png', '/p/2.png', '/p/3.png'], 2))
    view.unmount()
    posterServer({}, [])
    render(<ShareSheet goodsId="9">生成海报</ShareSheet>)
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }))
    await waitFor(() => expect(within(sheet()).getByRole('button', { name: '保存图片' })).toBeEnabled())
    expect(within(sheet()).queryByRole('button', { name: /^图片/ })).toBeNull()
  })
})

describe('one tap, one action', () => {
  // [button, the call it makes]
  it.each([
    ['复制文案', () => vi.spyOn(ClipboardUtil, 'copy').mockImplementation(() => new Promise<boolean>(() => undefined))],
    ['保存图片', () => vi.spyOn(CommonUtil, 'saveToAlbum').mockImplementation(() => new Promise<void>(() => undefined))],
  ] as const)('three quick taps on "%s" make one call', async (name, spy) => {
    posterServer()
    const call = spy()
    render(<ShareSheet goodsId="7">生成海报</ShareSheet>)
    fireEvent.click(screen.getByRole('button', { name: '生成海报' }))
    const button = within(sheet()).getByRole('button', { name })
    await waitFor(() => expect(button).toBeEnabled())
    fireEvent.click(button)
    fireEvent.click(button)
    fireEvent.click(button)
    expect(call).toHaveBeenCalledTimes(1)
  })
})
