// Query strings that an operation writes into its url itself.

/**
 * The record's keys in their order as key=value pairs joined by "&": each key
 * URI-encoded, each value inserted as it is (the backend reads date-times such
 * as "2024-05-01 00:00:00" with their blank). Keys whose value is undefined or
 * null are left out rather than sent as the text "undefined".
 */
export function builtQuery(record: Record<string, unknown>): string {
  return Object.keys(record)
    .filter((key) => record[key] !== undefined && record[key] !== null)
    .map((key) => `${encodeURIComponent(key)}=${String(record[key])}`)
    .join('&')
}
