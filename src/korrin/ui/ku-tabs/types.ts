export interface TabEntry {
  name: string
  /** the caller's filter value; may be absent */
  value?: unknown
}

export interface TabChange {
  index: number
  value: unknown
}
