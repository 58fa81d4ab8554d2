/*
 * Runs ScreenState through a table of load states and checks what reaches the page. For each case
 * draw renders the component with a frame and a content function, shown sums the page up as one
 * short text, and that text is compared with the expected one. A last test presses the retry
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import type { ScreenDataStatus } from '../hooks/use_screen_data'
import { ScreenState, type ScreenStateOptions } from './screen_state'

/**
 * The case's name, the record's state, the options laid over draw's defaults, and the text
 * expected from shown.
 */
type Case = [string, { status: ScreenDataStatus; data: string | undefined }, Partial<ScreenStateOptions<string>>, string]

/** What shows, read from the page: the content with its record, or the state inside the screen's frame. */
function shown(): string {
  const content = screen.queryByTestId('content')
  if (content) return `content ${content.textContent}`
  // Throws when neither content nor frame is there, so a state drawn outside its frame fails the
  // case.
  const frame = screen.getByTestId('frame')
  if (frame.querySelector('[aria-busy="true"]')) return 'framed spinner'
  // The button's label is cut from the alert's text, which leaves the message alone to compare.
  if (screen.queryByRole('button', { name: '重新加载' })) return `framed error ${screen.getByRole('alert').textContent?.replace('重新加载', '')}`
  return `framed empty ${frame.textContent}`
}

function draw(state: Case[1], options: Case[2], onRetry = () => undefined) {
  const frame = (s: ReactNode) => <section data-testid="frame">{s}</section>
  // Only null and undefined become "(no record)"; an empty string would show as empty content.
  const content = (d: string | undefined) => <p data-testid="content">{d ?? '(no record)'}</p>
  // Two branches because the props are a union told apart by whileLoading: the literal lets the
  // type checker pick the member. It stands after the spread, so it also replaces an undefined
  // value from the options.
  return render(
    options.whileLoading === 'content' ? (
      <ScreenState state={state} onRetry={onRetry} frame={frame} {...options} whileLoading="content">
        {content}
      </ScreenState>
    ) : (
      <ScreenState state={state} onRetry={onRetry} frame={frame} {...options} whileLoading="spinner">
        {content}
      </ScreenState>
    ),
  )
}

describe('ScreenState', () => {
  // The cases pin the order of blockingState: missing id, then record, then failure, then loading.
  // A status of failed with data 'a' therefore gives the content, while failed with undefined
  // gives the error even under whileLoading 'content'. The empty record is '', which is not
  // undefined and so reaches isEmpty.
  const cases: Case[] = [
    ['first load, spinner', { status: 'loading', data: undefined }, {}, 'framed spinner'],
    ['idle before the first load, spinner', { status: 'idle', data: undefined }, {}, 'framed spinner'],
    ['first load, the frame drawn with no record', { status: 'loading', data: undefined }, { whileLoading: 'content' }, 'content (no record)'],
    ['failed first load', { status: 'failed', data: undefined }, { errorText: '商品信息加载失败' }, 'framed error 商品信息加载失败'],
    ['failed first load, though the content stood while loading', { status: 'failed', data: undefined }, { whileLoading: 'content' }, 'framed error 加载失败'],
    ['a failed reload keeps the record shown', { status: 'failed', data: 'a' }, { whileLoading: 'content' }, 'content a'],
    ['a reload keeps the record shown', { status: 'loading', data: 'a' }, {}, 'content a'],
    ['an empty record', { status: 'loaded', data: '' }, { isEmpty: (d) => d === '', emptyText: '暂无分类', whileLoading: 'content' }, 'framed empty 暂无分类'],
    ['the route lacks the id', { status: 'idle', data: undefined }, { missing: true, missingText: '未找到该订单', whileLoading: 'content' }, 'framed empty 未找到该订单'],
    ['the route lacks the id, whatever the record', { status: 'loaded', data: 'a' }, { missing: true, missingText: '暂无门店信息' }, 'framed empty 暂无门店信息'],
  ]
  it.each(cases)('%s', (_name, state, options, want) => {
    draw(state, options)
    expect(shown()).toBe(want)
  })

  it('"重新加载" asks again', () => {
    const retry = vi.fn()
    // The record has to be undefined, since a failed reload with a record shows the content and no
    // button.
    draw({ status: 'failed', data: undefined }, { whileLoading: 'content' }, retry)
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(retry).toHaveBeenCalledTimes(1)
  })
})
