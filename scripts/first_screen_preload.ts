import type { Plugin } from 'vite'
import type { StartPiece } from '../src/app/first_screen.ts'

/** Code that only names other modules (a package's index): `import './x'`, `export … from './y'`. */
export function onlyReexports(code: string): boolean {
  const statements = code
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .split(/;|\n/)
    .map((t) => t.trim())
    .filter((t) => t !== '')
  return statements.length > 0 && statements.every((t) => /^import\s*["']/.test(t) || /^export\s*(\*|\{)[^]*\bfrom\s*["']/.test(t))
}

export interface ModuleFacts {
  imports: readonly string[]
  /** Package code (not the app's own). */
  packaged: boolean
  sideEffects: boolean
  onlyReexports: boolean
}

/**
 * The modules a start-up piece is made of: what its roots import statically, without `skip`. With `runOnly`, of a
 * package's index only what it runs is followed: the index names every component the package has, and the
 * components the app uses elsewhere stay in those screens' chunks (a module the piece takes through the index is
 * then left to the bundler's own split, and the build warns of it).
 */
export function pieceModules(roots: readonly string[], facts: (id: string) => ModuleFacts | undefined, skip: ReadonlySet<string>, runOnly = true): Set<string> {
  const seen = new Set<string>()
  const queue = roots.filter((id) => !skip.has(id))
  while (queue.length > 0) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const f = facts(id)
    if (!f) continue
    for (const next of f.imports) {
      if (skip.has(next) || seen.has(next)) continue
      if (runOnly && f.packaged && f.onlyReexports && !facts(next)?.sideEffects) continue
      queue.push(next)
    }
  }
  return seen
}

/**
 * The first screen's code: each start-up piece (React DOM, the home) is one chunk, whatever else imports its
 * modules, so the first load is a few files instead of one per shared widget; the start-up still evaluates the
 * pieces in tasks of their own. These chunks are dynamic imports of the entry, so the browser would learn of them
 * only after the entry has downloaded and run: naming them in the page lets them download beside it instead.
 * Later chunks do not list them among what to fetch beside themselves: they are always there by then.
 */
export function firstScreenPreload(pieces: readonly StartPiece[]): Plugin {
  const pieceOf = new Map<string, string>()
  const firstFiles = new Set<string>()
  return {
    name: 'first-screen-preload',
    apply: 'build',
    config() {
      return {
        build: {
          modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => !firstFiles.has(d)) },
          // the entry's own piece keeps its modules in the entry chunk (named as the page's entry, index): with the
          // pieces as groups, the bundler would otherwise split the modules they share with it into chunks of their own
          rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'index' }, ...pieces].map((p) => ({ name: p.name, test: (id: string) => pieceOf.get(id) === p.name, includeDependenciesRecursively: false })) } } },
        },
      }
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const facts = (id: string): ModuleFacts | undefined => {
        const m = this.getModuleInfo(id)
        if (!m) return undefined
        return { imports: m.importedIds, packaged: id.includes('/node_modules/'), sideEffects: m.moduleSideEffects !== false, onlyReexports: onlyReexports(m.code ?? '') }
      }
      // the entry's piece is what the entry's own chunk would hold
      let taken = pieceModules(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        facts,
        new Set(),
        false,
      )
      pieceOf.clear()
      taken.forEach((id) => pieceOf.set(id, 'index'))
      for (const p of pieces) {
        const roots = p.modules.map((m) => {
          const id = ids.find((i) => i.endsWith(m))
          if (!id) throw new Error(`first-screen module not found: ${m}`)
          return id
        })
        const own = pieceModules(roots, facts, taken)
        own.forEach((id) => pieceOf.set(id, p.name))
        taken = new Set([...taken, ...own])
      }
    },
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
        // what the entry imports is named in the page already, and is part of the first load as well
        for (const c of chunks) if (c.isEntry) c.imports.forEach(visit)
        for (const p of pieces) {
          for (const m of p.modules) {
            const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(m)))
            if (!chunk) throw new Error(`first-screen module not found in the bundle: ${m}`)
            visit(chunk.fileName)
          }
        }
        const strays = [...seen].filter((f) => !pieces.some((p) => p.name === (bundle[f] as { name?: string }).name))
        if (strays.length > 0) this.warn(`the first load has chunks outside its start-up pieces (modules a piece takes through a package's index?): ${strays.join(', ')}`)
        // read when the chunks' lists of what to fetch beside them are written, after the page
        firstFiles.clear()
        for (const c of chunks) if (c.isEntry) firstFiles.add(c.fileName)
        seen.forEach((f) => firstFiles.add(f))
        const named = (f: string) => html.includes(`"/${f}"`)
        return [
          ...[...css].filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...[...seen].filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
