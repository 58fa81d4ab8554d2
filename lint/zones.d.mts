export interface Zone {
  layer: string
  files: string[]
  ignores?: string[]
  forbid: string[]
  allow?: string[]
  ui?: boolean
  lazy?: string[]
}

export const SHELL: string[]
export const ROUTE_TABLE: string[]
export const NAVIGATION: string
export const PAGES: string[]
export const WIDGETS: string[]
export const STATE: string[]
export const HTTP: string[]
export const UTILITIES: string[]
export const SHARED_PAGE_FOLDERS: string[]
export const zones: Zone[]
export function zone(layer: string): Zone
export function layerOptions(zone: Zone): { layer: string; forbid: string[]; allow?: string[]; ui?: boolean; lazy?: string[] }
