/*
 * Checks the store row's phone and map buttons with the dialler and the map sheet replaced by
 * spies, so a click opens neither. One helper installs both spies, renders the store and returns
 * them for the assertions.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StoresItemModel } from '../model/store_models'
import { CommonUtil } from '../util/common_util'
import { OpenMapUtil } from '../util/open_map_util'
import { StoreItem } from './store_item'

afterEach(() => vi.restoreAllMocks())

function renderStore(store: StoresItemModel) {
  const dial = vi.spyOn(CommonUtil, 'launchTelURL').mockResolvedValue()
  const map = vi.spyOn(OpenMapUtil, 'openSheet').mockImplementation(() => {})
  render(<StoreItem store={store} />)
  return { dial, map }
}

describe('StoreItem', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('ignores the phone button when "Tel" is %s', (_name, Tel) => {
    // Tel2 and TelList are filled in so that falling back to either of them would show up as a
    // call.
    const { dial } = renderStore({ Name: '门店', Tel, Tel2: '02100000000', TelList: ['02100000001'] })
    fireEvent.click(screen.getByRole('button', { name: '电话' }))
    expect(dial).not.toHaveBeenCalled()
  })

  it('dials "Tel" at once and opens the map sheet for the store', () => {
    // A distance of 0 is falsy yet has to be drawn, and the missing Address has to reach the map
    // sheet as an empty string.
    const { dial, map } = renderStore({ Name: '徐汇店', Tel: '021-64000000', Lat: 31.19, Lng: 121.43, Distance: 0 })
    fireEvent.click(screen.getByRole('button', { name: '电话' }))
    expect(dial).toHaveBeenCalledExactlyOnceWith('021-64000000')
    fireEvent.click(screen.getByRole('button', { name: '导航' }))
    expect(map).toHaveBeenCalledExactlyOnceWith('', 31.19, 121.43, '徐汇店')
    expect(screen.getByText('0.0km')).toBeInTheDocument()
  })
})
