// Records of the member's own services: addresses, points, daily sign-in and
// social accounts. Every field the backend may leave out is optional, so a
// page has to say what it shows when one is missing.
import type { PageQuery } from './api'

/** A shipping address of the member. */
export interface Address {
  /** Absent on an address that is not saved yet. */
  id?: number
  /** Receiver's name. */
  name?: string
  /** Receiver's mobile number. */
  mobile?: string
  /** The deepest region chosen, normally a district. */
  areaId?: number
  /** Province, city and district names joined by single blanks. */
  areaName?: string
  /** Street, building and house number. */
  detailAddress?: string
  /** True for the member's default address. */
  defaultStatus?: boolean
  /** Marks the address selected on the page; travels with the record. */
  status?: boolean
}

/** What the address form sends to create an address. */
export interface AddressForm {
  name: string
  mobile: string
  areaId?: number
  areaName?: string
  detailAddress: string
  defaultStatus: boolean
  status?: boolean
}

/** A saved address as the form sends it back for an update. */
export type AddressUpdate = AddressForm & { id: number }

/** One change of the member's points balance. */
export interface PointRecord {
  id?: number
  /** What the points were for. */
  title?: string
  /** Further detail; may be empty. */
  description?: string | null
  /** Points gained (above 0) or spent (0 or below, with its own sign). */
  point?: number
  /** Millisecond timestamp of the change. */
  createTime?: number
}

/** Query of the points history: a page, a kind and a date range. */
export interface PointRecordQuery extends PageQuery {
  /** "true" points gained, "false" points spent; absent for both. */
  addStatus?: 'true' | 'false'
  /** First day of the range followed by " 00:00:00". */
  'createTime[0]'?: string
  /** Last day of the range followed by " 23:59:59". */
  'createTime[1]'?: string
}

/** One step of the sign-in reward table. */
export interface SignInConfig {
  /** The consecutive day this step rewards. */
  day?: number
  /** Points given on that day. */
  point?: number
}

/** The member's sign-in streak. */
export interface SignInSummary {
  /** Days signed in without a break, up to today. */
  continuousDay?: number
  /** Days signed in altogether. */
  totalDay?: number
  /** True once the member has signed in today. */
  todaySignIn?: boolean
}

/** What one sign-in gave. */
export interface SignInResult {
  point?: number
  experience?: number
  /** The streak including today. */
  day?: number
}

/** One sign-in of the member's history. */
export interface SignInRecord {
  id?: number
  day?: number
  point?: number
  experience?: number
  createTime?: number
}

/** Query of the sign-in history. */
export interface SignInRecordQuery extends PageQuery {
  'createTime[0]'?: string
  'createTime[1]'?: string
}

/** A social account bound to the member. */
export interface SocialUser {
  /** The social platform's type number. */
  type?: number
  openid?: string
  nickname?: string
  avatar?: string
}

/** A message template the member may subscribe to. */
export interface SubscribeTemplate {
  id?: string
  title?: string
  content?: string
  example?: string
  type?: number
}
