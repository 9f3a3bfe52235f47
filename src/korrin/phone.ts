// Mainland mobile numbers: 11 digits starting 13 to 19. Kept apart from the
// formatters so that the login entry does not pull date handling into the start.
const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** True for an 11-digit mainland mobile number (1, then 3-9, then nine digits). */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string'
    ? MOBILE_PATTERN.test(text.trim())
    : typeof text === 'number' && MOBILE_PATTERN.test(String(text))
}
