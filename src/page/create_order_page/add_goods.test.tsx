/*
 * Renders the goods block with chosen bounds and quantity, then reads from the buttons' dim class
 * whether the stepper icons are light grey.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AddGoods } from './add_goods'
import styles from './add_goods.module.css'

const stepper = (MinBuyNum: number | undefined, MaxBuyNum: number | undefined, buyNum: number) => {
  render(<AddGoods goods={{ Name: '双人套餐', Price: 99, MinBuyNum, MaxBuyNum }} tags={[]} buyNum={buyNum} onChanged={() => {}} />)
  return { minus: screen.getByRole('button', { name: '减少' }), plus: screen.getByRole('button', { name: '增加' }) }
}

describe('the stepper icons', () => {
  it.each([
    ['above the minimum', 2, 5, 3, false],
    ['at the minimum', 2, 5, 2, true],
    ['no minimum: 1', undefined, 5, 1, true],
    ['a minimum of 0 keeps the decrease dark at 1', 0, 5, 1, false],
  ])('%s: the decrease icon is light grey: %s', (_case, min, max, n, light) => {
    // The icon compares the quantity with the record's own minimum: 2 <= 2 dims it, an absent
    // minimum counts as 1, and 1 <= 0 is false, so it stays dark.
    const { minus } = stepper(min, max, n)
    if (light) expect(minus).toHaveClass(styles.dim!)
    else expect(minus).not.toHaveClass(styles.dim!)
  })

  it('the increase icon stays dark grey at the maximum', () => {
    const { plus } = stepper(1, 3, 3)
    expect(plus).not.toHaveClass(styles.dim!)
  })
})
