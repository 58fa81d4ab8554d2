/**
 * Gives the request methods as lowercase strings, with a matching union type.
 */
export const HttpMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
  patch: 'patch',
  head: 'head',
} as const

export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod]
