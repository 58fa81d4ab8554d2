import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loaderScript, oneStylesheet, pageScript } from '../scripts/first_screen_start'
import { standIns, type StandIn } from '../scripts/stand_ins'
import { FIRST_SCREEN, firstRequests } from '../src/app/first_screen'
import { onlyReexports, pieceModules, type ModuleFacts } from '../scripts/first_screen_preload'

/**
 * Both promises are optional because the loader also has to work on a page where nothing has set
 * them.
 */
type PageWindow = Window & { __pictureAsked?: Promise<void>; __firstPicture?: Promise<void> }

const ROOT = join(__dirname, '..')

const ASSETS = { entry: '/assets/index-1.js', css: ['/assets/first_screen-1.css'], preload: ['/assets/react_root-1.js', '/assets/home-1.js'] }

/** What the page's loader has put in the head so far. */
function asked(): { styles: string[]; code: string[]; run: string[] } {
  // Links carry an href and module scripts a src. The attribute is read as written, not as the
  // resolved property, so it compares directly with the paths in ASSETS.
  const hrefs = (sel: string) => [...document.head.querySelectorAll(sel)].map((l) => l.getAttribute('href') ?? l.getAttribute('src') ?? '')
  return { styles: hrefs('link[rel="stylesheet"]'), code: hrefs('link[rel="modulepreload"]'), run: hrefs('script[type="module"]') }
}

/** The page's start-up settling its two moments by hand. */
function pageStart() {
  const w = window as PageWindow
  let pictureAsked!: () => void
  let pictureDrawn!: () => void
  // A promise runs its executor at once, so both resolvers are assigned by the time they are
  // returned.
  w.__pictureAsked = new Promise<void>((r) => (pictureAsked = r))
  w.__firstPicture = new Promise<void>((r) => (pictureDrawn = r))
  return { pictureAsked, pictureDrawn }
}

let loader = ''
beforeAll(async () => {
  loader = await loaderScript(ASSETS, 'chrome111')
})

/**
 * A function built this way sees global scope but none of this module's variables, so the loader
 * text has to carry all it needs itself.
 */
function runLoader(): void {
  // the page runs this text as an inline script; the test runs the very same text
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call
  new Function(loader)()
}

/**
 * Fires the load events by hand. It reaches the links in the head at that moment, so it has to
 * come after the loader has added them.
 */
const stylesLoaded = () => document.head.querySelectorAll('link[rel="stylesheet"]').forEach((l) => l.dispatchEvent(new Event('load')))

describe("the page's loader", () => {
  beforeEach(() => {
    // The fake clock must be in place before the loader runs, or its timers would be real ones
    // that advancing does not move.
    vi.useFakeTimers()
    document.head.innerHTML = ''
  })
  afterEach(() => {
    vi.useRealTimers()
    // The promises are deleted so that they do not leak into the next test: the one for a start-up
    // that has not run depends on finding neither.
    delete (window as PageWindow).__pictureAsked
    delete (window as PageWindow).__firstPicture
  })

  it('asks for nothing of its own until the first picture has been asked for, and runs the entry once the styles are in and the picture is drawn', async () => {
    const page = pageStart()
    runLoader()
    await vi.advanceTimersByTimeAsync(100)
    expect(asked()).toEqual({ styles: [], code: [], run: [] })

    page.pictureAsked()
    // Advancing by nothing still lets pending promise callbacks run, which is how the loader gets
    // to react to the settled promise.
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toEqual({ styles: ASSETS.css, code: [ASSETS.entry, ...ASSETS.preload], run: [] })

    stylesLoaded()
    await vi.advanceTimersByTimeAsync(0)
    // Loaded styles are not enough on their own: the entry is still held back until the picture is
    // drawn.
    expect(asked().run).toEqual([])
    page.pictureDrawn()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked().run).toEqual([ASSETS.entry])
  })

  it('waits no more than a moment for a picture that never comes', async () => {
    pageStart()
    runLoader()
    await vi.advanceTimersByTimeAsync(1400)
    expect(asked().styles).toEqual([])
    // The wait is bracketed, not pinned: nothing at 1,400 ms, the styles asked for by 1,600 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(asked().styles).toEqual(ASSETS.css)
    stylesLoaded()
    await vi.advanceTimersByTimeAsync(0)
    // The promise for the drawn picture is still pending here, so the entry's run shows that this
    // wait has an end as well.
    expect(asked().run).toEqual([ASSETS.entry])
  })

  it("asks for everything at once when the page's start-up has not run (another screen, natively, a failed script)", async () => {
    runLoader()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked()).toEqual({ styles: ASSETS.css, code: [ASSETS.entry, ...ASSETS.preload], run: [] })
    // a stylesheet that fails still lets the app start (it shows its own error for what is missing)
    document.head.querySelector('link[rel="stylesheet"]')!.dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(0)
    expect(asked().run).toEqual([ASSETS.entry])
  })
})

