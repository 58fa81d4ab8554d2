/*
 * Runs the guides hub as a user would, through its tabs, task buttons and questions. What counts
 * is seen from outside: the paths requested, the locations pushed on the app's router and the
 * texts on screen. Since a tab loads when it is selected, replies and recorders are set up before
 * the render or the tab change they concern.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { server } from '../../test/setup'
import { appRoutes } from '../router/router_util'
import StrategyListPage from './strategy_list_page'

beforeEach(() => freshApp())

/**
 * Records all paths in the order the requests start; a test filters out those it does not care
 * about.
 */
function requests() {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname))
  return paths
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }))

describe('guides hub', () => {
  it('opens on "新人上手" with banners and tasks; each tab loads again whenever it is selected', async () => {
    const paths = requests()
    render(<StrategyListPage />)
    expect(await screen.findByText('完善个人资料')).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: '新人上手' })).toHaveAttribute('aria-selected', 'true')
    tab('进阶学习')
    expect(await screen.findByText('新手必读')).toBeInTheDocument()
    tab('常见问题')
    expect(await screen.findByText('Mirel是什么？')).toBeInTheDocument()
    tab('进阶学习')
    await screen.findByText('新手必读')
    // The first tab asks for two lists, the others for one. The study list appears twice because
    // coming back to its tab loads it again, and the comparison pins the order too.
    expect(paths.filter((p) => p.startsWith('/v1/help/'))).toEqual([
      '/v1/help/banner/list',
      '/v1/help/growtask/list',
      '/v1/help/study/list',
      '/v1/help/qa/list',
      '/v1/help/study/list',
    ])
  })

  it('a task shows only the buttons it names; the buttons and a question lead on', async () => {
    // Task 3 has an empty first name, task 4 has no names, task 5 has both: an empty name and a
    // missing one must equally give no button.
    server.use(
      http.get('*/v1/help/growtask/list', () =>
        HttpResponse.json({
          err_code: 0,
          err_msg: '',
          data: [
            { ID: 3, Title: '只有右边', Describe: '', Link1Name: '', Link2Name: '看教程', Type: 2 },
            { ID: 4, Title: '都没有', Describe: '', Type: 1 },
            { ID: 5, Title: '外链', Link1Name: '去看看', Link1Url: 'https://m.example.com/t?a=1', Link2Name: '图文', Type: 1 },
          ],
        }),
      ),
    )
    render(<StrategyListPage />)
    // The assertion is sound only once the tasks are drawn, so the wait for the first title has to
    // come before any use of it.
    const card = (id: number) => document.querySelector<HTMLElement>(`[data-task="${id}"]`)!
    await screen.findByText('只有右边')
    expect(within(card(3)).getAllByRole('button').map((b) => b.textContent)).toEqual(['看教程'])
    expect(within(card(4)).queryAllByRole('button')).toHaveLength(0)
    fireEvent.click(within(card(3)).getByRole('button', { name: '看教程' }))
    fireEvent.click(within(card(5)).getByRole('button', { name: '去看看' }))
    fireEvent.click(within(card(5)).getByRole('button', { name: '图文' }))
    tab('常见问题')
    fireEvent.click(await screen.findByText('佣金什么时候到账？'))
    // The first entry is where the app already stood, so the four pushes start at index 1. Task 5
    // splits: its first button has a web address, which is encoded into the web view's query,
    // while its second leads to the article with site 2.
    expect(appRoutes.locations.slice(1)).toEqual([
      '/strategyDetail?id=3&type=2&site=2',
      '/webview?url=https%3A%2F%2Fm.example.com%2Ft%3Fa%3D1',
      '/strategyDetail?id=5&type=1&site=2',
      '/strategyQa?id=2',
    ])
  })

  it('a question category without questions takes no room; a failed list offers a retry', async () => {
    // The handler reads this flag at each request, so it must be switched before the click for the
    // retry to succeed.
    let fail = true
    server.use(
      http.get('*/v1/help/qa/list', () =>
        fail
          ? HttpResponse.error()
          : HttpResponse.json({ err_code: 0, err_msg: '', data: [{ Category: '空的', schoolQAs: [] }, { Category: '有的', schoolQAs: [{ ID: 9, Question: '问？' }] }] }),
      ),
    )
    render(<StrategyListPage />)
    tab('常见问题')
    const retry = await screen.findByRole('button', { name: '重新加载' })
    fail = false
    fireEvent.click(retry)
    expect(await screen.findByText('问？')).toBeInTheDocument()
    expect(screen.queryByText('空的')).toBeNull()
  })
})
