/*
 * Pins exact shades for a saturated colour and for white, covering both the lightening and the
 * darkening half of the swatch.
 */
import { describe, expect, it } from 'vitest'
import { ColorTransform } from './color_transform'

describe('createMaterialColor', () => {
  it('builds the app red swatch around the colour itself', () => {
    const s = ColorTransform.createMaterialColor(0xffff163a)
    expect(s.value).toBe(0xffff163a)
    expect(Object.keys(s.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900])
    expect(s.shades[50]).toBe(0xffff7f93)
    expect(s.shades[500]).toBe(0xffff163a)
    expect(s.shades[900]).toBe(0xff990d23)
  })

  // White has no distance left to lighten. Shade 600 takes a tenth off: 25.5 rounds to 26, and 255
  // - 26 is 229, or 0xe5.
  it('keeps white for the light half and darkens the rest', () => {
    const s = ColorTransform.createMaterialColor(0xffffffff)
    for (const k of [50, 100, 200, 300, 400, 500]) expect(s.shades[k]).toBe(0xffffffff)
    expect([600, 700, 800, 900].map((k) => s.shades[k])).toEqual([0xffe5e5e5, 0xffcccccc, 0xffb2b2b2, 0xff999999])
  })
})
