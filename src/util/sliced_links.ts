import { nextTask } from './next_task'

/** How many held-back links one task appends at most, and for how long, ms: each append starts its fetch, a few ms on a slow phone. */
const LINKS_PER_TASK = 3
const SLICE_MS = 8

const held: HTMLLinkElement[] = []
let holding = 0
let draining = false

async function drain(): Promise<void> {
  if (draining) return
  draining = true
  try {
    // not in the caller's task: a tap's own task stays as short as it was
    await nextTask()
    while (held.length > 0) {
      const start = performance.now()
      // at least one link per task, so the fetches keep coming
      let n = 0
      do Node.prototype.appendChild.call(document.head, held.shift()!)
      while (held.length > 0 && ++n < LINKS_PER_TASK && performance.now() - start < SLICE_MS)
      await nextTask()
    }
  } finally {
    draining = false
  }
}

/**
 * Runs `start` (a chunk's import, whose loader appends a `<link>` to the head for each file the chunk needs) and
 * appends those links a few per task, in their order, instead of all inside the caller's task: a screen's twenty
 * links would make one long task. A stylesheet the import waits for still loads before the import runs.
 */
export function withLinksInSlices<T>(start: () => T): T {
  const head = document.head as HTMLHeadElement & { appendChild: Node['appendChild'] }
  if (holding === 0) {
    head.appendChild = function <N extends Node>(this: HTMLHeadElement, node: N): N {
      if (!(node instanceof HTMLLinkElement)) return Node.prototype.appendChild.call(this, node) as N
      held.push(node)
      return node
    }
  }
  holding++
  try {
    return start()
  } finally {
    holding--
    if (holding === 0) delete (head as Partial<typeof head>).appendChild
    void drain()
  }
}
