/**
 * Constants for the app's name and version, exported again by the runtime's entry.
 */
export const APP_NAME = 'Pelunor'
export const APP_VERSION = '2.2.2'
export const APP_VERSION_CODE = 186
