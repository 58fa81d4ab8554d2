import { describe, expect, it } from 'vitest'
import { HeaderClipper } from './header_clipper'

describe('HeaderClipper', () => {
  it('ends the sides 60 above the bottom and bows the bottom down to 30 above it at the middle', () => {
    // a quadratic curve's lowest point lies halfway between its ends and its control point: (170 + 230) / 2 = 200
    expect(HeaderClipper.getClip(375, 230)).toBe('M0 0 L0 170 Q187.5 230 375 170 L375 0 Z')
  })
})
