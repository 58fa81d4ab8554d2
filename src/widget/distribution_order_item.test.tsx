/*
 * Checks how nicknames are masked and how an order card and a fan card show missing or unusual
 * fields. Fan cases send JSON through the model's decoder before rendering, while the order case
 * passes a plain object. Results are read back from visible text, data attributes and inline
 * styles.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { decode } from '../model/codec'
import { FansModelDecl } from '../model/earnings_models'
import { parseJson } from '../model/json'
import { DistributionOrderItem, replaceMiddleChars } from './distribution_order_item'
import { FansItem } from './fans_item'

// With five characters the middle index is 2 and that one is replaced; with four it is also 2, and
// indexes 1 and 2 both go.
describe('replaceMiddleChars', () => {
  it.each([
    ['', ''],
    ['   ', '   '],
    ['a', '*'],
    ['ab', '**'],
    ['abc', 'a*c'],
    ['abcd', 'a**d'],
    ['张三丰小龙', '张三*小龙'],
    [' ab ', ' ** '], // surrounding blanks count
    ['a😀b', 'a*b'], // an emoji is one character, never half of one
    ['小😀', '**'],
    ['👨‍👩‍👧家人们', '👨‍👩‍👧**们'], // a joined emoji is one character too
  ])('%j becomes %j', (name, masked) => {
    expect(replaceMiddleChars(name)).toBe(masked)
  })

  it('makes its grapheme segmenter on the first name that needs one, not when the module loads', async () => {
    const Real = Intl.Segmenter
    const intl = Intl as { Segmenter: typeof Real }
    let made = 0
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args)
        made++
      }
    }
    try {
      // The copy imported at the top may already hold a segmenter from the table above, so the
      // module is evaluated again with none.
      vi.resetModules()
      const fresh = (await import('./distribution_order_item')).replaceMiddleChars
      expect(made).toBe(0)
      expect([fresh('张三丰小龙'), fresh('Momo'), fresh('阿May')]).toEqual(['张三*小龙', 'M**o', '阿**y'])
      expect(made).toBe(0)
      // These names fall outside the plain range. The e and its combining accent count as one
      // character, so with 克 the length is 2 and both are hidden.
      expect([fresh('a😀b'), fresh('小😀'), fresh('e\u0301克')]).toEqual(['a*b', '**', '**'])
      expect(made).toBe(1)
    } finally {
      intl.Segmenter = Real
    }
  })
})

describe('DistributionOrderItem', () => {
  it('shows 0 for an absent commission and the sharer line alone without a sharer', () => {
    render(<DistributionOrderItem order={{ BuyerNickName: 'abcd', TotalAmt: 30 }} commissionLabel="订单佣金" commissionColor="#ff163a" />)
    // The anchors matter: a plain string would also match as a part of longer text.
    expect(document.querySelector('[data-commission]')).toHaveTextContent(/^订单佣金0$/)
    expect(screen.getByText(/^分享人：/)).toHaveTextContent(/^分享人：$/)
    expect(screen.getByText('a**d()')).toBeInTheDocument()
    expect(screen.getByText('总价：¥30.0')).toBeInTheDocument()
  })
})

describe('FansItem', () => {
  // JSON.parse would read 120.0 as 120 and lose the ending that the sales cases expect.
  const fan = (json: string) => decode(FansModelDecl, parseJson(json))
  const stat = (name: string) => document.querySelector(`[data-stat="${name}"]`)

  it('shows level 1 and 0单 for a fan without level and order count', () => {
    render(<FansItem fan={fan('{"Nickname":"小王"}')} />)
    expect(document.querySelector('[data-badge]')).toHaveAttribute('src', expect.stringMatching(/\/dorvane_web\/vip-1\.png$/))
    expect(stat('cds')).toHaveTextContent(/^0单$/)
    expect(stat('zxse')).toHaveTextContent(/^$/)
  })

  it('draws the picture of the fan it holds, and none once it holds a fan without one', () => {
    const avatar = () => document.querySelector<HTMLElement>('[data-avatar]')
    const { rerender } = render(<FansItem fan={fan('{"headimgurl":"/a/1.jpg"}')} />)
    expect(avatar()?.style.backgroundImage).toBe('url("/a/1.jpg")')
    // a quote or a bracket in the address stays inside it
    rerender(<FansItem fan={fan('{"headimgurl":"/a/x\\"(2).jpg"}')} />)
    expect(avatar()?.style.backgroundImage).toBe('url("/a/x\\"(2).jpg")')
    rerender(<FansItem fan={fan('{"Nickname":"小王"}')} />)
    // The same element is reused on rerender, so this proves the previous fan's picture is
    // cleared.
    expect(avatar()?.style.backgroundImage).toBe('')
  })

  it.each([
    ['120', '120'],
    ['99.5', '99.5'],
    ['120.0', '120.0'],
  ])('shows total sales %s as %s', (literal, shown) => {
    render(<FansItem fan={fan(`{"zxse":${literal},"lx":"3"}`)} />)
    expect(stat('zxse')).toHaveTextContent(new RegExp(`^${shown.replace('.', '\\.')}$`))
    expect(document.querySelector('[data-badge]')).toHaveAttribute('data-badge', '3')
  })
})
