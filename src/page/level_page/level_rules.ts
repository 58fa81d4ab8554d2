/** A level text as a number: its decimal integer, 0 when missing or unreadable. */
export function levelNumber(text: string | undefined): number {
  const n = /^\s*-?\d+/.exec(text ?? '')
  return n ? Number.parseInt(n[0], 10) : 0
}

/** The card the carousel opens on: the current level's, kept within the cards there are. */
export function firstCard(level: number, count: number): number {
  return Math.max(0, Math.min(level - 1, count - 1))
}

/** The tag of a level's card for a promoter at level `mine`. */
export function levelTag(mine: number, card: number): string {
  if (mine === card) return '当前等级'
  return mine < card ? '暂未达到' : '已达到'
}

/** The progress of a condition: its percentage kept within 0 to 100, reached at 100. */
export function progressOf(jd: number | undefined): { percent: number; reached: boolean } {
  const percent = Math.max(0, Math.min(100, Number.isFinite(jd) ? (jd as number) : 0))
  return { percent, reached: percent >= 100 }
}

/** The conditions of box `i` lead to level i + 2; it is locked while that level is above the promoter's. */
export function conditionsLocked(mine: number, i: number): boolean {
  return mine < i + 2
}
