// First-run privacy consent: what the user agreed to. The prompt, its words
// and where the agreement pages live (prompt-text.ts) are loaded only when
// consent is missing.
import { storage, readChecked } from '@/runtime'

import { CONSENT_KEY, CONSENT_VERSION } from './consent-version'

export { CONSENT_KEY, CONSENT_VERSION }

export interface PrivacyConsent {
  version: string
  at: number
}

function isConsent(v: unknown): v is PrivacyConsent {
  if (!v || typeof v !== 'object') return false
  const c = v as Record<string, unknown>
  return typeof c.version === 'string' && typeof c.at === 'number' && Number.isFinite(c.at)
}

export function hasConsent(): boolean {
  return readChecked(CONSENT_KEY, isConsent)?.version === CONSENT_VERSION
}

export function recordConsent(now = Date.now()): void {
  const value: PrivacyConsent = { version: CONSENT_VERSION, at: now }
  storage.set(CONSENT_KEY, value)
}
