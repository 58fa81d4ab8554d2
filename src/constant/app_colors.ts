import { ColorTransform, type Swatch } from '../util/color_transform'

let primary: Swatch | undefined
let white: Swatch | undefined

/**
 * A colour of the theme as 0xAARRGGBB, read from the page's custom property: the theme's values are written once, in
 * global.css, so the first paint has them before any script runs.
 */
export function themeColor(name: string): number {
  const text = getComputedStyle(document.documentElement).getPropertyValue(name).trim()
  const hex = /^#([0-9a-f]{6})$/i.exec(text)?.[1]
  if (hex === undefined) throw new Error(`the theme has no colour ${name}`)
  return (0xff000000 | parseInt(hex, 16)) >>> 0
}

/** The app's colour roles; a style takes the variable, code that needs the number the swatch. */
export const AppColors = {
  /** The app red: selection, prices, buttons. */
  get primary(): Swatch {
    return (primary ??= ColorTransform.createMaterialColor(themeColor('--app-red')))
  },
  get white(): Swatch {
    return (white ??= ColorTransform.createMaterialColor(0xffffffff))
  },
  red: 'var(--app-red)',
  background: 'var(--app-bg)',
} as const
