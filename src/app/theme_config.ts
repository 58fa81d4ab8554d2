import { AppColors } from '../constant/app_colors'
import { ColorTransform } from '../util/color_transform'

/** The one (light) theme. The CSS side lives in global.css as custom properties; this is its source of truth. */
export const ThemeConfig = {
  light: {
    background: 0xfff5f5f5,
    primary: 0xffff163a,
    appBar: { background: 0xffffffff, foreground: 0xdd000000, titleSize: 18, centerTitle: true },
    bottomNavigation: { background: 0xffffffff },
    raisedButton: { background: 0xffff163a, foreground: 0xffffffff },
    dialog: { background: 0xffffffff },
  },
  /** Pressed, hovered or focused: the red at 80 %; otherwise the red. */
  materialStateColor(states: ReadonlySet<'pressed' | 'hovered' | 'focused'>): string {
    return states.size > 0 ? 'rgba(255, 22, 58, 0.8)' : ColorTransform.css(AppColors.primary.value)
  },
  /** Focused: the default; otherwise transparent. */
  materialStateTransparent(states: ReadonlySet<'focused'>): string | undefined {
    return states.has('focused') ? undefined : 'transparent'
  },
} as const
