/*
 * Checks the region table with its parser, and the picker as a user drives it. The open helper
 * starts a pick, waits until the sheet takes taps and returns probes on the pending promise; a
 * test then confirms or closes, awaits settled and reads the result. The sheet outlives that
 * promise while it slides out, so each picker test ends by waiting for its title to go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { runBackInterceptor } from '../core/back_stack'
import { parseRegions, regionTree } from './region_data'
import { RegionPicker, type RegionChoice } from './region_picker'

async function open(initial?: string[]) {
  // Undefined means still pending and null means closed without a choice, so toBeNull also proves
  // that the promise has completed.
  let result: RegionChoice | null | undefined
  let done = false
  const p = RegionPicker.pick(initial).then((r) => {
    result = r
    done = true
  })
  await screen.findByText('请选择所在地区')
  // the sheet takes taps once it has slid in
  await waitFor(() => expect(document.querySelector('.adm-popup-body')).not.toHaveStyle({ pointerEvents: 'none' }))
  // Getters, because the callback above assigns after this return; plain values would stay
  // undefined and false.
  return { result: () => result, done: () => done, settled: p }
}

describe('region data', () => {
  it('has the 34 provinces, their cities, and districts of the first cities', () => {
    expect(regionTree).toHaveLength(34)
    const find = (p: string, c: string) => regionTree.find((n) => n.name === p)?.children.find((n) => n.name === c)
    expect(find('广东省', '广州市')?.children.map((d) => d.name)).toContain('天河区')
    expect(find('浙江省', '杭州市')?.children.map((d) => d.name)).toContain('西湖区')
    expect(find('江苏省', '南京市')?.children.map((d) => d.name)).toContain('玄武区')
    expect(find('上海市', '上海市')?.children).toHaveLength(16)
    // An empty list, not a missing city: toOptions turns it into undefined children, so the picker
    // ends at the city level.
    expect(find('浙江省', '湖州市')?.children).toEqual([])
  })

  it('reads the compact lines', () => {
    // The trailing line break must not add a second, nameless province.
    expect(parseRegions('甲省|乙市:丙区,丁区;戊市\n')).toEqual([
      { name: '甲省', children: [{ name: '乙市', children: [{ name: '丙区', children: [] }, { name: '丁区', children: [] }] }, { name: '戊市', children: [] }] },
    ])
  })
})

describe('RegionPicker', () => {
  afterEach(async () => {
    // Without this wait the next open could find the title of the sheet still leaving.
    await waitFor(() => expect(screen.queryByText('请选择所在地区')).toBeNull())
  })

  it('confirming gives the three names shown', async () => {
    const picker = await open(['上海市', '上海市', '徐汇区'])
    fireEvent.click(screen.getByText('确定'))
    await act(() => picker.settled)
    // The first call of finish wins, so a close reported after the confirm cannot turn this choice
    // into null.
    expect(picker.result()).toEqual({ province: '上海市', city: '上海市', area: '徐汇区' })
  })

  it('a city without districts gives an empty area', async () => {
    const picker = await open(['浙江省', '湖州市'])
    fireEvent.click(screen.getByText('确定'))
    await act(() => picker.settled)
    // The confirmed value holds two names here; v[2] is undefined and name() turns it into the
    // empty text.
    expect(picker.result()).toEqual({ province: '浙江省', city: '湖州市', area: '' })
  })

  it.each([
    ['cancel', () => void fireEvent.click(screen.getByText('取消'))],
    [
      'the system back',
      () =>
        act(() => {
          runBackInterceptor()
        }),
    ],
  ])('%s closes it without a choice', async (_how, close) => {
    const picker = await open()
    close()
    await act(() => picker.settled)
    expect(picker.result()).toBeNull()
    // the sheet leaves the page once it has slid out
    await waitFor(() => expect(screen.queryByText('请选择所在地区')).toBeNull())
  })
})
