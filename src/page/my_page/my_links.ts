// Stands in for two settings the shared settings module does not hold yet: the member-rights article (an article of
// the platform's official account) and the second web portal host, where the business-cooperation page lives.
const env = import.meta.env as Record<string, unknown>

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export const memberRightsUrl = (): string => text(env.VITE_MEMBER_RIGHTS_URL)

export const cooperationUrl = (): string => text(env.VITE_PORTAL_HOST_2) + '/wechat/BusinessCooperate/cooperation.aspx'
