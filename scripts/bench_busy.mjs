// A machine busy with other work, for the benches' --busy: one spinning process per core for half the cores,
// stopped when the bench exits (an interrupt too).
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

/** Starts the spinning processes when `argv` asks for --busy; their number (0 when it does not). */
export function keepBusy(argv = process.argv) {
  const busy = argv.includes('--busy')
    ? Array.from({ length: Math.floor(availableParallelism() / 2) }, () => spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }))
    : []
  process.on('exit', () => busy.forEach((c) => c.kill('SIGKILL')))
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1))
  return busy.length
}
