/*
 * Checks which shortcuts the home grid shows and where a tap on them leads. The results are read
 * from shared app state, the router's locations and the navbar's index, rather than from mocks.
 * Taps go through the rendered grid where the table has a fitting entry; the remaining branches
 * get a handmade icon.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { classifyIcons } from '../constant/classify_icons'
import { NavbarProvider, provide } from '../provider/providers'
import { appRoutes } from '../router/router_util'
import { ClassifyIconWidget, openClassifyIcon, shownClassifyIcons } from './classify_icon_widget'
import { freshApp } from '../../test/fresh_app'

// The tests share the router and the navbar provider, and they count on starting at '/' with index
// 0 although others push screens or switch the tab.
beforeEach(() => freshApp())

describe('ClassifyIconWidget', () => {
  it('shows sid 5 to 14 in table order, never the first five', () => {
    render(<ClassifyIconWidget />)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '美食餐饮', '西餐日料', '大桌菜', '自助餐', '甄选蟹味', 'Quillora补贴', '休闲娱乐', '丽人美发', '旅游酒店', '更多服务',
    ])
  })

  it('follows the table order, not the order of the chosen numbers', () => {
    // Entries 13 and 12 are put in reverse and must stay so; the first entry is outside the shown
    // set and drops out.
    const table = [classifyIcons[13]!, classifyIcons[12]!, classifyIcons[0]!]
    expect(shownClassifyIcons(table).map((c) => c.sid)).toEqual([13, 12])
  })

  it.each([
    ['美食餐饮', '/classify?id=1&subId=0'],
    ['西餐日料', '/classify?id=1&subId=80'],
    ['旅游酒店', '/classify?id=105&subId=49'],
    ['大桌菜', '/actionGoods?actionId=79'],
    ['更多服务', '/otherCate'],
  ])('%s opens %s', async (name, location) => {
    const user = userEvent.setup()
    render(<ClassifyIconWidget />)
    await user.click(screen.getByText(name))
    expect(appRoutes.locations).toEqual(['/', location])
  })

  it('Quillora补贴 switches to the subsidy tab without opening a screen', async () => {
    const user = userEvent.setup()
    const listener = vi.fn()
    provide(NavbarProvider).addListener(listener)
    render(<ClassifyIconWidget />)
    await user.click(screen.getByText('Quillora补贴'))
    expect(provide(NavbarProvider).index).toBe(1)
    expect(listener).toHaveBeenCalledTimes(1)
    expect(appRoutes.locations).toEqual(['/'])
  })

  // Category 0 counts as no category. The second url has the path '/' but page=near, so it misses
  // the subsidy branch and is pushed as it stands.
  it.each([
    ['no Url and Category1 0 does nothing', { name: 'x', icon: '', category1: 0, category2: 0 }, ['/']],
    ['a "/" Url whose page is not subsidy is pushed', { name: 'x', icon: '', url: '/?page=near' }, ['/', '/?page=near']],
  ])('%s', (_case, icon, locations) => {
    act(() => openClassifyIcon(icon))
    expect(appRoutes.locations).toEqual(locations)
    expect(provide(NavbarProvider).index).toBe(0)
  })
})
