// Where the privacy consent is kept and the version of the agreements it is
// for; read by the app and by the build (no app code may run without it).
export const CONSENT_KEY = 'korrin-privacy-consent'
/** Version of the agreements the prompt asks for; a stored consent of another version asks again. */
export const CONSENT_VERSION = '1.0'
