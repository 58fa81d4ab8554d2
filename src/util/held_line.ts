/** An empty line of text as high as a written one: it holds a line's place until the line's text comes. */
export const HELD_LINE = '\u200b'

/** A line's text, or the held line while the text is on its way. */
export const lineOrHeld = (v: string | undefined): string => (v === undefined ? HELD_LINE : v)
