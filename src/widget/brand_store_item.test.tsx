import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appRoutes, resetNavigator } from '../router/router_util'
import { CommonUtil } from '../util/common_util'
import { showErrorToast } from '../util/toast'
import { BrandStoreItem, dialableTels } from './brand_store_item'

vi.mock('../util/toast', async (original) => ({ ...(await original<typeof import('../util/toast')>()), showErrorToast: vi.fn() }))

beforeEach(() => resetNavigator())
afterEach(() => vi.restoreAllMocks())

describe('BrandStoreItem', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['only blank entries', ['', ' ']],
  ])('shows "暂无电话" and no sheet when "tels" is %s', (_name, tels) => {
    vi.mocked(showErrorToast).mockClear()
    const sheet = vi.spyOn(CommonUtil, 'openTelsSheet').mockResolvedValue()
    render(<BrandStoreItem store={{ name: '品牌店', tels, tel: '02100000000' }} />)
    fireEvent.click(screen.getByRole('button', { name: '电话' }))
    expect(showErrorToast).toHaveBeenCalledExactlyOnceWith('暂无电话')
    expect(sheet).not.toHaveBeenCalled()
  })

  it('opens the dial sheet with the store\'s numbers in order, blank entries dropped', () => {
    const sheet = vi.spyOn(CommonUtil, 'openTelsSheet').mockResolvedValue()
    render(<BrandStoreItem store={{ tels: ['13800000001', '', '021-6400 0000 '] }} />)
    fireEvent.click(screen.getByRole('button', { name: '电话' }))
    expect(sheet).toHaveBeenCalledExactlyOnceWith(['13800000001', '021-6400 0000'])
  })

  it('opens the qualifications of the store', () => {
    render(<BrandStoreItem store={{ storeid: 7 }} />)
    fireEvent.click(screen.getByRole('button', { name: '资质' }))
    expect(appRoutes.locations.at(-1)).toBe('/catPhoto?storeId=7')
  })

  it('keeps no null entry', () => {
    expect(dialableTels(['1', null, undefined, ' 2 '])).toEqual(['1', '2'])
  })
})