describe("a start-up piece's modules", () => {
  // an app module that uses one thing of a package through its index, and a widget it shares with another screen
  const graph: Record<string, Partial<ModuleFacts>> = {
    '/src/root.ts': { imports: ['/nm/pkg/index.js', '/src/shared_widget.ts', '/src/entry_util.ts'] },
    '/src/shared_widget.ts': { imports: ['/nm/pkg/button.js'] },
    '/nm/pkg/index.js': { packaged: true, onlyReexports: true, sideEffects: true, imports: ['/nm/pkg/global.js', '/nm/pkg/button.js', '/nm/pkg/dialog.js', '/nm/pkg/render.js'] },
    '/nm/pkg/global.js': { packaged: true, imports: ['/nm/pkg/global.css', '/nm/pkg/util.js'] },
    '/nm/pkg/global.css': { packaged: true },
    '/nm/pkg/util.js': { packaged: true, sideEffects: false },
    '/nm/pkg/button.js': { packaged: true, sideEffects: false, imports: ['/nm/pkg/util.js'] },
    '/nm/pkg/dialog.js': { packaged: true, sideEffects: false },
    '/nm/pkg/render.js': { packaged: true, sideEffects: false },
    '/src/entry_util.ts': {},
  }
  // Fills in what a graph entry leaves out. Side effects default to true, so global.js, which does
  // not mention them, counts as having them and stays in the piece, while dialog.js, marked false,
  // can be left out.
  const facts = (id: string): ModuleFacts | undefined => {
    const f = graph[id]
    return f && { imports: [], packaged: false, sideEffects: true, onlyReexports: false, ...f }
  }

  it.each([
    [
      "takes what the piece runs; of a package's index only what it runs itself",
      true,
      ['/src/root.ts', '/src/shared_widget.ts', '/nm/pkg/index.js', '/nm/pkg/global.js', '/nm/pkg/global.css', '/nm/pkg/util.js', '/nm/pkg/button.js'],
    ],
    [
      'takes all the index names when asked to',
      false,
      ['/src/root.ts', '/src/shared_widget.ts', '/nm/pkg/index.js', '/nm/pkg/global.js', '/nm/pkg/global.css', '/nm/pkg/util.js', '/nm/pkg/button.js', '/nm/pkg/dialog.js', '/nm/pkg/render.js'],
    ],
  ])('%s, never what an earlier piece holds', (_, runOnly, want) => {
    // The entry utility is passed as already held, so it is missing from both results although the
    // root imports it. Both sides are sorted, as the order of the set is not what is tested.
    expect([...pieceModules(['/src/root.ts'], facts, new Set(['/src/entry_util.ts']), runOnly)].sort()).toEqual(want.sort())
  })

  // Bare imports and export-from statements pass, comments aside. Importing a name and exporting
  // it in a second statement does not, and neither does empty code, which names no module at all.
  it.each([
    ["import './global';\nexport { default as Button } from './button';\nexport * from './util'", true],
    ['/* a header */\nexport { a, b as c } from "./a.js";\n// done\n', true],
    ["export { x } from './x'\nexport const y = 1", false],
    ["import { x } from './x'\nexport { x }", false],
    ['', false],
  ])('%j only names other modules: %s', (code, want) => {
    expect(onlyReexports(code)).toBe(want)
  })
})

describe("the first load's stylesheets", () => {
  const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })
  // The set of imported styles is the one the merge edits in place, so the test can read it from
  // the bundle afterwards.
  const chunk = (fileName: string, css: string[]) => ({ type: 'chunk' as const, fileName, viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() } })

  it('are one file in their order, and no chunk names the parts any more', () => {
    const bundle = {
      'assets/index-1.css': asset('assets/index-1.css', 'a{}'),
      'assets/home-1.css': asset('assets/home-1.css', 'b{}'),
      'assets/detail-1.css': asset('assets/detail-1.css', 'c{}'),
      'assets/home-1.js': chunk('assets/home-1.js', ['assets/home-1.css']),
      'assets/detail-1.js': chunk('assets/detail-1.js', ['assets/detail-1.css']),
    }
    const emitted: string[] = []
    // The callback records the source and, through the comma, returns the name of the emitted
    // file. Bundle keys have no leading slash, while the listed paths and the returned one do.
    const files = oneStylesheet((source) => (emitted.push(source), 'assets/first_screen-1.css'), bundle as never, ['/assets/index-1.css', '/assets/home-1.css'])
    expect(files).toEqual(['/assets/first_screen-1.css'])
    expect(emitted).toEqual(['a{}\nb{}'])
    // The two merged parts are gone from the bundle. The detail stylesheet was not in the list, so
    // it stays, and its chunk still names it.
    expect(Object.keys(bundle).sort()).toEqual(['assets/detail-1.css', 'assets/detail-1.js', 'assets/home-1.js'])
    expect([...bundle['assets/home-1.js'].viteMetadata.importedCss]).toEqual([])
    expect([...bundle['assets/detail-1.js'].viteMetadata.importedCss]).toEqual(['assets/detail-1.css'])
  })
})

