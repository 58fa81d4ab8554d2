import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { expect } from 'vitest'

/** Opens the filter column headed `header` and chooses `entry`. */
export async function chooseFilter(header: string, entry: string): Promise<void> {
  // the entries come with the list's data, drawn as it arrives, and the last choice's panel may still be closing:
  // the entry is tapped as soon as it is there, the column opened again while it is not
  const open = () => fireEvent.click(screen.getAllByRole('tab').find((t) => t.textContent === header)!)
  open()
  await waitFor(() => {
    if (!screen.queryByRole('listbox')) open()
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: entry }))
  })
}

/** Opens the filter column headed `header` and waits until it lists `entries`, opening it again as chooseFilter does. */
export async function filterEntriesShown(header: string, entries: string[]): Promise<void> {
  await waitFor(() => {
    if (!screen.queryByRole('listbox')) fireEvent.click(screen.getAllByRole('tab').find((t) => t.textContent === header)!)
    expect(shownFilterEntries()).toEqual(entries)
  })
}

/** The entries of the open filter column. */
export const shownFilterEntries = () => within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)
