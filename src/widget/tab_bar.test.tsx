/*
 * Checks two selection widgets through their accessible roles and the arguments their callbacks
 * receive. The tests render with fixed props and mock callbacks, so a tap never moves the
 * selection on screen; only the recorded calls show what a widget reported.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ModeSwitch } from './mode_switch'
import { TabBar } from './tab_bar'
import looks from './tab_bar_looks.module.css'

const TABS = [{ name: '全部' }, { name: '待消费' }, { name: '已消费' }]

describe('TabBar', () => {
  // The undefined case exercises the line look, which TabBar falls back to when no look is passed.
  it.each([undefined, looks.outline, looks.pill])('marks the selected tab and hands every tap over, the selected one too (%#)', async (look) => {
    const onSelect = vi.fn()
    render(<TabBar look={look} label="订单状态" tabs={TABS} title={(t) => t.name} selected={1} onSelect={onSelect} />)
    const list = screen.getByRole('tablist', { name: '订单状态' })
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['全部', 'false'],
      ['待消费', 'true'],
      ['已消费', 'false'],
    ])
    expect(list).toContainElement(screen.getByRole('tab', { name: '待消费' }))
    await userEvent.click(screen.getByRole('tab', { name: '已消费' }))
    // The selected prop is still 1 after the previous tap, so this hits the selected tab; TabBar
    // reports it anyway, giving [[2], [1]].
    await userEvent.click(screen.getByRole('tab', { name: '待消费' }))
    expect(onSelect.mock.calls).toEqual([[2], [1]])
  })

  it('draws what the screen gives in a tab, with the attributes it finds tabs by', () => {
    render(
      <TabBar
        look={looks.tile}
        tabs={TABS}
        title={(t) => t.name}
        selected={0}
        onSelect={() => {}}
        tabData={(t) => ({ 'data-tile': t.name })}
        renderTab={(t, on) => <span>{`${t.name}${on ? '·选中' : ''}`}</span>}
        data={{ 'data-bar': 'x' }}
      />,
    )
    expect(screen.getByRole('tablist')).toHaveAttribute('data-bar', 'x')
    // The callback's second argument is true only at index 0, so only that tab gets the suffix.
    expect(screen.getAllByRole('tab').map((t) => [t.getAttribute('data-tile'), t.textContent])).toEqual([
      ['全部', '全部·选中'],
      ['待消费', '待消费'],
      ['已消费', '已消费'],
    ])
  })
})

describe('ModeSwitch', () => {
  const MODES = [
    { value: false, label: '团购订单' },
    { value: true, label: '分销订单' },
  ] as const

  it.each([false, true])('checks the mode shown (%s) and tells only a change', async (value) => {
    const onChange = vi.fn()
    render(<ModeSwitch modes={MODES} label="订单类型" value={value} onChange={onChange} />)
    const [left, right] = screen.getAllByRole('radio')
    expect([left, right].map((b) => b!.getAttribute('aria-checked'))).toEqual(value ? ['false', 'true'] : ['true', 'false'])
    // MODES lists false first, so the checked radio is the left one for false and the right one
    // for true. Tapping it must stay silent, unlike a tap on TabBar's selected tab.
    await userEvent.click(value ? right! : left!)
    expect(onChange).not.toHaveBeenCalled()
    await userEvent.click(value ? left! : right!)
    expect(onChange.mock.calls).toEqual([[!value]])
    expect(screen.getByRole('radiogroup', { name: '订单类型' })).toBeInTheDocument()
  })
})
