/*
 * Checks three parts of the goods detail by what they render: the package picker, the set-meal
 * table with its selectText helper, and the consumer-protection sheet. Small literal records go
 * in, and elements are looked up by role or text, so the accessible roles and names are held fixed
 * as well. Spies stand in for the picker's callback, which lets a test assert that nothing was
 * reported.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { PackageContentModel } from '../../model/goods_detail_models'
import { DetailPagePackage } from './detail_page_package'
import { DetailPageService } from './detail_page_service'
import { MenuStructure, selectText } from './menu_structure'

/**
 * One whole and one fractional price, so that both ways of printing a price are covered.
 */
const PACKAGES = [
  { ID: 11, Name: '单人', Price: 25 },
  { ID: 12, Name: '双人', Price: 25.5 },
]

describe('package picker', () => {
  it('marks the goods shown, reads whole prices without ".0", and reports only a change', () => {
    const onChange = vi.fn()
    render(<DetailPagePackage goodsId={11} detail={{ Packages: PACKAGES }} onChange={onChange} />)
    const [one, two] = screen.getAllByRole('radio')
    expect(one).toHaveTextContent('￥25单人')
    expect(two).toHaveTextContent('￥25.5双人')
    expect(one).toHaveAttribute('aria-checked', 'true')
    // The first tile is already marked, its ID 11 being the goodsId, so this tap must stay silent.
    fireEvent.click(one!)
    expect(onChange).not.toHaveBeenCalled()
    fireEvent.click(two!)
    expect(onChange).toHaveBeenCalledWith(1, PACKAGES[1])
  })

  it('a goods not among the packages: none marked, any tap chooses', () => {
    const onChange = vi.fn()
    // No package has ID 99, so the selected index is -1. That equals no tile's index, and even a
    // tap on tile 0 counts as a change.
    render(<DetailPagePackage goodsId={99} detail={{ Packages: PACKAGES }} onChange={onChange} />)
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(0)
    fireEvent.click(screen.getAllByRole('radio')[0]!)
    expect(onChange).toHaveBeenCalledWith(0, PACKAGES[0])
  })
})

describe('set-meal table', () => {
  // With five items and SelectCount 2 the text is "5选2": list length first, then the count to
  // pick. It is empty when the count is 0, missing or equal to all five.
  const five = Array.from({ length: 5 }, (_, i) => ({ Name: `菜${i}` }))
  it.each<[PackageContentModel, string]>([
    [{ SelectCount: 2, list: five }, '5选2'],
    [{ SelectCount: 0, list: five }, ''],
    [{ list: five }, ''],
    [{ SelectCount: 5, list: five }, ''],
  ])('%o: %j', (group, text) => {
    expect(selectText(group)).toBe(text)
  })

  it('groups, items and the closing prices as they come', () => {
    // The second dish has only a name, to exercise the fallbacks for count, unit and price.
    render(
      <MenuStructure
        packageContent={[{ TypeName: '热菜', IsReelect: 1, SelectCount: 1, list: [{ Name: '小炒肉', Num: 1, Type: '份', Price: 68 }, { Name: '鱼头' }] }]}
        marketPrice={216}
        price={128}
      />,
    )
    // The 2 is the number of dishes in the group and the 1 its SelectCount. The parent is checked
    // because the heading's parts sit in separate elements.
    expect(screen.getByText('热菜').parentElement).toHaveTextContent('热菜2选1可复选')
    expect(screen.getByText('小炒肉').parentElement).toHaveTextContent('小炒肉（1份）¥68.0')
    // Anchored at both ends so a trailing price would fail the test; a plain string would match as
    // a substring and let it through.
    expect(screen.getByText('鱼头').parentElement).toHaveTextContent(/^鱼头（0）$/)
    // Whole prices keep one decimal in this table, unlike in the package picker, where 25 is
    // printed without it.
    expect(screen.getByText('门市价¥216.0')).toBeInTheDocument()
    expect(screen.getByText('128.0')).toBeInTheDocument()
  })
})

describe('consumer protection', () => {
  it('the tag row opens the sheet with the refund conditions; "确定" closes it', async () => {
    render(<DetailPageService detail={{ refundMsg: '随时退' }} tags={['免预约', '消费者保障']} />)
    fireEvent.click(screen.getByRole('button', { name: '消费者保障' }))
    const sheet = screen.getByRole('dialog', { name: '消费者保障' })
    // Title and refund message are expected without a gap, since text content joins neighbouring
    // elements directly.
    expect(sheet).toHaveTextContent('满足条件可退随时退')
    expect(sheet).toHaveTextContent('先行赔付处理办法')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // Polled rather than checked at once, since the sheet need not leave the DOM within the click
    // itself.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })
})
