// Records of the system services: regions, dictionaries and notices.

/** A node of the region tree: provinces, their cities, their districts. */
export interface AreaNode {
  id: number
  name: string
  children?: AreaNode[] | null
}

/** The dictionary types the app asks for. */
export type DictType =
  | 'promotion_discount_type'
  | 'cl_quota_status'
  | 'dict_education'
  | 'dict_marital_status'
  | 'dict_monthly_income'
  | 'dict_industry'
  | 'dict_occupation'
  | 'dict_concat'
  | 'dict_bind_card'
  | 'brokerage_bank_name'
  | 'system_opinion'

export const DICT_TYPES: readonly DictType[] = [
  'promotion_discount_type',
  'cl_quota_status',
  'dict_education',
  'dict_marital_status',
  'dict_monthly_income',
  'dict_industry',
  'dict_occupation',
  'dict_concat',
  'dict_bind_card',
  'brokerage_bank_name',
  'system_opinion',
]

/**
 * One dictionary entry. The value is the code stored in records; compare it
 * loosely (`dictValueEquals`), as it may come as text where the record holds a number.
 */
export interface DictData {
  label: string
  value: string | number
  dictType?: string
  sort?: number
  colorType?: string
  cssClass?: string
}

/** True when a dictionary value and a record's field name the same code ("1" and 1 do). */
export function dictValueEquals(value: unknown, field: unknown): boolean {
  if (value === null || value === undefined || field === null || field === undefined) return false
  if (typeof value === 'object' || typeof field === 'object') return false
  return String(value).trim() === String(field).trim()
}

/** A notice of the message centre. */
export interface NotifyMessage {
  /** Marks it read; also sent as orderId when the notice is followed. */
  id: number
  /** Title line. */
  name?: string
  /** Sent as messageId when the notice is followed. */
  templateId?: number
  /** The notice's text. */
  templateContent?: string
  /** Millisecond timestamp. */
  createTime?: number
  readStatus?: boolean
}
