/**
 * Messages for the user from code below the screens (the request pipeline, the state holders). The app shows them
 * as toasts; it wires the channel at start, so these layers hold no UI code.
 */
let show: ((text: string) => void) | undefined
// failures the user has been told of, so that nothing tells (or hides) it again
const told = new WeakSet<object>()

export function setUserMessageHook(h: (text: string) => void): void {
  show = h
}

/** Shows `text`; with `about`, marks that failure as told. */
export function tellUser(text: string, about?: unknown): void {
  show?.(text)
  if (typeof about === 'object' && about !== null) told.add(about)
}

/** The user has been told of this failure (a server message, an unreadable reply, a failed call's own text). */
export function wasTold(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && told.has(failure)
}
