// Daily sign-in: the reward table, the member's streak and today's sign-in.
import { request } from '@/korrin/request'
import { builtQuery } from '../query-string'
import type {
  PageList,
  SignInConfig,
  SignInRecord,
  SignInRecordQuery,
  SignInResult,
  SignInSummary,
} from '@/korrin/types'

export const SignInUtil = {
  /** Day rewards in day order; the last entry's day is the longest streak. */
  getSignInConfigList: () =>
    request<SignInConfig[]>({
      url: '/member/sign-in/config/list',
      method: 'GET',
    }),
  getSignInRecordSummary: () =>
    request<SignInSummary>({
      url: '/member/sign-in/record/get-summary',
      method: 'GET',
    }),
  createSignInRecord: () =>
    request<SignInResult>({
      url: '/member/sign-in/record/create',
      method: 'POST',
    }),
  getSignRecordPage: (query: SignInRecordQuery) =>
    request<PageList<SignInRecord>>({
      url: '/member/sign-in/record/page?' + builtQuery(query),
      method: 'GET',
    }),
}

export default SignInUtil