describe('a page script', () => {
  it("is lowered to the build's target and minified, with its settings as JSON that cannot end the page's script", async () => {
    // This function travels as source text, so it may use its argument and globals but nothing
    // from the scope around it.
    const start = (s: { text: string; at?: { n: number } }) => {
      // a comment the page never needs
      ;(window as Window & { __said?: unknown }).__said = [s.text, s.at?.n ?? 0]
    }
    const code = await pageScript(start, { text: '</script><b>', at: { n: 2 } }, 'chrome79')
    // An HTML parser ends an inline script at this tag even inside a string literal, so the
    // setting must not appear verbatim. Running the code below shows that the value still arrives
    // unchanged.
    expect(code).not.toContain('</script>')
    expect(code).not.toContain('a comment')
    // optional chaining came with Chrome 80
    expect(code).not.toContain('?.')
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call
    new Function(code)()
    expect((window as Window & { __said?: unknown }).__said).toEqual(['</script><b>', 2])
  })
})

describe('the first screen', () => {
  it('names a route of the table at its path, modules that are there, and a frame with the places the start-up fills', async () => {
    const { routeTable } = await import('../src/router/routes')
    expect(routeTable.find((r) => r.name === FIRST_SCREEN.route)?.path).toBe(FIRST_SCREEN.path)
    // The path is given as the assertion's message, so a failure tells which module is missing.
    for (const m of [...FIRST_SCREEN.pieces.flatMap((p) => p.modules), FIRST_SCREEN.frame]) expect(existsSync(join(ROOT, m)), m).toBe(true)
    const frame = (await import(/* @vite-ignore */ join(ROOT, FIRST_SCREEN.frame))) as { FRAME_CSS: string; FRAME_HTML: string }
    expect(frame.FRAME_CSS).toContain('#boot')
    // The pattern's middle matches line breaks too, so this also checks that the city comes before
    // the banner in the markup.
    expect(frame.FRAME_HTML).toMatch(/id="boot-city"[^]*id="boot-banner"/)
    expect(firstRequests(7)).toEqual(['/v1/banner/list?city_id=7', '/v1/common/city/opened/list'])
  })
})

describe('a stand-in', () => {
  // The folder is filled while the tests are being collected, so the paths in the case table below
  // can already refer to it.
  const dir = mkdtempSync(join(tmpdir(), 'stand-ins-'))
  writeFileSync(join(dir, 'importer.js'), "import { render } from './render'")
  writeFileSync(join(dir, 'render.js'), '')
  writeFileSync(join(dir, 'ours.ts'), '')
  // a version of the package without the file
  mkdirSync(join(dir, 'moved'))
  // The new name begins with the old one, so a search for the bare text ./render would wrongly
  // find it here.
  writeFileSync(join(dir, 'moved', 'importer.js'), "import { render } from './render-legacy'")
  const ours: StandIn = { importer: 'pkg/importer.js', source: './render', file: 'ours.ts' }

  /** The plugin's hooks run as the bundler would, with `found` as what the package's path resolves to. */
  async function build(list: StandIn[], found: string | null, imports: Array<[string, string]>) {
    const plugin = standIns(list, dir)
    // Stands for the bundler's plugin context, which the hooks reach through this. Its error
    // throws, as the real one does, so a failing hook rejects the whole build call.
    const ctx = {
      resolve: () => Promise.resolve(found === null ? null : { id: found }),
      error: (m: string) => {
        throw new Error(m)
      },
    }
    const hook = <K extends 'buildStart' | 'resolveId' | 'buildEnd'>(k: K) => plugin[k] as unknown as (...a: unknown[]) => unknown
    await hook('buildStart').call(ctx, {})
    // The results are collected without awaiting them, so resolveId has to answer synchronously: a
    // promise would not equal the expected path.
    const resolved = imports.map(([source, importer]) => hook('resolveId').call(ctx, source, importer, {}))
    hook('buildEnd').call(ctx)
    return resolved
  }

  it('replaces the file it stands for', async () => {
    // Null leaves an import to the bundler's usual resolution, so another import of the same file
    // is untouched.
    expect(await build([ours], join(dir, 'importer.js'), [['./render', join(dir, 'importer.js')], ['./other', join(dir, 'importer.js')]])).toEqual([join(dir, 'ours.ts'), null])
  })

  it.each([
    ['the importer is gone', null, [['./render', '/x.js']], /is not there any more/],
    ['the file it replaces is gone', join(dir, 'moved', 'importer.js'), [], /has no \.\/render any more/],
    ['the importer no longer imports it', join(dir, 'importer.js'), [['./renderer', join(dir, 'importer.js')]], /never applied/],
  ] as const)('fails the build when %s', async (_, found, imports, message) => {
    await expect(build([ours], found, imports as unknown as Array<[string, string]>)).rejects.toThrow(message)
  })
})
