/*
 * Puts its own stylesheet into the page and checks that swatches, roles and state colours are
 * computed from its variables. AppColors and ThemeConfig keep what they first read, so the sheet
 * has to be in place before a test touches either.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AppColors, themeColor } from '../constant/app_colors'
import { ThemeConfig } from './theme_config'

// colours other than the app's own, so what is read cannot be a copy in the code; the same form as global.css
const sheet = document.createElement('style')
// The doubled :root outranks a plain :root rule, wherever that one stands in the page.
sheet.textContent = ':root:root { --app-red: #1020F0; --app-bg: #eeeeee; --adm-color-primary: var(--app-red) }'
beforeAll(() => document.head.append(sheet))
afterAll(() => sheet.remove())

describe('the theme, read from the page’s variables', () => {
  it('builds the roles from them', () => {
    expect(AppColors.primary.value).toBe(0xff1020f0)
    expect(AppColors.primary.shades[500]).toBe(0xff1020f0)
    expect(ThemeConfig.light.primary).toBe(0xff1020f0)
    expect(ThemeConfig.light.background).toBe(0xffeeeeee)
    expect(ThemeConfig.light.raisedButton).toEqual({ background: 0xff1020f0, foreground: 0xffffffff })
  })

  // A state swaps the alpha byte for 0xcc, 204 / 255 = 0.8, and keeps 0x1020f0 as 16, 32, 240.
  it.each([
    [new Set<'pressed' | 'hovered' | 'focused'>(), 'rgba(16, 32, 240, 1)'],
    [new Set(['pressed'] as const), 'rgba(16, 32, 240, 0.8)'],
    [new Set(['hovered', 'focused'] as const), 'rgba(16, 32, 240, 0.8)'],
  ])('gives the state colour %#', (states, css) => {
    expect(ThemeConfig.materialStateColor(states)).toBe(css)
  })

  it.each(['--no-such-colour', '--adm-color-primary'])('refuses %s, which is no colour written in the page', (name) => {
    expect(() => themeColor(name)).toThrow(name)
  })
})
