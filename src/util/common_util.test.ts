import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import { Album } from '../platform/album'
import { CacheUtil } from './cache_util'
import { CommonUtil } from './common_util'
import { hideLoading, showErrorToast, showLoading, showSuccessToast, showToast } from './toast'

vi.mock('./toast')

const nav = vi.hoisted(() => ({ push: vi.fn((_location: string) => Promise.resolve(undefined)) }))

vi.mock('../router/router_util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../router/router_util')>()),
  appRoutes: { push: nav.push },
}))

beforeEach(async () => {
  vi.clearAllMocks()
  CacheUtil._resetForTest()
  await CacheUtil.getInstance()
})
afterEach(() => vi.restoreAllMocks())

describe('splitArray', () => {
  it.each([
    [[], []],
    [[1, 2, 3], [[1, 2, 3]]],
    [[1, 2, 3, 4, 5, 6, 7], [[1, 2, 3], [4, 5, 6], [7]]],
  ])('%j', (list, rows) => {
    expect(CommonUtil.splitArray(list)).toEqual(rows)
  })
})

describe('compareVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0', '1.0.1', -1],
    ['1.2.1', '1.2', 1],
    ['', '1.0', -2],
    [' 1.+2', '1.2', 0],
  ])('%j against %j gives %i', (a, b, r) => {
    expect(CommonUtil.compareVersion(a, b)).toBe(r)
  })

  it.each(['1.a', '1..2', '1.0.'])('%j fails', (v) => {
    expect(() => CommonUtil.compareVersion(v, '1.0.0')).toThrow()
  })
})

describe('hideMiddlePhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    // anything else is shown as it is
    ['', ''],
    ['12812345678', '12812345678'],
    ['1381234567', '1381234567'],
    ['+8613812345678', '+8613812345678'],
  ])('%j', (phone, shown) => {
    expect(CommonUtil.hideMiddlePhone(phone)).toBe(shown)
  })
})

describe('canBeConvertedToMap', () => {
  it.each([
    ['{"title":"a"}', true],
    ['{}', true],
    ['[1,2]', false],
    ['12', false],
    ['"text"', false],
    ['null', false],
    ['您有一条新消息', false],
  ])('%j: %s', (text, isMap) => {
    expect(CommonUtil.canBeConvertedToMap(text)).toBe(isMap)
  })
})

it('joinHtmlString wraps the fragment unchanged in a page that cannot zoom', () => {
  const page = CommonUtil.joinHtmlString('<p>a<img src="x.png"></p>')
  const doc = new DOMParser().parseFromString(page, 'text/html')
  expect(doc.querySelector('meta[name=viewport]')?.getAttribute('content')).toBe(
    'width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no, viewport-fit=cover',
  )
  expect(doc.querySelector('style')?.textContent).toBe('* { padding: 0; margin: 0; } img { max-width: 100%; height: auto; }')
  expect(page).toContain('<body><p>a<img src="x.png"></p></body>')
})

describe('saveToAlbum', () => {
  const seen: Array<string | null> = []
  beforeEach(async () => {
    seen.length = 0
    await CacheUtil.setString('token', 'secret')
    server.use(
      http.get('http://img.test/:name', ({ request, params }) => {
        seen.push(request.headers.get('ClientType') ?? request.headers.get('AuthToken'))
        return params.name === 'missing.png' ? new HttpResponse(null, { status: 404 }) : new HttpResponse(new Uint8Array([1, 2, 3]))
      }),
    )
  })

  it('saves each picture in order, without the backend headers, then "保存成功"', async () => {
    const save = vi.spyOn(Album, 'saveImage').mockResolvedValue(true)
    await CommonUtil.saveToAlbum(['http://img.test/a.png', 'http://img.test/b.jpg'])
    expect(showLoading).toHaveBeenCalledWith({ status: '正在保存' })
    expect(save.mock.calls.map((c) => c[1])).toEqual([expect.stringMatching(/_0\.png$/), expect.stringMatching(/_1\.jpg$/)])
    expect(seen).toEqual([null, null])
    expect(showSuccessToast).toHaveBeenCalledWith('保存成功')
    expect(showErrorToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a download fails', ['http://img.test/a.png', 'http://img.test/missing.png'], true],
    ['the album refuses one', ['http://img.test/a.png'], false],
  ])('%s: goes on, then "保存失败" and never "保存成功"', async (_n, urls, albumOk) => {
    const save = vi.spyOn(Album, 'saveImage').mockResolvedValue(albumOk)
    await CommonUtil.saveToAlbum(urls)
    expect(save).toHaveBeenCalledTimes(1)
    expect(showErrorToast).toHaveBeenCalledWith('保存失败')
    expect(showSuccessToast).not.toHaveBeenCalled()
  })

  it('without the permission says "暂无相册授权" and saves nothing', async () => {
    vi.spyOn(Album, 'requestPermission').mockResolvedValue(false)
    const save = vi.spyOn(Album, 'saveImage')
    await CommonUtil.saveToAlbum(['http://img.test/a.png'])
    expect(showErrorToast).toHaveBeenCalledWith('暂无相册授权')
    expect(showLoading).not.toHaveBeenCalled()
    expect(save).not.toHaveBeenCalled()
  })
})

describe('getCustomerService', () => {
  const reply = (data: unknown, status = 200) =>
    server.use(http.get('*/v1/common/cust', () => HttpResponse.json({ err_code: 0, err_msg: '', data }, { status })))

  it('type 1 opens its in-app route', async () => {
    const push = nav.push
    reply({ type: 1, url: '/level' })
    await CommonUtil.getCustomerService()
    await waitFor(() => expect(push).toHaveBeenCalledWith('/level'))
    expect(hideLoading).toHaveBeenCalled()
  })

  it('type 2 shows the QR dialog with the confirm button only', async () => {
    reply({ type: 2, url: 'http://img.test/qr.png' })
    await CommonUtil.getCustomerService()
    expect(await screen.findByText('微信扫码添加客服')).toBeInTheDocument()
    expect(screen.getByRole('dialog').querySelector('img')).toHaveAttribute('src', 'http://img.test/qr.png')
    expect(screen.queryByText('取消')).toBeNull()
    screen.getByText('确认').click()
  })

  it.each([
    ['type 3', () => reply({ type: 3, url: '/level' })],
    ['a type 1 address outside the app', () => reply({ type: 1, url: 'https://evil.test/x' })],
  ])('%s: nothing opens and the indicator is gone', async (_n, arrange) => {
    const push = nav.push
    arrange()
    await CommonUtil.getCustomerService()
    await waitFor(() => expect(hideLoading).toHaveBeenCalled())
    expect(push).not.toHaveBeenCalled()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    ['a server error without a message', () => reply(null, 500)],
    ['no connection', () => server.use(http.get('*/v1/common/cust', () => HttpResponse.error()))],
  ])('%s: the failure is told in the indicator’s place, and nothing opens', async (_n, arrange) => {
    arrange()
    await CommonUtil.getCustomerService()
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('客服信息加载失败'))
    expect(nav.push).not.toHaveBeenCalled()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
