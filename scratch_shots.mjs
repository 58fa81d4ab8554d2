/*
 * Photographs the checkout, payment status and address screens at phone size, from an app already
 * serving on the loopback port given as first argument.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:' + process.argv[2]
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
// Runs before the page's own scripts on each navigation, so the app finds the consent and the
// token at startup.
await ctx.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.privacySuccess', 'success')
  // The demo- prefix passes tokenOf; an unknown token not ending in -8000 gets accountOf's default
  // phone.
  localStorage.setItem('CapacitorStorage.token', 'demo-9-1111')
  localStorage.setItem('__e2e', '1')
})
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('ERR', e))
page.on('console', (m) => m.type() === 'error' && console.log('CONSOLE', m.text()))
for (const [id, name] of [[1002, 'voucher'], [1004, 'subsidy'], [1021, 'shipped']]) {
  await page.goto(base + '/createOrder?prodId=' + id)
  await page.waitForSelector('[data-testid="add-goods"]')
  await page.waitForTimeout(800)
  await page.screenshot({ path: `/tmp/coshots/${name}.png` })
}
await page.goto(base + '/payStatus'); await page.waitForTimeout(600); await page.screenshot({ path: '/tmp/coshots/pay.png' })
await page.goto(base + '/addressList'); await page.waitForTimeout(800); await page.screenshot({ path: '/tmp/coshots/list.png' })
// Address 1 is the default one that newAccount seeds.
await page.goto(base + '/addressEdit?id=1'); await page.waitForTimeout(800); await page.screenshot({ path: '/tmp/coshots/edit.png' })
await b.close()
