/**
 * Messages for the user from code below the screens (the request pipeline, the state holders). The app shows them
 * as toasts; it wires the channel at start, so these layers hold no UI code.
 */
let show: ((text: string) => void) | undefined

export function setUserMessageHook(h: (text: string) => void): void {
  show = h
}

export function tellUser(text: string): void {
  show?.(text)
}
