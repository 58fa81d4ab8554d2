// Screenshots of the second set of shared components in the development gallery, at 375x812.
import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'
import { closeBrowser, openPage, shot } from './lib.mjs'

const E2E = { __e2e: '1' }

after(closeBrowser)

async function open(section) {
  const opened = await openPage(`/__gallery?c=${section}`, { storage: E2E })
  await opened.page.locator(`[data-gallery-section="${section}"]`).waitFor()
  // pictures come from the demo backend
  await opened.page.waitForLoadState('networkidle')
  return opened
}

describe('second component set', { timeout: 60000 }, () => {
  it('store cards', async () => {
    const { page, context, problems } = await open('stores')
    await shot(page, 'widgets2_stores')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('commission and fan cards', async () => {
    const { page, context, problems } = await open('cards')
    await shot(page, 'widgets2_cards')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('filter drop-down, closed, open and after a choice', async () => {
    const { page, context, problems } = await open('filter')
    await shot(page, 'widgets2_filter')
    await page.getByRole('tab', { name: '排序' }).click()
    await page.waitForTimeout(400)
    await shot(page, 'widgets2_filter_open')
    await page.getByRole('tab', { name: '区域' }).click()
    await page.waitForTimeout(400)
    await shot(page, 'widgets2_filter_area')
    await page.getByRole('option', { name: '全部' }).click()
    await page.waitForTimeout(400)
    assert.equal(await page.locator('[data-filter-panel]').count(), 0)
    assert.match(await page.locator('[data-filter-choice]').textContent(), /全部\(0\)$/)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('tree select', async () => {
    const { page, context, problems } = await open('tree')
    await page.getByRole('tab', { name: '明天 06-02' }).click()
    await page.waitForTimeout(250)
    await shot(page, 'widgets2_tree')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('bottom-sheet field', async () => {
    const { page, context, problems } = await open('sheet')
    await shot(page, 'widgets2_sheet')
    await page.getByRole('button', { name: '到店时间' }).click()
    await page.waitForTimeout(400)
    await shot(page, 'widgets2_sheet_open')
    await page.getByRole('option', { name: '12:00-13:00' }).click()
    await page.waitForTimeout(400)
    assert.equal(await page.locator('[data-bottom-sheet]').count(), 0)
    await shot(page, 'widgets2_sheet_chosen')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('marquee notice bar', async () => {
    const { page, context, problems } = await open('marquee')
    await page.waitForTimeout(1000)
    await shot(page, 'widgets2_marquee')
    const scrolling = await page.locator('[data-marquee]').evaluateAll((els) => els.map((e) => e.dataset.scrolling))
    assert.deepEqual(scrolling, ['true', 'false'])
    assert.deepEqual(problems, [])
    await context.close()
  })
})
