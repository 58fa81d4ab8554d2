/*
 * Checks the sizes of the top bar and of the sticky header, and that the header spares its child
 * needless redraws. Heights are given in design pixels and compared as the viewport units they
 * become in the inline style: 44 of a 375 wide design is 11.73333vw. Redraws are counted by a
 * small component that increments a module-level counter.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CustomNavigation } from './custom_navigation'
import { StickyHeaderDelegate, stickyHeaderExtent } from './sticky_header_delegate'

let renders = 0
function Header() {
  renders++
  return <div>tabs</div>
}

describe('CustomNavigation', () => {
  it('is the status bar plus its height high, its content in the height below the status bar', () => {
    const { container } = render(
      <CustomNavigation height={44}>
        <span>城市</span>
      </CustomNavigation>,
    )
    const bar = container.firstElementChild as HTMLElement
    expect(bar.style.height).toBe('calc(var(--status-bar-height, 0px) + 11.73333vw)')
    expect(bar.style.background).toBe('transparent')
    expect((screen.getByText('城市').parentElement as HTMLElement).style.height).toBe('11.73333vw')
  })
})

describe('StickyHeaderDelegate', () => {
  it('a maximum below the minimum: the minimum is both extents', () => {
    expect(stickyHeaderExtent(60, 40)).toEqual({ min: 60, max: 60 })
    expect(stickyHeaderExtent(46, 46)).toEqual({ min: 46, max: 46 })
  })

  it('the same child with other heights is not drawn again', () => {
    // The counter is shared by the module, so it is reset before it is used.
    renders = 0
    // Holding on to one element matters: React skips a child whose element is the identical
    // object, even when its parent renders again.
    const child = <Header />
    const { rerender, container } = render(<StickyHeaderDelegate minHeight={46} maxHeight={46}>{child}</StickyHeaderDelegate>)
    rerender(<StickyHeaderDelegate minHeight={44} maxHeight={50}>{child}</StickyHeaderDelegate>)
    expect(renders).toBe(1)
    // The height follows the maximum: 50 / 375 gives 13.33333vw.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('13.33333vw')
    // A freshly written `<Header />` is a new element, so this time the child is drawn again.
    rerender(<StickyHeaderDelegate minHeight={44} maxHeight={50}><Header /></StickyHeaderDelegate>)
    expect(renders).toBe(2)
  })
})
