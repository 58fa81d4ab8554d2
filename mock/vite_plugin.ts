/*
 * Answers API calls inside Vite's own HTTP server. A request whose path matches API is rebuilt as
 * a fetch Request, run through the msw handlers and copied back onto Node's response; other paths
 * go straight on to Vite. The handlers load on the first matching request and are then shared.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { runnerImport, type Connect, type Plugin } from 'vite'
import type { RequestHandler } from 'msw'

type Handlers = RequestHandler[]

// Loaded through Vite's module runner, so the handlers (and the app's record code they use) need no Node loader.
let loaded: Promise<Handlers> | undefined
function loadHandlers(): Promise<Handlers> {
  // Keeps the promise, not its result, so requests arriving during the first load wait for the
  // same import. Edited handlers show up only once this module is loaded anew.
  loaded ??= runnerImport<{ handlers: Handlers }>('./mock/handlers.ts').then((r) => r.module.handlers)
  return loaded
}

/**
 * The closing slash counts: /v1/product is taken, while /v1 and /v10/product go on to Vite.
 */
const API = /^\/(v1|v2|__demo|demo-assets|dorvane_web|common|wechat|life-h5)\//

async function toFetchRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v)
    else if (Array.isArray(v)) headers.set(k, v.join(', '))
  }
  const method = req.method ?? 'GET'
  const hasBody = method !== 'GET' && method !== 'HEAD' && chunks.length > 0
  return new Request(origin + (req.url ?? '/'), { method, headers, body: hasBody ? Buffer.concat(chunks) : undefined })
}

function middleware(): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
    if (!API.test(req.url ?? '')) return next()
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    Promise.all([toFetchRequest(req, origin), loadHandlers()])
      .then(([request, handlers]) => getResponse(handlers, request))
      .then(async (response) => {
        // No handler matched, so Vite gets the request, though its body stream has already been
        // read.
        if (!response) return next()
        res.statusCode = response.status
        response.headers.forEach((v, k) => res.setHeader(k, v))
        res.end(Buffer.from(await response.arrayBuffer()))
      })
      .catch((e: unknown) => {
        res.statusCode = 500
        res.end(String(e))
      })
  }
}

/** Serves the demo backend on the app's own origin, in `vite` and in `vite preview`. */
export function mockBackend(): Plugin {
  return {
    name: 'demo-backend',
    configureServer(server) {
      server.middlewares.use(middleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware())
    },
  }
}
