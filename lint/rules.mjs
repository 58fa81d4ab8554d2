import { readFileSync } from 'node:fs'
import path from 'node:path'
import { chain, cycles, importGraph, resolveImport, valueImports } from './import_graph.mjs'

const posix = (p) => p.split(path.sep).join('/')
const under = (rel, prefix) => rel === prefix || rel.startsWith(prefix + '/')

/** Every module specifier of a file: imports (type-only too), re-exports and dynamic imports of a literal. */
function eachSpecifier(report) {
  const literal = (node, source) => {
    if (source && source.type === 'Literal' && typeof source.value === 'string') report(node, source.value)
  }
  return {
    ImportDeclaration: (n) => literal(n, n.source),
    ExportNamedDeclaration: (n) => literal(n, n.source),
    ExportAllDeclaration: (n) => literal(n, n.source),
    ImportExpression: (n) => literal(n, n.source),
  }
}

/** A static import or re-export that loads its module (not `import type`, not `import()`). */
const loadsAtOnce = (node) => node.type !== 'ImportExpression' && node.importKind !== 'type' && node.exportKind !== 'type'

/**
 * Keeps a folder's imports to the layers beneath it. Options: `forbid`, repo-relative folders or files the folder may
 * not import; `allow`, exceptions inside them; `ui: false`, no React module (.tsx) either; `lazy`, folders it may load
 * only on demand (a dynamic import, or a type-only one, which loads nothing).
 */
const layers = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          forbid: { type: 'array', items: { type: 'string' } },
          allow: { type: 'array', items: { type: 'string' } },
          ui: { type: 'boolean' },
          lazy: { type: 'array', items: { type: 'string' } },
          layer: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      forbidden: '{{layer}} may not import {{target}}: imports run one way (docs/screens.md, Layers).',
      ui: '{{layer}} may not import the UI module {{target}}: report through a hook wired at start instead.',
      lazy: '{{layer}} loads {{target}} only on demand: import() it, so it stays in its own chunk.',
    },
  },
  create(context) {
    const { forbid = [], allow = [], ui = true, lazy = [], layer = 'this folder' } = context.options[0] ?? {}
    const root = context.cwd
    return eachSpecifier((node, spec) => {
      const target = resolveImport(context.filename, spec)
      if (!target) return
      const rel = posix(path.relative(root, target))
      if (allow.some((a) => under(rel, a))) return
      if (forbid.some((f) => under(rel, f))) context.report({ node, messageId: 'forbidden', data: { layer, target: rel } })
      else if (!ui && rel.endsWith('.tsx')) context.report({ node, messageId: 'ui', data: { layer, target: rel } })
      else if (lazy.some((f) => under(rel, f)) && loadsAtOnce(node)) context.report({ node, messageId: 'lazy', data: { layer, target: rel } })
    })
  },
}

// one graph per folder and lint run: every file of a run sees the same tree
const graphs = new Map()
function cycleIndex(dir) {
  let entry = graphs.get(dir)
  if (!entry) {
    const graph = importGraph(dir)
    const groupOf = new Map()
    for (const g of cycles(graph)) for (const f of g) groupOf.set(f, g)
    entry = { graph, groupOf }
    graphs.set(dir, entry)
  }
  return entry
}

/** No file loads itself through its imports (type-only and dynamic imports aside). Option: the folder to look in. */
const noImportCycle = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { dir: { type: 'string' } }, additionalProperties: false }],
    messages: { cycle: 'Import cycle: {{chain}}' },
  },
  create(context) {
    const root = context.cwd
    const dir = path.resolve(root, context.options[0]?.dir ?? 'src')
    const file = context.filename
    const { graph, groupOf } = cycleIndex(dir)
    const group = groupOf.get(file)
    if (!group) return {}
    const targets = new Map(valueImports(file, context.sourceCode.text).map((i) => [i.spec, i.target]))
    const check = (node) => {
      if (node.importKind === 'type' || node.exportKind === 'type' || !node.source) return
      const target = targets.get(node.source.value)
      if (!target || !group.includes(target)) return
      const names = chain(graph, group, target, file).map((f) => posix(path.relative(root, f)))
      context.report({ node, messageId: 'cycle', data: { chain: [posix(path.relative(root, file)), ...names].join(' → ') } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}

/** The screen a file under the pages folder belongs to: `x_page.tsx`, `x_page.test.tsx` and `x_page/…` are x_page's. */
const screenOf = (relToPages) => relToPages.split('/')[0].replace(/\..*$/, '')

/**
 * A screen's folder is its own: no other screen imports from it. Options: `dir`, the pages folder; `shared`, folders
 * below it that hold blocks several screens share. Screen modules themselves may be imported (the home loads its tabs).
 */
const screenFolders = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { dir: { type: 'string' }, shared: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      foreign: '{{target}} is {{owner}}\'s own: a block screens share belongs in src/widget/ or a shared folder ({{shared}}).',
    },
  },
  create(context) {
    const root = context.cwd
    const { dir = 'src/page', shared = [] } = context.options[0] ?? {}
    const from = posix(path.relative(path.resolve(root, dir), context.filename))
    if (from.startsWith('..')) return {}
    const screen = screenOf(from)
    return eachSpecifier((node, spec) => {
      const target = resolveImport(context.filename, spec)
      if (!target) return
      const rel = posix(path.relative(root, target))
      const inPages = posix(path.relative(path.resolve(root, dir), target))
      if (inPages.startsWith('..') || !inPages.includes('/') || shared.some((s) => under(rel, s))) return
      const owner = screenOf(inPages)
      if (owner !== screen) context.report({ node, messageId: 'foreign', data: { target: rel, owner, shared: shared.join(', ') } })
    })
  },
}

/** The class names a CSS module's selectors define (comments, strings and `url(…)` left out). */
function moduleClasses(text) {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/url\([^)]*\)|"[^"]*"|'[^']*'/g, '')
  return new Set([...bare.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]))
}

/**
 * A CSS module's classes are read only by the names it defines: a missing one gives an element the class
 * "undefined", and its style is silently lost.
 */
const cssModuleClasses = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { missing: '{{file}} defines no class "{{name}}".' },
  },
  create(context) {
    const modules = new Map()
    return {
      ImportDeclaration(node) {
        const spec = node.source.value
        const local = node.specifiers.find((s) => s.type === 'ImportDefaultSpecifier')
        if (typeof spec !== 'string' || !spec.endsWith('.module.css') || !local) return
        const file = path.resolve(path.dirname(context.filename), spec)
        let text
        try {
          text = readFileSync(file, 'utf8')
        } catch {
          return // the build reports a missing file
        }
        modules.set(local.local.name, { file: posix(path.relative(context.cwd, file)), classes: moduleClasses(text) })
      },
      MemberExpression(node) {
        const m = node.object.type === 'Identifier' ? modules.get(node.object.name) : undefined
        if (!m) return
        const p = node.property
        const name = !node.computed && p.type === 'Identifier' ? p.name : node.computed && p.type === 'Literal' && typeof p.value === 'string' ? p.value : undefined
        if (name !== undefined && !m.classes.has(name)) context.report({ node: p, messageId: 'missing', data: { file: m.file, name } })
      },
    }
  },
}

export default { rules: { layers, 'no-import-cycle': noImportCycle, 'screen-folders': screenFolders, 'css-module-classes': cssModuleClasses } }
