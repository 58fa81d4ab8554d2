import { describe, expect, it } from 'vitest'
import type { GoodsDetailModel } from '../../model/goods_detail_models'
import { DetailSections } from './detail_sections'

const GROUPS = [{ TypeName: '热菜', list: [{ Name: '小炒肉' }] }, { TypeName: '主食' }]

describe('section set-up', () => {
  // [shown, isWeb, url] of the set meal, the notes and the details
  type Row = [boolean, boolean, string | undefined]
  it.each<[string, GoodsDetailModel, Row, Row, Row]>([
    ['menu and page: the menu, the page not loaded', { PackageContent: GROUPS, SetmealUrl: '/m.html' }, [true, false, undefined], [false, false, undefined], [false, false, undefined]],
    ['empty menu and a page: the page', { PackageContent: [], SetmealUrl: '/m.html' }, [true, true, '/m.html'], [false, false, undefined], [false, false, undefined]],
    ['empty menu, no page: an empty menu', { PackageContent: [] }, [true, false, undefined], [false, false, undefined], [false, false, undefined]],
    ['neither: no set-meal card', {}, [false, false, undefined], [false, false, undefined], [false, false, undefined]],
    ['notes text, even empty, wins over the notes page', { ConditionText: '', ConditionUrl: '/c.html' }, [false, false, undefined], [true, false, undefined], [false, false, undefined]],
    ['notes page alone', { ConditionUrl: '/c.html' }, [false, false, undefined], [true, true, '/c.html'], [false, false, undefined]],
    ['details page', { RemarkUrl: '/r.html' }, [false, false, undefined], [false, false, undefined], [true, true, '/r.html']],
    ['empty addresses are no pages', { SetmealUrl: '', ConditionUrl: ' ', RemarkUrl: '' }, [false, false, undefined], [false, false, undefined], [false, false, undefined]],
  ])('%s', (_name, detail, meal, notes, remark) => {
    const got = DetailSections.setUp(detail).map((s) => [s.shown, s.isWeb, s.url])
    expect(got).toEqual([meal, notes, remark])
  })

  it('titles label the tabs', () => {
    expect(DetailSections.setUp({}).map((s) => s.title)).toEqual(['套餐内容', '商品须知', '商品详情'])
  })
})

describe('offsets and tabs', () => {
  const offsets = [0, 800, 1200, 1500]
  // bar bottom: status bar 24 + toolbar 56 + tab row 44
  it.each([
    [600, 0],
    [700, 1],
    [1099, 2],
    [1400, 3],
    [5000, 3],
  ])('scrolled %i: tab %i', (scroll, tab) => {
    expect(DetailSections.tabIndex(scroll, offsets, 124)).toBe(tab)
  })

  it('before the first offset: the last tab; without offsets: tab 0', () => {
    expect(DetailSections.tabIndex(0, [200, 800], 10)).toBe(1)
    expect(DetailSections.tabIndex(400, [], 124)).toBe(0)
  })

  it.each([
    [0, 0],
    [1, 700],
    [3, 1400],
    [7, 0],
  ])('a tap on tab %i scrolls to %i under a bar of 100', (tab, target) => {
    expect(DetailSections.tabTarget(offsets, tab, 100)).toBe(target)
  })

  it.each([
    [50, 0.3, 0.5],
    [250, 0.3, 1],
    [33.333, 0, 0.33],
    [0, 0.8, 0],
    [-30, 0.42, 0.42],
  ])('offset %d after %d: opacity %d', (offset, last, opacity) => {
    expect(DetailSections.opacity(offset, last)).toBe(opacity)
  })

  it.each([
    [0, 'rgba(0, 0, 0, 0.298)', 'rgb(255, 255, 255)'],
    [1, 'rgba(0, 0, 0, 0)', 'rgb(0, 0, 0)'],
    [0.5, 'rgba(0, 0, 0, 0.298)', 'rgb(128, 128, 128)'],
  ])('bar buttons at opacity %d', (o, background, icon) => {
    expect(DetailSections.navIconColors(o)).toEqual({ background, icon })
  })
})
