import type { Plugin } from 'vite'

const norm = (id: string) => id.replaceAll('\\', '/')

/**
 * Writes, in place of `token` in the built code, the files of the chunks holding the named modules (paths relative
 * to the project's root) and of every chunk they import, from the site's root and comma separated: code that runs those
 * chunks one after another, a task each, can then fetch them all at once. Written once the bundle is complete.
 */
export function preloadList(token: string, modules: readonly string[], base = '/'): Plugin {
  return {
    name: 'preload-list',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
      const files: string[] = []
      const queue = chunks.filter((c) => c.moduleIds.some((id) => modules.some((m) => norm(id).endsWith('/' + m)))).map((c) => c.fileName)
      while (queue.length > 0) {
        const f = queue.pop()!
        if (files.includes(f)) continue
        files.push(f)
        const chunk = bundle[f]
        if (chunk?.type === 'chunk') queue.push(...chunk.imports)
      }
      for (const chunk of chunks) if (chunk.code.includes(token)) chunk.code = chunk.code.replaceAll(token, files.map((f) => base + f).join(','))
    },
  }
}
