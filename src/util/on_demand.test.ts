import { afterEach, describe, expect, it, vi } from 'vitest'
import { CODE_LOAD_FAILED, withCode } from './on_demand'
import { showToast } from './toast'

vi.mock('./toast')
afterEach(() => vi.clearAllMocks())

describe('withCode', () => {
  it('runs with the module once it has come, and says nothing', async () => {
    const run = vi.fn()
    await withCode(() => Promise.resolve({ open: 1 }), run)
    expect(run).toHaveBeenCalledWith({ open: 1 })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('tells a failed fetch instead of doing nothing, and runs nothing', async () => {
    const run = vi.fn()
    await expect(withCode(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), run)).resolves.toBeUndefined()
    expect(run).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(CODE_LOAD_FAILED)
  })

  it('leaves what the run itself throws to its caller', async () => {
    await expect(withCode(() => Promise.resolve(0), () => Promise.reject(new Error('denied')))).rejects.toThrow('denied')
    expect(showToast).not.toHaveBeenCalled()
  })
})
