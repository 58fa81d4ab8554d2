/*
 * Covers the two screens that show guide texts in a frame, the article and the answer to a
 * question. The tests follow one path: set the reply where the standing one does not fit, start
 * recording requests, render, then read the frame's document or the state shown in its place.
 * Recording has to start before the render, since the screens load on their own.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '../../test/fresh_app'
import { caughtUp } from '../../test/replies'
import { server } from '../../test/setup'
import StrategyDetailPage from './strategy_detail_page'
import StrategyQaPage from './strategy_qa_page'

beforeEach(() => freshApp())

/**
 * Listens to the mock server's events and adds no handler, so the replies stay as they are. Paths
 * outside `/v1/help/` are left out, which keeps the exact comparisons free of other traffic.
 */
function requests() {
  const urls: string[] = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.startsWith('/v1/help/')) urls.push(u.pathname + u.search)
  })
  return urls
}

/**
 * Queries on `screen` do not look inside a frame, so the text is read from its `srcdoc` attribute.
 * The pattern fits the frame title of either screen, and the lookup waits until the frame is
 * there.
 */
const frameDoc = async () => (await screen.findByTitle(/文章|回答/)).getAttribute('srcdoc') ?? ''

function detailReply(data: Record<string, string>) {
  server.use(http.get('*/v1/help/getlinkdetail', () => HttpResponse.json({ err_code: 0, err_msg: '', data })))
}

// The columns are the site asked for, the record, a text the frame must hold and one it must not.
// A missing site behaves like "2". In the last row the record has content, only not the one asked
// for, so the frame appears with an empty body and the other text is not put in its place.
describe('guide article', () => {
  it.each([
    ['1', { Link1Content: '<p>第一份</p>', Link2Content: '<p>第二份</p>' }, '第一份', '第二份'],
    ['2', { Link1Content: '<p>第一份</p>', Link2Content: '<p>第二份</p>' }, '第二份', '第一份'],
    [undefined, { Link1Content: '<p>第一份</p>', Link2Content: '<p>第二份</p>' }, '第二份', '第一份'],
    // the first asked for, only the second there: an empty page
    ['1', { Link2Content: '<p>第二份</p>' }, '<body></body>', '第二份'],
  ])('site %s of %o frames the right content', async (site, data, shown, hidden) => {
    detailReply(data)
    const urls = requests()
    render(<StrategyDetailPage id="101" type="1" site={site} />)
    const doc = await frameDoc()
    expect(doc).toContain(shown)
    expect(doc).not.toContain(hidden)
    expect(urls).toEqual(['/v1/help/getlinkdetail?id=101&type=1'])
  })

  it('a failed load shows an error with a retry, which loads it', async () => {
    // Fails a single request; the retry then falls through to the standing handler, whose article
    // is the one looked for at the end.
    server.use(http.get('*/v1/help/getlinkdetail', () => HttpResponse.error(), { once: true }))
    render(<StrategyDetailPage id="101" type="1" site="1" />)
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    expect(await frameDoc()).toContain('什么是Quillora达人')
  })

  it.each([
    [{ type: '1', site: '1' }],
    [{ id: '101', site: '1' }],
  ])('without an id or type (%o) nothing is asked and nothing loads for ever', (props) => {
    const urls = requests()
    render(<StrategyDetailPage {...props} />)
    expect(screen.getByText('暂无内容')).toBeInTheDocument()
    expect(urls).toEqual([])
  })

  // Unlike the record above with just its second content, this one has neither, so no frame is
  // drawn at all.
  it('a record with neither content shows the empty state', async () => {
    detailReply({})
    render(<StrategyDetailPage id="101" type="1" site="1" />)
    expect(await screen.findByText('暂无内容')).toBeInTheDocument()
    expect(screen.queryByTitle('文章')).toBeNull()
  })
})

describe('answer', () => {
  it('shows the question over the framed answer; the heading is empty and "加载中..." shows while it loads', async () => {
    render(<StrategyQaPage id="2" />)
    expect(screen.queryByText('佣金什么时候到账？')).toBeNull()
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    expect(await screen.findByText('佣金什么时候到账？')).toBeInTheDocument()
    expect(await frameDoc()).toContain('次月25日统一结算为可兑现')
  })

  it.each([undefined, ''])('no id (%o) asks for question 0', async (id) => {
    const urls = requests()
    render(<StrategyQaPage id={id} />)
    // Nothing on the screen is awaited here, so the check is repeated until the request has been
    // recorded.
    await vi.waitFor(() => expect(urls).toEqual(['/v1/help/qa/detail?id=0']))
  })

  // "2x" is the telling case: a lenient parse would read it as 2 and load a question nobody asked
  // for.
  it.each(['abc', '2x'])('an id of %s asks nothing', async (id) => {
    const urls = requests()
    render(<StrategyQaPage id={id} />)
    expect(screen.getByText('暂无内容')).toBeInTheDocument()
    await caughtUp()
    expect(urls).toEqual([])
  })

  it('a failed load offers a retry instead of loading for ever', async () => {
    // The failure comes as an error code inside a normal reply, whereas the article test above
    // breaks the connection; both must end in the same retry button.
    server.use(http.get('*/v1/help/qa/detail', () => HttpResponse.json({ err_code: 30302, err_msg: '问题不存在', data: null }), { once: true }))
    render(<StrategyQaPage id="2" />)
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    expect(await frameDoc()).toContain('次月25日')
  })
})
