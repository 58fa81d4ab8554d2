/*
 * Runs noRowsAfterFailure over a table of list states to check when a failure clears the rows and
 * when the rows already loaded may stay.
 */
import { describe, expect, it } from 'vitest'
import { noRowsAfterFailure } from './paged_store_rows'

const rows = [1, 2, 3]

describe('what a failed page leaves on screen', () => {
  // An undefined queryGeneration falls back to the state's own generation, so the reload's rows go
  // because 1 < 2. With 2 passed, rows of generation 2 are not older, and they stay although
  // generation has moved on to 3.
  it.each([
    ['nothing failed', { failed: false, generation: 2, rowsGeneration: 1, items: rows }, undefined, false],
    ['a first page that failed with nothing shown', { failed: true, generation: 1, rowsGeneration: 0, items: [] }, undefined, true],
    ['a later page that failed: the rows stay', { failed: true, generation: 1, rowsGeneration: 1, items: rows }, undefined, false],
    ['a reload of a list without queries: the old rows go', { failed: true, generation: 2, rowsGeneration: 1, items: rows }, undefined, true],
    ['a refresh of the same choice: the rows stay', { failed: true, generation: 3, rowsGeneration: 2, items: rows }, 2, false],
    ['a new choice: rows of the old one go', { failed: true, generation: 3, rowsGeneration: 2, items: rows }, 3, true],
  ])('%s', (_, state, queryGeneration, none) => {
    expect(noRowsAfterFailure(state, queryGeneration)).toBe(none)
  })
})
