import { ColorTransform, type Swatch } from '../util/color_transform'

let primary: Swatch | undefined
let white: Swatch | undefined

/** The app's colour roles. */
export const AppColors = {
  /** The app red: selection, prices, buttons. */
  get primary(): Swatch {
    return (primary ??= ColorTransform.createMaterialColor(0xffff163a))
  },
  get white(): Swatch {
    return (white ??= ColorTransform.createMaterialColor(0xffffffff))
  },
  red: '#FF163A',
  background: '#F5F5F5',
} as const
