// Build-time settings (VITE_* in the environment or an .env file) and the
// fixed values of the app's configuration.

function setting(name: string, fallback = ''): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim().replace(/\/+$/, '') : fallback
}

function numberSetting(name: string, fallback: number): number {
  const n = Number(setting(name))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** Backend address; empty means the app's own origin (the dev and preview servers proxy it). */
export const baseUrl = setting('VITE_BASE_URL')
export const apiPath = '/app-api'
/** The operator's web site: agreement pages and share links. */
export const h5Url = setting('VITE_H5_URL')
/** Host of the pictures the backend names by path. */
export const cdnUrl = setting('VITE_CDN_URL', baseUrl)
/** Host of the app's image set under /static/img/. */
export const staticUrl = setting('VITE_STATIC_URL', h5Url)
export const tenantId = '1'
export const requestTimeout = numberSetting('VITE_REQUEST_TIMEOUT', 60000)
export const uploadTimeout = numberSetting('VITE_UPLOAD_TIMEOUT', 60000)
export const socketTimeout = 60000
export const appVersion = '2.2.2'

/**
 * The addresses the request layer reads on every call. Fixed for a build;
 * tests point them at a fixture backend of their own.
 */
export const endpoint = { baseUrl, apiPath }

export function setEndpointForTests(url: string): void {
  endpoint.baseUrl = url.replace(/\/+$/, '')
}

console.info(`Pelunor ${appVersion}`)
