/*
 * Runs the plugin's generateBundle hook by hand on four chunks and a stylesheet, then reads the
 * outcome off the same objects, which the hook changes in place.
 */
import { compileHints } from '../scripts/compile_hints'

type Chunk = { type: 'chunk'; moduleIds: string[]; code: string; map: { mappings: string } | null }

describe('compile hints', () => {
  it('mark the chunks holding a named file or a module of a named folder on their first line, their maps a line down, and leave the others', () => {
    const chunk = (ids: string[], code: string, map: Chunk['map'] = null): Chunk => ({ type: 'chunk', moduleIds: ids, code, map })
    const chart = chunk(['/app/src/page/a/chart.tsx'], 'import"x";f()', { mappings: 'AAAA' })
    const lib = chunk(['/app/node_modules/lib/a.js', '/app/node_modules/lib/b.js'], 'l()')
    const other = chunk(['/app/src/page/a/other_chart.tsx'], 'g()')
    // A near miss for the folder name: library merely begins like lib, and src/lib has another
    // parent.
    const near = chunk(['/app/node_modules/library/a.js', '/app/src/lib/a.ts'], 'h()')
    const plugin = compileHints(['src/page/a/chart.tsx', 'node_modules/lib/'])
    ;(plugin.generateBundle as (o: unknown, b: Record<string, unknown>) => void)({}, { chart, lib, other, near, css: { type: 'asset', source: 'a{}' } })
    expect(chart.code.split('\n')).toEqual(['//# allFunctionsCalledOnLoad', 'import"x";f()'])
    // A semicolon ends one generated line in a source map, so AAAA now describes line two.
    expect(chart.map?.mappings).toBe(';AAAA')
    expect(lib.code).toBe('//# allFunctionsCalledOnLoad\nl()')
    expect([other.code, near.code]).toEqual(['g()', 'h()'])
  })
})
