import type { Plugin } from 'vite'

/** V8's mark for a file whose functions all run as soon as it has loaded; it has to be the file's first line. */
const ALL_CALLED = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the chunks holding any module under the named places (paths relative to the project's root, a folder ending
 * in '/') for eager compilation: Chromium then compiles all of their code while it streams in, off the main thread,
 * instead of function by function in the tasks that first call them. Only for chunks whose code mostly runs at once
 * (the chart's echarts): eager code costs memory. Added once the chunk is minified, which would drop the comment.
 */
export function compileHints(places: readonly string[]): Plugin {
  const marked = (id: string) => {
    const path = id.replaceAll('\\', '/')
    return places.some((p) => (p.endsWith('/') ? path.includes('/' + p) : path.endsWith('/' + p)))
  }
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        if (!chunk.moduleIds.some(marked)) continue
        chunk.code = ALL_CALLED + chunk.code
        // the code moved down a line
        if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
      }
    },
  }
}
