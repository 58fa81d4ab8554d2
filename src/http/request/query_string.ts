import { JsonReal } from '../../model/json'

/** A query value: integers, reals (as JsonReal), booleans, texts or null. */
export type QueryValue = string | number | boolean | JsonReal | null | undefined

/**
 * The backend's query form, in map order: null is the key alone, "" is `key=`, a real keeps its point (0.0),
 * texts are percent-encoded. An undefined value is left out.
 */
export function serializeQuery(params: Record<string, QueryValue> | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [key, v] of Object.entries(params)) {
    if (v === undefined) continue
    const k = encodeURIComponent(key)
    if (v === null) parts.push(k)
    else parts.push(`${k}=${encodeURIComponent(v instanceof JsonReal ? v.text : String(v))}`)
  }
  return parts.join('&')
}
