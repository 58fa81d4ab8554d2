/*
 * Turns px into vw for a 375px-wide layout: 37.5px becomes 10vw. Rules matching the blacklisted
 * selectors keep px.
 */
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

export default {
  plugins: [
    pxToViewport({
      viewportWidth: 375,
      unitPrecision: 5,
      viewportUnit: 'vw',
      fontViewportUnit: 'vw',
      propList: ['*'],
      selectorBlackList: ['.ignore-vw', '.border-1px'],
      minPixelValue: 1,
      mediaQuery: false,
      exclude: [/node_modules/],
    }),
  ],
}
