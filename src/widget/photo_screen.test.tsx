/*
 * Renders the gallery with CommonUtil.saveToAlbum replaced by a spy where a picture is saved, so
 * nothing reaches a real album. The cases follow the start index into the title and the saved
 * path, both ways of closing into onClose, and repeated taps through the submit guard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runBackInterceptor } from '../core/back_stack'
import { CommonUtil } from '../util/common_util'
import { PhotoScreen } from './photo_screen'

const five = ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png']
const title = () => screen.getByRole('heading').textContent

// Puts the real saveToAlbum back, so one case's call count cannot leak into the next.
afterEach(() => vi.restoreAllMocks())

describe('PhotoScreen', () => {
  it('opened at 2 of five: the title 3/5, and saving saves the third picture', () => {
    const save = vi.spyOn(CommonUtil, 'saveToAlbum').mockResolvedValue()
    render(<PhotoScreen images={five} initialIndex={2} onClose={() => undefined} />)
    expect(title()).toBe('3/5')
    fireEvent.click(screen.getByLabelText('保存图片'))
    expect(save).toHaveBeenCalledExactlyOnceWith(['/p/3.png'])
  })

  it('a single picture reads 1/1', () => {
    render(<PhotoScreen images={['/p/1.png']} initialIndex={0} onClose={() => undefined} />)
    expect(title()).toBe('1/1')
  })

  it('the close button and the system back close it', () => {
    const onClose = vi.fn()
    render(<PhotoScreen images={five} initialIndex={0} onClose={onClose} />)
    fireEvent.click(screen.getByLabelText('关闭'))
    // The mocked onClose does not unmount the screen, so its back interceptor is still registered
    // after the button was clicked; that is why two calls are expected.
    act(() => void runBackInterceptor())
    expect(onClose).toHaveBeenCalledTimes(2)
  })

  it('no pictures: 0/0 and nothing to save', () => {
    // Index 3 is clamped to 0 for an empty list, and the title has its own branch, as 0 + 1 would
    // read 1/0.
    render(<PhotoScreen images={[]} initialIndex={3} onClose={() => undefined} />)
    expect(title()).toBe('0/0')
  })
})

describe('saving from the gallery', () => {
  it('three quick taps save once; a tap after the save ended saves again', async () => {
    let done!: () => void
    // The save stays pending until done() is called, which keeps the guard busy during the three
    // taps.
    const save = vi.spyOn(CommonUtil, 'saveToAlbum').mockImplementation(() => new Promise<void>((r) => (done = r)))
    render(<PhotoScreen images={five} initialIndex={0} onClose={() => undefined} />)
    const button = screen.getByLabelText('保存图片')
    fireEvent.click(button)
    fireEvent.click(button)
    fireEvent.click(button)
    expect(save).toHaveBeenCalledTimes(1)
    // Awaiting act lets the continuations of the finished save run, so the guard is free again
    // before the next tap.
    await act(() => {
      done()
      return Promise.resolve()
    })
    fireEvent.click(button)
    expect(save).toHaveBeenCalledTimes(2)
  })
})
