// The demo backend on its own port, for a phone or an emulator: PORT=4400 npm run mock
import { createServer } from 'node:http'
import { runnerImport } from 'vite'

/**
 * Vite compiles the TypeScript handlers on import, so plain Node can run this script.
 */
const { module } = await runnerImport('./mock/handlers.ts')
const { getResponse } = await import('msw')
const port = Number(process.env.MOCK_PORT ?? process.env.PORT ?? 4400)
/**
 * Loopback by default, so a phone on the network gets through only when MOCK_HOST names an outside
 * address, such as 0.0.0.0.
 */
const host = process.env.MOCK_HOST ?? '127.0.0.1'

createServer(async (req, res) => {
  const chunks = []
  for await (const c of req) chunks.push(c)
  const method = req.method ?? 'GET'
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  // The Request constructor throws when a GET or HEAD carries a body, hence undefined for them.
  const request = new Request(`http://${req.headers.host}${req.url}`, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' || chunks.length === 0 ? undefined : Buffer.concat(chunks),
  })
  // Set before the OPTIONS return, because the browser's preflight for a page on another origin
  // reads these headers from that empty reply.
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', '*')
  res.setHeader('Access-Control-Allow-Methods', '*')
  if (method === 'OPTIONS') return res.end()
  const response = await getResponse(module.handlers, request)
  if (!response) {
    res.statusCode = 404
    return res.end('not found')
  }
  res.statusCode = response.status
  response.headers.forEach((v, k) => res.setHeader(k, v))
  res.end(Buffer.from(await response.arrayBuffer()))
}).listen(port, host, () => console.log(`demo backend on http://${host}:${port}`))
