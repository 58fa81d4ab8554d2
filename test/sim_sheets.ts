import { act, fireEvent, waitFor, within } from '@testing-library/react'
import { _resetOverlaysForTest } from '../src/core/overlay_host'

/** The newest simulated SDK sheet. */
export async function lastSheet(): Promise<HTMLElement> {
  let sheet: HTMLElement | undefined
  await waitFor(() => {
    const all = document.querySelectorAll<HTMLElement>('[data-sim-sheet]')
    sheet = all[all.length - 1]
    if (!sheet) throw new Error('no sheet')
  })
  return sheet!
}

/** Picks an answer in the newest sheet. */
export async function choose(label: string | RegExp): Promise<void> {
  fireEvent.click(within(await lastSheet()).getByRole('button', { name: label }))
}

/** Drops the sheets a test left behind. */
export function removeSheets(): void {
  act(() => _resetOverlaysForTest())
}
