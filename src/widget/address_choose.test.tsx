import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import type { AddressItemModel } from '../model/checkout_models'
import { appRoutes } from '../router/router_util'
import { AddressChoose } from './address_choose'

beforeEach(() => freshApp())

describe('the address card', () => {
  it.each<[string, AddressItemModel | undefined]>([
    ['none', undefined],
    ['an address without an id', { Name: '李四', Phone: '13900139000' }],
  ])('given %s it asks for one', (_n, address) => {
    render(<AddressChoose address={address} onChange={() => undefined} />)
    expect(screen.getByRole('button', { name: '请添加收货地址' })).toHaveTextContent('请添加收货地址')
  })

  it('shows the address it is given and hands on the one picked; back hands on nothing', async () => {
    const onChange = vi.fn()
    const shown = { ID: 1, Name: '李四', Phone: '13900139000', City: '上海市 上海市 黄浦区', Address: '西藏中路1号' }
    render(<AddressChoose address={shown} onChange={onChange} />)
    expect(screen.getByText('李四')).toBeInTheDocument()
    expect(screen.getByText('上海市 上海市 黄浦区 西藏中路1号')).toBeInTheDocument()
    const tap = screen.getByRole('button', { name: '更换收货地址' })
    fireEvent.click(tap)
    fireEvent.click(tap)
    await waitFor(() => expect(appRoutes.locations).toEqual(['/', '/addressList']))
    appRoutes.pop()
    await waitFor(() => expect(appRoutes.locations).toEqual(['/']))
    expect(onChange).not.toHaveBeenCalled()
    fireEvent.click(tap)
    await waitFor(() => expect(appRoutes.locations).toEqual(['/', '/addressList']))
    appRoutes.pop({ ID: 2, Name: '王五' })
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ ID: 2, Name: '王五' }))
    expect(onChange).toHaveBeenCalledTimes(1)
  })
})
