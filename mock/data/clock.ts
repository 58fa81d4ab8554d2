// Dates of the demo data are relative to now, so the seeded lists always look current.

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Now moved by whole days and hours, with the minutes kept as given. */
export function fromNow(days: number, hours = 0, minutes?: number): Date {
  const d = new Date(Date.now() + (days * 24 + hours) * 3600_000)
  if (minutes !== undefined) d.setMinutes(minutes, 0, 0)
  return d
}

/** yyyyMMdd as a number. */
export function dateNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate()
}

/** A stable pseudo-random integer in [0, n) for a text, for figures that must not change between calls. */
export function stableInt(text: string, n: number): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return (h >>> 0) % n
}
