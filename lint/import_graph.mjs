import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const CODE = /\.(ts|tsx|mts|mjs|js)$/
const TRIES = ['', '.ts', '.tsx', '.mts', '.mjs', '.js', '/index.ts', '/index.tsx']

/** The file a relative specifier names, or undefined for a package or a file that is not there. */
export function resolveImport(fromFile, spec) {
  if (!spec.startsWith('.')) return undefined
  const base = path.resolve(path.dirname(fromFile), spec)
  for (const t of TRIES) {
    const p = base + t
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return p
  }
  return undefined
}

/** The modules a file loads when it runs: static imports and re-exports, not type-only ones nor dynamic imports. */
export function valueImports(file, text = fs.readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false)
  const out = []
  for (const s of source.statements) {
    const typeOnly = ts.isImportDeclaration(s) ? !!s.importClause?.isTypeOnly : ts.isExportDeclaration(s) ? s.isTypeOnly : undefined
    if (typeOnly === undefined || typeOnly || !s.moduleSpecifier || !ts.isStringLiteral(s.moduleSpecifier)) continue
    const target = resolveImport(file, s.moduleSpecifier.text)
    if (target && CODE.test(target)) out.push({ spec: s.moduleSpecifier.text, target })
  }
  return out
}

function codeFiles(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) codeFiles(p, out)
    else if (CODE.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p)
  }
  return out
}

/** file → the files it loads, over every code file below `dir`. */
export function importGraph(dir) {
  const graph = new Map()
  for (const f of codeFiles(dir)) graph.set(f, valueImports(f).map((i) => i.target))
  return graph
}

/** The groups of files that load each other (strongly connected, more than one file or a file loading itself). */
export function cycles(graph) {
  let next = 0
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const groups = []
  const visit = (v) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
    }
    if (low.get(v) !== index.get(v)) return
    const group = []
    let w
    do {
      w = stack.pop()
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group)
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return groups
}

/** The shortest chain of imports from `from` to `to` inside `group`: [from, …, to]. */
export function chain(graph, group, from, to) {
  const inGroup = new Set(group)
  const before = new Map([[from, undefined]])
  const queue = [from]
  while (queue.length > 0) {
    const v = queue.shift()
    if (v === to) break
    for (const w of graph.get(v) ?? []) {
      if (!inGroup.has(w) || before.has(w)) continue
      before.set(w, v)
      queue.push(w)
    }
  }
  const path = []
  for (let v = to; v !== undefined; v = before.get(v)) path.unshift(v)
  return path
}
