/*
 * Drives the city chooser through its accessible roles and checks which chip is marked, what the
 * callbacks receive and where the overlay starts. The marked chip is the component's own state,
 * seeded from `selectedIndex`, so a tap moves the mark without new props.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { OpenCityItem } from '../model/common_models'
import { OpenCitysDialog } from './open_citys_dialog'

/**
 * IDs run from 1 and indexes from 0, so a reported 4 for 成都 can only be its index, not its ID 5.
 */
const cities: OpenCityItem[] = ['上海', '杭州', '苏州', '南京', '成都'].map((Name, i) => ({ ID: i + 1, Name }))
const chips = () => screen.getAllByRole('button')
const pressed = () => chips().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent)

describe('OpenCitysDialog', () => {
  it('selectedIndex 2 shows the third chip selected', () => {
    render(<OpenCitysDialog cities={cities} selectedIndex={2} onSelect={() => undefined} onClose={() => undefined} />)
    expect(pressed()).toEqual(['苏州'])
  })

  it('a chip tap reports its index first, then marks it; onClose is not called', async () => {
    const user = userEvent.setup()
    const onClose = vi.fn()
    // Asserts inside the callback, while the DOM still shows the default first chip; this pins the
    // order of report and mark.
    const onSelect = vi.fn(() => expect(pressed()).toEqual(['上海']))
    render(<OpenCitysDialog cities={cities} onSelect={onSelect} onClose={onClose} />)
    await user.click(screen.getByText('成都'))
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(4)
    expect(pressed()).toEqual(['成都'])
    expect(onClose).not.toHaveBeenCalled()
  })

  // The targets are functions because the elements exist only after the render.
  it.each([
    ['the panel outside the chips', () => screen.getByText('上海').parentElement!],
    ['the mask', () => screen.getByRole('dialog')],
  ])('a tap on %s asks to close', async (_where, target) => {
    const user = userEvent.setup()
    const onSelect = vi.fn()
    const onClose = vi.fn()
    render(<OpenCitysDialog cities={cities} onSelect={onSelect} onClose={onClose} />)
    await user.click(target())
    // The panel has no handler of its own: its tap bubbles to the mask, while a chip stops the
    // bubbling.
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onSelect).not.toHaveBeenCalled()
  })

  it('an empty list shows the empty panel', () => {
    render(<OpenCitysDialog cities={[]} onSelect={() => undefined} onClose={() => undefined} />)
    expect(screen.getByRole('dialog').firstElementChild).toBeEmptyDOMElement()
  })

  it('starts below the given top', () => {
    render(<OpenCitysDialog cities={cities} top={88} onSelect={() => undefined} onClose={() => undefined} />)
    // 88 / 375 × 100 = 23.46667, the design pixels as a share of the screen's width.
    expect(screen.getByRole('dialog').style.top).toBe('23.46667vw')
  })
})
