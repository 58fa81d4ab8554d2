/*
 * Follows a number from the sheet to the dialler: the sheet is opened for real, while the
 * platform's launcher is replaced by spies so nothing is dialled.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { runBackInterceptor } from '../core/back_stack'
import { UrlLauncher } from '../platform/map'
import { openTelsSheet } from './phone_util'

describe('the sheet of phone numbers', () => {
  it('opens in the overlay host: a tap dials, back closes it', async () => {
    // `open` is reached only if `canOpen` resolves true, so both need a stub.
    vi.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(true)
    const dial = vi.spyOn(UrlLauncher, 'open').mockResolvedValue(true)
    await act(() => openTelsSheet(['021-63581234', '13800138000']))
    const number = await screen.findByText('13800138000')
    act(() => number.click())
    await waitFor(() => expect(dial).toHaveBeenCalledWith('tel:13800138000'))
    // The tap leaves the sheet open, so back has to close it.
    act(() => void runBackInterceptor())
    await waitFor(() => expect(screen.queryByText('021-63581234')).toBeNull())
    vi.restoreAllMocks()
  })
})
