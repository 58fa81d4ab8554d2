import type { Plugin } from 'vite'

/**
 * The first screen's chunks are dynamic imports of the entry, so the browser would learn of them only after the
 * entry has downloaded and run. Naming them (and their static imports and CSS) in the page lets them download
 * beside the entry instead.
 */
export function firstScreenPreload(modules: readonly string[]): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const seen = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          if (seen.has(fileName) || chunk?.type !== 'chunk' || chunk.isEntry) return
          seen.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f))
          chunk.imports.forEach(visit)
        }
        for (const m of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(m))
          if (!chunk) throw new Error(`first-screen module not found in the bundle: ${m}`)
          visit(chunk.fileName)
        }
        const named = (f: string) => html.includes(`"/${f}"`)
        return [
          ...[...css].filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...[...seen].filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
