// Screenshots of the second set of shared components in the development gallery, at 375x812.
import { E2E, expect, openPage, shot, still, test } from './lib.mjs'

async function open(section) {
  const opened = await openPage(`/__gallery?c=${section}`, { storage: E2E })
  await expect(opened.page.locator(`[data-gallery-section="${section}"]`)).toBeVisible()
  return opened
}

test.describe('second component set', () => {
  test('store cards', async () => {
    const { page, problems } = await open('stores')
    // pictures come from the demo backend
    await still(page)
    await shot(page, 'widgets2_stores')
    expect(problems).toEqual([])
  })

  test('commission and fan cards', async () => {
    const { page, problems } = await open('cards')
    await still(page)
    await shot(page, 'widgets2_cards')
    expect(problems).toEqual([])
  })

  test('filter drop-down, closed, open and after a choice', async () => {
    const { page, problems } = await open('filter')
    await still(page)
    await shot(page, 'widgets2_filter')
    await page.getByRole('tab', { name: '排序' }).click()
    await expect(page.locator('[data-filter-panel]')).toBeVisible()
    await still(page)
    await shot(page, 'widgets2_filter_open')
    await page.getByRole('tab', { name: '区域' }).click()
    await expect(page.getByRole('option', { name: '全部' })).toBeVisible()
    await still(page)
    await shot(page, 'widgets2_filter_area')
    await page.getByRole('option', { name: '全部' }).click()
    await expect(page.locator('[data-filter-panel]')).toHaveCount(0)
    await expect(page.locator('[data-filter-choice]')).toHaveText(/全部\(0\)$/)
    expect(problems).toEqual([])
  })

  test('tree select', async () => {
    const { page, problems } = await open('tree')
    await page.getByRole('tab', { name: '明天 06-02' }).click()
    await expect(page.getByRole('tab', { name: '明天 06-02' })).toHaveAttribute('aria-selected', 'true')
    await still(page)
    await shot(page, 'widgets2_tree')
    expect(problems).toEqual([])
  })

  test('bottom-sheet field', async () => {
    const { page, problems } = await open('sheet')
    await still(page)
    await shot(page, 'widgets2_sheet')
    await page.getByRole('button', { name: '到店时间' }).click()
    await expect(page.getByRole('option', { name: '12:00-13:00' })).toBeVisible()
    await still(page)
    await shot(page, 'widgets2_sheet_open')
    await page.getByRole('option', { name: '12:00-13:00' }).click()
    await expect(page.locator('[data-bottom-sheet]')).toHaveCount(0)
    await still(page)
    await shot(page, 'widgets2_sheet_chosen')
    expect(problems).toEqual([])
  })

  test('marquee notice bar', async () => {
    const { page, problems } = await open('marquee')
    const marquees = page.locator('[data-marquee]')
    await expect.poll(() => marquees.evaluateAll((els) => els.map((e) => e.dataset.scrolling))).toEqual(['true', 'false'])
    // the long text has run some way to the left when the picture is taken
    await expect
      .poll(() => marquees.first().locator(':scope > *').evaluate((row) => new DOMMatrix(getComputedStyle(row).transform).m41))
      .toBeLessThan(-30)
    await shot(page, 'widgets2_marquee')
    expect(problems).toEqual([])
  })
})
