import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import local from '../lint/rules.mjs'

// this file's folder, from its address (vite would rewrite a relative `new URL(…, import.meta.url)`)
const here = decodeURIComponent(new URL(import.meta.url).pathname).replace(/[^/]*$/, '')
const root = here.replace(/test\/$/, '')
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } })
const inRepo = (file: string) => root + file

const pipeline = { layer: 'the request pipeline', forbid: ['src/page', 'src/router', 'src/http/api'], ui: false }

tester.run('layers', local.rules.layers!, {
  valid: [
    // a module beneath, a package, a missing file (the type checker reports that)
    { filename: inRepo('src/http/request/x.ts'), code: "import { LogUtil } from '../../util/log_util'", options: [pipeline] },
    { filename: inRepo('src/http/request/x.ts'), code: "import { parse } from 'lossless-json'", options: [pipeline] },
    { filename: inRepo('src/http/request/x.ts'), code: "import { x } from './no_such_file'", options: [pipeline] },
    { filename: inRepo('src/widget/x.tsx'), code: "import { navigation } from '../router/navigation'", options: [{ forbid: ['src/router/router_util.ts'] }] },
    { filename: inRepo('src/widget/x.tsx'), code: "import { a } from '../router/router_util'", options: [{ forbid: ['src/router'], allow: ['src/router/router_util.ts'] }] },
  ],
  invalid: [
    // a React module, found by its file, though the specifier has no extension
    { filename: inRepo('src/http/request/x.ts'), code: "import { showToast } from '../../util/toast'", options: [pipeline], errors: [{ messageId: 'ui' }] },
    // a forbidden folder, whichever way the import is written
    ...[
      "import type { Navigator } from '../../router/navigator'",
      "export { appRoutes } from '../../router/router_util'",
      "export * from '../api/api_util'",
      "const p = import('../../page/home_page')",
    ].map((code) => ({ filename: inRepo('src/http/request/x.ts'), code, options: [pipeline], errors: [{ messageId: 'forbidden' as const }] })),
  ],
})

// a -> b -> a is a cycle; c names a only in a type, d loads d2 on demand: neither closes one
const dir = here + 'fixtures/cycles/'
const texts = import.meta.glob<string>('./fixtures/cycles/*.ts', { query: '?raw', import: 'default', eager: true })
const at = (name: string) => ({ filename: dir + name, code: texts['./fixtures/cycles/' + name]!, options: [{ dir }] })

tester.run('no-import-cycle', local.rules['no-import-cycle']!, {
  valid: [at('a0.ts'), at('c.ts'), at('d.ts'), at('d2.ts')],
  invalid: [
    { ...at('a.ts'), errors: [{ messageId: 'cycle', line: 1 }] },
    { ...at('b.ts'), errors: [{ messageId: 'cycle', line: 3 }] },
  ],
})
