import { AppColors, themeColor } from '../constant/app_colors'
import { ColorTransform } from '../util/color_transform'

const WHITE = 0xffffffff

function buildLight() {
  const primary = AppColors.primary.value
  return {
    background: themeColor('--app-bg'),
    primary,
    appBar: { background: WHITE, foreground: 0xdd000000, titleSize: 18, centerTitle: true },
    bottomNavigation: { background: WHITE },
    raisedButton: { background: primary, foreground: WHITE },
    dialog: { background: WHITE },
  } as const
}

let light: ReturnType<typeof buildLight> | undefined

/**
 * The one (light) theme. Its colours are global.css's custom properties (`--app-red`, `--app-bg`), which the
 * stylesheets use; this reads them, built once on first use.
 */
export const ThemeConfig = {
  get light() {
    return (light ??= buildLight())
  },
  /** Pressed, hovered or focused: the red at 80 %; otherwise the red. */
  materialStateColor(states: ReadonlySet<'pressed' | 'hovered' | 'focused'>): string {
    const red = AppColors.primary.value
    return ColorTransform.css(states.size > 0 ? ((red & 0xffffff) | (0xcc << 24)) >>> 0 : red)
  },
  /** Focused: the default; otherwise transparent. */
  materialStateTransparent(states: ReadonlySet<'focused'>): string | undefined {
    return states.has('focused') ? undefined : 'transparent'
  },
}
