import { compileHints } from '../scripts/compile_hints'

type Chunk = { type: 'chunk'; facadeModuleId: string | null; code: string; map: { mappings: string } | null }

describe('compile hints', () => {
  it("mark the named entries' chunks on their first line, their maps a line down, and leave the others", () => {
    const chart: Chunk = { type: 'chunk', facadeModuleId: '/app/src/page/a/chart.tsx', code: 'import"x";f()', map: { mappings: 'AAAA' } }
    const other: Chunk = { type: 'chunk', facadeModuleId: '/app/src/page/a/other_chart.tsx', code: 'g()', map: null }
    const shared: Chunk = { type: 'chunk', facadeModuleId: null, code: 'h()', map: null }
    const plugin = compileHints(['src/page/a/chart.tsx'])
    ;(plugin.generateBundle as (o: unknown, b: Record<string, unknown>) => void)({}, { chart, other, shared, css: { type: 'asset', source: 'a{}' } })
    expect(chart.code.split('\n')).toEqual(['//# allFunctionsCalledOnLoad', 'import"x";f()'])
    expect(chart.map?.mappings).toBe(';AAAA')
    expect([other.code, shared.code]).toEqual(['g()', 'h()'])
  })
})
