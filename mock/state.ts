import { makeUser, type DemoUser } from './data/users.ts'

/** Everything the demo backend changes while it runs; reset at start and by tests. */
export interface DemoState {
  sessions: Map<string, DemoUser>
  nextToken: number
}

export const state: DemoState = { sessions: new Map(), nextToken: 1 }

export function resetState(): void {
  state.sessions.clear()
  state.nextToken = 1
}

export function signIn(phone: string): string {
  const token = `demo-${state.nextToken++}-${phone.slice(-4)}`
  state.sessions.set(token, makeUser(phone))
  return token
}

/** The signed-in user of a token; a token from an earlier run of the demo still gets a user. */
export function userOf(token: string): DemoUser {
  let u = state.sessions.get(token)
  if (!u) {
    u = makeUser(token.endsWith('-8000') ? '13800138000' : '13900139000')
    state.sessions.set(token, u)
  }
  return u
}
