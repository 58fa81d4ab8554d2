import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** A package's module that the build replaces by a file of ours. */
export interface StandIn {
  /** The package module that imports the replaced one, as the app's imports name it. */
  importer: string
  /** How it imports it. */
  source: string
  /** Our file, relative to the project's root. */
  file: string
}

/**
 * Dependency code the app never runs, replaced in the build by small stand-ins (each file says why). A stand-in that
 * no longer applies (the package moved or dropped the file it replaces) fails the build: silently, the package's
 * own code would come back into the bundle.
 */
export function standIns(list: readonly StandIn[], root: string): Plugin {
  const importers = new Map<string, StandIn>()
  const applied = new Set<StandIn>()
  return {
    name: 'stand-ins',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      importers.clear()
      applied.clear()
      for (const s of list) {
        const importer = await this.resolve(s.importer, resolve(root, 'index.html'))
        if (!importer || !existsSync(importer.id)) this.error(`stand-in ${s.file}: ${s.importer} is not there any more`)
        const replaced = ['', '.js', '.mjs'].map((ext) => resolve(dirname(importer.id), s.source + ext)).find((f) => existsSync(f) && !f.endsWith('/'))
        if (!replaced) this.error(`stand-in ${s.file}: ${s.importer} has no ${s.source} any more`)
        if (!existsSync(resolve(root, s.file))) this.error(`stand-in ${s.file} is not there`)
        importers.set(importer.id.replaceAll('\\', '/'), s)
      }
    },
    resolveId(source, importer) {
      const s = importer && importers.get(importer.replaceAll('\\', '/'))
      if (!s || s.source !== source) return null
      applied.add(s)
      return resolve(root, s.file)
    },
    buildEnd(error) {
      if (error) return
      const idle = list.filter((s) => !applied.has(s))
      if (idle.length > 0) this.error(`stand-ins never applied (does ${idle.map((s) => s.importer).join(', ')} still import what they replace?): ${idle.map((s) => s.file).join(', ')}`)
    },
  }
}
