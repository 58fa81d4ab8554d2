/*
 * Feeds a hand-made bundle to the plugin's generateBundle hook, without a real build, and reads
 * the chunks it changed in place.
 */
import { preloadList } from '../scripts/preload_list'

type Chunk = { type: 'chunk'; fileName: string; moduleIds: string[]; imports: string[]; code: string }

describe('preload list', () => {
  it("writes the named modules' chunks and all they import, each once, in place of the token, and leaves code without it", () => {
    const chunk = (fileName: string, ids: string[], imports: string[], code = 'x()'): Chunk => ({ type: 'chunk', fileName, moduleIds: ids, imports, code })
    // a/lib.js is reached from parts, first and core, so a list without deduplication would repeat
    // it.
    const bundle: Record<string, unknown> = {
      'a/chart.js': chunk('a/chart.js', ['/app/src/chart.tsx'], ['a/shared.js'], 'const f="TOKEN";g("TOKEN")'),
      'a/parts.js': chunk('a/parts.js', ['/app/src/parts.ts'], ['a/core.js', 'a/lib.js']),
      'a/core.js': chunk('a/core.js', ['/app/node_modules/lib/core.js'], ['a/lib.js']),
      'a/lib.js': chunk('a/lib.js', ['/app/node_modules/lib/base.js'], []),
      'a/first.js': chunk('a/first.js', ['/app/src/first.ts'], ['a/lib.js']),
      'a/shared.js': chunk('a/shared.js', ['/app/src/shared.ts'], [], 'TOKEN'),
      'a/style.css': { type: 'asset', source: 'a{}' },
    }
    // Taken before the hook runs, since the hook edits these same objects.
    const before = JSON.stringify(bundle['a/parts.js'])
    const plugin = preloadList('TOKEN', ['src/parts.ts', 'src/first.ts'])
    ;(plugin.generateBundle as (o: unknown, b: Record<string, unknown>) => void)({}, bundle)
    const list = /f="([^"]*)"/.exec((bundle['a/chart.js'] as Chunk).code)?.[1]?.split(',')
    // Sorted, because the order is left open; a repeated entry would still fail. The chart and
    // shared chunks are absent: no named module leads to them.
    expect(list?.sort()).toEqual(['/a/core.js', '/a/first.js', '/a/lib.js', '/a/parts.js'])
    expect((bundle['a/chart.js'] as Chunk).code).not.toContain('TOKEN')
    // This chunk's code is the bare token, so all of it becomes the list.
    expect((bundle['a/shared.js'] as Chunk).code.split(',').sort()).toEqual(list?.sort())
    expect(JSON.stringify(bundle['a/parts.js'])).toBe(before)
  })
})
