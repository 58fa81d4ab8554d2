/*
 * Pins what happens when a reply cannot be read: first through ApiUtil.read with shapes that
 * throw, then through a real GoodsApi call whose server reply is overridden. The toast module is
 * replaced for the whole file so toasts can be counted, while the log spies are made inside the
 * tests and undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addOverride } from '../../../mock/overrides'
import { DecodeError } from '../../model/codec'
import { LogUtil } from '../../util/log_util'
import { showToast } from '../../util/toast'
import { CacheUtil } from '../../util/cache_util'
import { ApiUtil, DECODE_FAILED_TOAST } from './api_util'
import { GoodsApi } from './goods_api'

// Vitest hoists this above the imports, so the code under test loads the fake toast as well.
vi.mock('../../util/toast', () => ({ showToast: vi.fn() }))

afterEach(() => {
  // The fake lives as long as the file, so earlier calls would otherwise add to the count of one
  // expected below.
  vi.mocked(showToast).mockClear()
  vi.restoreAllMocks()
})

describe('ApiUtil.read', () => {
  it('logs a bad reply with its JSON path, shows one toast and fails with the DecodeError', () => {
    const warn = vi.spyOn(LogUtil, 'w').mockImplementation(() => {})
    const bad = new DecodeError('$.data[3].Price', 'expected a number, got text')
    expect(() =>
      ApiUtil.read('/v1/product/hot/list', {}, () => {
        throw bad
      }),
    ).toThrow(bad)
    expect(warn).toHaveBeenCalledWith('/v1/product/hot/list : $.data[3].Price: expected a number, got text')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(DECODE_FAILED_TOAST)
  })

  it('passes other failures on untouched, without a toast', () => {
    const warn = vi.spyOn(LogUtil, 'w')
    expect(() =>
      ApiUtil.read('/x', {}, () => {
        throw new TypeError('boom')
      }),
    ).toThrow(TypeError)
    expect(warn).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('a malformed reply through an operation', () => {
  it('names the bad value three levels down and returns nothing partial', async () => {
    await CacheUtil.getInstance()
    const warn = vi.spyOn(LogUtil, 'w').mockImplementation(() => {})
    const good = { ID: 1, Name: 'ok', Price: 9.9 }
    // Lat is text in the second store only. The first store has no Lat at all, and the expected
    // index 1 shows that leaving it out is accepted.
    const badStore = { Id: 2, Name: 'bad store', Lat: '31.2', TelList: [] }
    addOverride({
      method: 'GET',
      path: '/v1/product/detail/get',
      status: 200,
      body: { err_code: 0, err_msg: '', data: { ...good, Recommends: [good], Stores: [{ Id: 1, TelList: [] }, badStore] } },
    })
    // Turning the rejection into a value lets both class and path be checked; a call that
    // succeeded would fail the instance check.
    const error: unknown = await GoodsApi.getGoodsDetail('1', 1).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(DecodeError)
    expect((error as DecodeError).path).toBe('$.data.Stores[1].Lat')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/v1/product/detail/get : $.data.Stores[1].Lat'))
    expect(showToast).toHaveBeenCalledTimes(1)
  })
})
