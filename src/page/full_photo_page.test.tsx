/*
 * Checks which picture addresses are accepted and what the page shows for a good and a bad one.
 * The address rule is tested directly first, then through the rendered page.
 */
import { render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import FullPhotoPage from './full_photo_page'
import { webPicture } from './shared/store_rules'

beforeEach(async () => {
  await freshApp()
})

describe('single picture', () => {
  // Web addresses pass unchanged and a path from the root gets the page's origin; other schemes,
  // blanks and undefined give undefined.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['/common/qvl_subsidy/mgbp.jpg', `${location.origin}/common/qvl_subsidy/mgbp.jpg`],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['file:///sdcard/a.png', undefined],
    ['  ', undefined],
    [undefined, undefined],
  ])('picture address %s', (url, shown) => {
    expect(webPicture(url)).toBe(shown)
  })

  it('shows the one picture under the title', () => {
    render(<FullPhotoPage imgSrc="https://img.test/mgbp.jpg" />)
    expect(screen.getByRole('heading', { name: 'Quillora生活' })).toBeInTheDocument()
    const pictures = screen.getByTestId('full-photo').querySelectorAll('img')
    // The image that measures the ratio is never attached to the document, so one img is the full
    // count.
    expect(Array.from(pictures, (p) => p.getAttribute('src'))).toEqual(['https://img.test/mgbp.jpg'])
  })

  it.each([[''], ['javascript:alert(1)']])('with the address %j: the grey logo alone', (imgSrc) => {
    render(<FullPhotoPage imgSrc={imgSrc} />)
    const box = screen.getByTestId('full-photo')
    expect(box.querySelector('img')).toBeNull()
    expect(box.querySelector('[data-phase="error"]')).not.toBeNull()
  })
})
