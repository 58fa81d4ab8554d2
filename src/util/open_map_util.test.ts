/*
 * Checks the map links as exact strings, then the sheet as it shows on the page. The URI tests are
 * pure; the sheet tests open real overlays on a shared document, so they close them through the
 * back interceptor and allow for one still leaving. Toasts are mocked, which lets the failure
 * message be checked as a call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { runBackInterceptor } from '../core/back_stack'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../config/settings'
import { OpenMapUtil } from './open_map_util'
import { showToast } from './toast'

// the sheet's code can take over the loading indicator's wait on a busy machine
vi.mock('./toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

beforeEach(() => vi.clearAllMocks())
// the system back closes an open sheet; the next test starts once it has left
afterEach(async () => {
  // Does nothing harmful when no sheet is open, as after the URI tests; the wait then passes at
  // once.
  runBackInterceptor()
  await waitFor(() => expect(screen.queryAllByText('高德地图')).toHaveLength(0))
})

const LAT = 31.2304
const LNG = 121.4737
const NAME = '蟹&虾 | 小馆'
/**
 * Taken from the settings as the code under test does, so the expected Tencent link follows a
 * changed key.
 */
const key = encodeURIComponent(settings.mapKey)

describe('map URIs', () => {
  // The labels hold "&", "|" and a space on purpose: they must come out as %26, %7C and %20, or
  // they would split the query. The builders take longitude first, yet latitude leads in the
  // links.
  it.each([
    ['amap', OpenMapUtil.amapUri(LNG, LAT, NAME), `androidamap://navi?sourceApplication=amap&lat=31.2304&lon=121.4737&poiname=%E8%9F%B9%26%E8%99%BE%20%7C%20%E5%B0%8F%E9%A6%86&dev=0&style=2`],
    ['baidumap', OpenMapUtil.baiduMapUri(LNG, LAT, '南京路1号&2号'), `baidumap://map/direction?destination=name:%E5%8D%97%E4%BA%AC%E8%B7%AF1%E5%8F%B7%262%E5%8F%B7%7Clatlng:31.2304,121.4737&coord_type=gcj02&mode=driving`],
    ['qqmap', OpenMapUtil.tencentMapUri(LNG, LAT, NAME), `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=31.2304,121.4737&to=%E8%9F%B9%26%E8%99%BE%20%7C%20%E5%B0%8F%E9%A6%86&referer=${key}`],
    ['applemap', OpenMapUtil.appleMapUri(LNG, LAT, '南京路'), `http://maps.apple.com/?daddr=31.2304,121.4737&address=%E5%8D%97%E4%BA%AC%E8%B7%AF`],
    ['an empty label', OpenMapUtil.amapUri(121, 31, ''), 'androidamap://navi?sourceApplication=amap&lat=31&lon=121&poiname=&dev=0&style=2'],
  ])('%s', (_n, uri, expected) => {
    expect(uri).toBe(expected)
  })

  it('a name with "&" stays one value of the URI', () => {
    // Unescaped, the "&" would end `poiname` after 蟹 and start a stray parameter; parsing the link
    // back shows the full name and an untouched `dev`.
    const q = new URL(OpenMapUtil.amapUri(LNG, LAT, NAME).replace('androidamap:', 'http:')).searchParams
    expect(q.get('poiname')).toBe(NAME)
    expect(q.get('dev')).toBe('0')
  })
})

describe('sheet', () => {
  it('never offers Apple Maps, also on later calls', async () => {
    for (let i = 0; i < 2; i++) {
      OpenMapUtil.openSheet('南京路', LAT, LNG, NAME)
      // a sheet closed just before may still be on its way out, so count at least this one
      expect((await screen.findAllByText('高德地图')).length).toBeGreaterThan(0)
      expect(screen.queryAllByText('苹果地图')).toHaveLength(0)
      expect(screen.getAllByText('百度地图').length).toBeGreaterThan(0)
      expect(screen.getAllByText('腾讯地图').length).toBeGreaterThan(0)
      // True means a handler took the back press, so the sheet was registered there and is now
      // closing before the next round.
      expect(runBackInterceptor()).toBe(true)
    }
    // Building the sheet's entries filters into a new array, so the shared list keeps its four
    // entries after two openings.
    expect(OpenMapUtil.mapList).toHaveLength(4)
  })

  it('in a browser a map app cannot open: "无法打开百度地图", and the sheet stays', async () => {
    OpenMapUtil.openSheet('南京路', LAT, LNG, NAME)
    const items = await screen.findAllByText('百度地图')
    // The last match is taken as the sheet just opened, since an earlier one may still be in the
    // document.
    const mine = items[items.length - 1]!
    fireEvent.click(mine)
    // The tap handler does not hand its promise back to the click, so the toast has to be waited
    // for.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('无法打开百度地图'))
    expect(mine).toBeVisible()
  })
})
