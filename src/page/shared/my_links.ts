import { portal2Url, settings } from '../../config/settings'

export const memberRightsUrl = (): string => settings.memberRightsUrl

export const cooperationUrl = (): string => portal2Url('/wechat/BusinessCooperate/cooperation.aspx')
