/*
 * Checks the store, the search history built on it and the cache size text against a real
 * localStorage. Cases that touch the store go through load, which seeds localStorage and makes the
 * store read it afresh, since its memory copy is static and would carry over between cases. Reads
 * are then compared with memory, and writes with the prefixed keys in localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppCacheManager } from './app_cache_manager'
import { CacheUtil, HistoryKeyword } from './cache_util'

/**
 * The order matters: getInstance reads the platform only while no copy is loaded, so seeding comes
 * first, then the reset, then the load.
 */
async function load(stored: Record<string, string>) {
  localStorage.clear()
  for (const [k, v] of Object.entries(stored)) localStorage.setItem('CapacitorStorage.' + k, v)
  CacheUtil._resetForTest()
  await CacheUtil.getInstance()
}

describe('store reads', () => {
  // Each read is a function because the table is built before any load, when the store would
  // throw.
  it.each([
    ['a token of digits stays a text', { token: '123456' }, () => CacheUtil.getString('token'), '123456'],
    ['"env" is read as written', { env: 'development' }, () => CacheUtil.getString('env'), 'development'],
    ['an absent key is nothing', {}, () => CacheUtil.getLocalStorage('token'), undefined],
    ['JSON texts are decoded by the general read', { city: '{"id":2,"name":"杭州"}' }, () => CacheUtil.getLocalStorage('city'), { id: 2, name: '杭州' }],
    ['digits decode to a number by the general read', { privacySuccess: '123' }, () => CacheUtil.getLocalStorage('privacySuccess'), 123],
    ['a stored city', { city: '{"id":2,"name":"杭州"}' }, () => CacheUtil.getCity(), { id: 2, name: '杭州' }],
    ['no city: the default', {}, () => CacheUtil.getCity(), { id: 1, name: '上海' }],
    ['a city of the wrong shape: the default', { city: '{"id":"2","name":"杭州"}' }, () => CacheUtil.getCity(), { id: 1, name: '上海' }],
    ['a city that is not JSON: the default', { city: '杭州' }, () => CacheUtil.getCity(), { id: 1, name: '上海' }],
    ['history of the wrong shape: empty', { searchHistory: '{"a":1}' }, () => HistoryKeyword.getData(), []],
    ['history with a non-text entry: empty', { searchHistory: '["火锅",3]' }, () => HistoryKeyword.getData(), []],
  ])('%s', async (_name, stored, read, expected) => {
    await load(stored)
    expect(read()).toEqual(expected)
  })
})

describe('writes', () => {
  beforeEach(() => load({}))

  // Memory changes before setString returns, so the token is visible without waiting.
  it('a read right after an unawaited write sees it; the platform gets it too', async () => {
    void CacheUtil.setString('token', 'abc')
    expect(CacheUtil.getString('token')).toBe('abc')
    await CacheUtil.setMap({ id: 3, name: '南京' })
    expect(localStorage.getItem('CapacitorStorage.city')).toBe('{"id":3,"name":"南京"}')
  })

  // Neither call is awaited before the next is issued. If the clear reached the platform last, it
  // would wipe env as well.
  it('clear then write reach the platform in that order', async () => {
    void CacheUtil.setString('token', 'abc')
    const cleared = CacheUtil.clear()
    const written = CacheUtil.setString('env', 'development')
    await Promise.all([cleared, written])
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull()
    expect(localStorage.getItem('CapacitorStorage.env')).toBe('development')
  })
})

describe('search history', () => {
  beforeEach(() => load({}))

  it('puts new keywords first, keeps a repeated one in its place, and clears', async () => {
    expect(HistoryKeyword.getData()).toEqual([])
    // "火锅" comes again while second in the list and does not move; "Spa" and "spa" both stay
    // because the match is case-sensitive. Writes are not awaited, as each call reads the list
    // back from memory.
    for (const k of ['火锅', '美甲', '火锅', 'Spa', 'spa']) HistoryKeyword.setDate(k)
    expect(HistoryKeyword.getData()).toEqual(['spa', 'Spa', '美甲', '火锅'])
    // Waiting for the removal also waits for the writes queued before it, so none can bring the
    // key back.
    await HistoryKeyword.clearData()
    expect(HistoryKeyword.getData()).toEqual([])
    expect(localStorage.getItem('CapacitorStorage.searchHistory')).toBeNull()
  })
})

describe('formatSize', () => {
  // 1048576 divides once to exactly 1024 and stops at K; one byte more is still above 1024 and
  // divides again, giving "1.00M".
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [3 * 1024 ** 3, '3.00G'],
  ])('%d bytes is %s', (bytes, text) => {
    expect(AppCacheManager.formatSize(bytes)).toBe(text)
  })
})
