/*
 * Exercises the two-column picker, first alone and then inside a bottom sheet that opens from a
 * row. The standalone tests follow a tap from a tab or option to its callback, and replace nodes
 * through the controller. The sheet tests run on fake timers, because a closing sheet stays in the
 * page until SHEET_CLOSE_MS has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hasBackInterceptor, runBackInterceptor } from '../core/back_stack'
import { SHEET_CLOSE_MS } from './bottom_sheet_layer'
import { CustomBottomSheet } from './custom_bottom_sheet'
import { TreeSelect, TreeSelectController, type TreeSelectTreeModel } from './tree_select'

/**
 * Builds a group whose entries come from [title, off] pairs; a pair without the flag, such as
 * ['11:00'], becomes an enabled entry.
 */
const day = (title: string, times: Array<[string, boolean?]>, disabled = false): TreeSelectTreeModel => ({
  title,
  value: title,
  disabled,
  children: times.map(([t, off]) => ({ title: t, disabled: off === true, children: [] })),
})

const dates = () => [day('今天', [['10:00', true], ['11:00']]), day('明天', [['09:00'], ['12:00']]), day('后天', [['08:00']], true)]

const groups = () => screen.getAllByRole('tab')
/**
 * Throws when there are no tabs, because getAllByRole requires a match; tests that can end with
 * empty columns query with queryAllByRole instead.
 */
const selectedGroup = () => groups().find((g) => g.getAttribute('aria-selected') === 'true')?.textContent
const times = () => screen.queryAllByRole('option').map((o) => o.textContent)

function renderPicker(items: TreeSelectTreeModel[] = dates()) {
  const controller = new TreeSelectController()
  const onLeftTap = vi.fn<(i: number) => void>()
  const onRightTap = vi.fn<(g: number, i: number, n: TreeSelectTreeModel) => void>()
  render(<TreeSelect controller={controller} treeItems={items} onLeftTap={onLeftTap} onRightTap={onRightTap} />)
  return { controller, onLeftTap, onRightTap }
}

describe('TreeSelect', () => {
  it('starts on the first group and calls onLeftTap only for another enabled group, before selecting it', () => {
    const { onLeftTap } = renderPicker()
    expect(selectedGroup()).toBe('今天')
    expect(times()).toEqual(['10:00', '11:00'])

    fireEvent.click(groups()[0]!)
    fireEvent.click(groups()[2]!) // disabled
    expect(onLeftTap).not.toHaveBeenCalled()
    expect(selectedGroup()).toBe('今天')

    // The assertion runs inside the callback, while the old group is still rendered. It would fail
    // if TreeSelect changed its selection before calling onLeftTap.
    onLeftTap.mockImplementation(() => expect(selectedGroup()).toBe('今天'))
    fireEvent.click(groups()[1]!)
    expect(onLeftTap).toHaveBeenCalledExactlyOnceWith(1)
    expect(selectedGroup()).toBe('明天')
    expect(times()).toEqual(['09:00', '12:00'])
  })

  it('ignores a disabled entry, greys it, and reports an enabled one with group, index and node', () => {
    const { onRightTap } = renderPicker()
    const [off, on] = screen.getAllByRole('option')
    expect(off).toHaveAttribute('aria-disabled', 'true')
    fireEvent.click(off!)
    expect(onRightTap).not.toHaveBeenCalled()
    fireEvent.click(on!)
    // Index 1 is the position among all entries of the group, the disabled 10:00 included.
    expect(onRightTap).toHaveBeenCalledExactlyOnceWith(0, 1, expect.objectContaining({ title: '11:00' }))
  })

  // Each case starts with group 1 selected, and the picker clamps that index to the new list:
  // three groups keep min(1, 2) = 1, one group gives min(1, 0) = 0, and an empty list gives max(0,
  // -1) = 0, where no group exists and so no entries show.
  it.each([
    ['the same dates keep the selected group', dates(), '明天', ['09:00', '12:00']],
    ['fewer dates select the last', [day('今天', [['15:00']])], '今天', ['15:00']],
    ['no dates leave both columns empty', [], undefined, []],
  ])('replaces its nodes through the controller: %s', (_name, next, group, entries) => {
    const { controller } = renderPicker()
    fireEvent.click(groups()[1]!)
    // This update comes from outside a React event, so act is needed to flush the new state before
    // the assertions read the page. The controller's method works here because the picker's effect
    // installed it during render.
    act(() => controller.updateTreeItems({ treeItems: next }))
    expect(screen.queryAllByRole('tab').find((g) => g.getAttribute('aria-selected') === 'true')?.textContent).toBe(group)
    expect(times()).toEqual(entries)
  })

  it('shows nothing without nodes', () => {
    render(<TreeSelect controller={new TreeSelectController()} onLeftTap={() => {}} onRightTap={() => {}} />)
    expect(screen.queryAllByRole('tab')).toEqual([])
    expect(times()).toEqual([])
  })
})

describe('CustomBottomSheet', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function renderSheet() {
    const onOpen = vi.fn()
    const onRightTap = vi.fn()
    render(
      <CustomBottomSheet
        title="选择时间"
        field={<input readOnly placeholder="请选择时间" />}
        onOpen={onOpen}
        content={<TreeSelect controller={new TreeSelectController()} treeItems={dates()} onLeftTap={() => {}} onRightTap={onRightTap} />}
      />,
    )
    // Gives undefined once the sheet has left the page, and otherwise the value of its state
    // attribute, such as "closing".
    const sheet = () => document.querySelector('[data-bottom-sheet]')?.getAttribute('data-bottom-sheet')
    const row = screen.getByRole('button', { name: '选择时间' })
    // Runs the closing period to its end inside act, so the sheet's removal is rendered before the
    // next assertion.
    const settle = () => void act(() => void vi.advanceTimersByTime(SHEET_CLOSE_MS))
    return { onOpen, onRightTap, sheet, row, settle }
  }

  it('calls onOpen on every tap of the row and closes by its icon, by back and after a choice', () => {
    const { onOpen, onRightTap, sheet, row, settle } = renderSheet()
    expect(sheet()).toBeUndefined()

    fireEvent.click(row)
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('dialog', { name: '选择时间' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(sheet()).toBe('closing')
    settle()
    expect(sheet()).toBeUndefined()

    fireEvent.click(row)
    expect(onOpen).toHaveBeenCalledTimes(2)
    expect(hasBackInterceptor()).toBe(true)
    // An open sheet registers a back interceptor; running it closes the sheet, and after settling
    // none may remain registered.
    act(() => void runBackInterceptor())
    settle()
    expect(sheet()).toBeUndefined()
    expect(hasBackInterceptor()).toBe(false)

    fireEvent.click(row)
    fireEvent.click(screen.getByRole('tab', { name: '明天' }))
    fireEvent.click(screen.getByRole('option', { name: '12:00' }))
    expect(onRightTap).toHaveBeenCalledWith(1, 1, expect.objectContaining({ title: '12:00' }))
    // No close button is tapped here: TreeSelect itself calls the sheet's close function right
    // after onRightTap.
    settle()
    expect(sheet()).toBeUndefined()
    expect(onRightTap).toHaveBeenCalledTimes(1)
  })

  // The selected index lives in the picker's own state, so a picker kept mounted between openings
  // would still show 明天; a fresh mount starts at index 0.
  it('builds a new picker at each opening, on the first group again', () => {
    const { row, settle } = renderSheet()
    fireEvent.click(row)
    fireEvent.click(screen.getByRole('tab', { name: '明天' }))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    settle()
    fireEvent.click(row)
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('今天')
  })
})
