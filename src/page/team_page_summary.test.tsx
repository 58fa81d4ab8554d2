/*
 * Drives the team page through a failed summary request and a successful retry, once with a server
 * error and once with a broken connection.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { freshAppEachTest } from '../../test/fresh_app'
import { FANS } from '../../mock/data/promoter'
import { server } from '../../test/setup'
import TeamPage from './team_page'

freshAppEachTest({ token: 'demo-1-8000' })

describe('fans summary that failed', () => {
  it.each([
    ['a 500', () => new HttpResponse('oops', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ] as const)('with %s shows its failure, no default inviter and no zeros; the retry draws the figures', async (_, reply) => {
    // The handler reads this flag on each request, so one handler serves both the failure and the
    // recovery.
    let failing = true
    // Returning undefined makes msw fall through to the next matching handler, here the regular
    // mock reply.
    server.use(http.get('*/v1/user/fansData/summary', () => (failing ? reply() : undefined)))
    render(<TeamPage />)
    const failed = await screen.findByTestId('summary-failed')
    expect(within(failed).getByRole('alert')).toHaveTextContent('粉丝数据加载失败')
    // The alert has been found by now, so an immediate check is enough to prove absence.
    expect(screen.queryByText(/邀请人：/)).toBeNull()
    expect(document.querySelector('[data-item="我的粉丝"]')).toBeNull()
    // Must change before the click, or the retry would fail again.
    failing = false
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }))
    expect(await screen.findByText('邀请人：Quillora官方')).toBeInTheDocument()
    // Text content joins label and value without a gap, so the expected string is the label
    // followed directly by the count.
    await waitFor(() => expect(document.querySelector('[data-item="我的粉丝"]')).toHaveTextContent(`我的粉丝${FANS.length}`))
    expect(screen.queryByTestId('summary-failed')).toBeNull()
  })
})
