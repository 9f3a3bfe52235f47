// The privacy prompt's words and where the agreement pages it links to live.
import { h5Url } from '@/korrin/config'

/** The two agreements the prompt links to, with their article categories. */
export const AGREEMENTS = {
  user: { title: '用户服务协议', categoryId: 2 },
  privacy: { title: '隐私政策', categoryId: 3 },
} as const

export type AgreementKind = keyof typeof AGREEMENTS

/**
 * Address of an agreement on the operator's web site, or the empty text when
 * the site is not configured (the prompt then shows the names without a link).
 */
export function agreementUrl(kind: AgreementKind, site: string = h5Url): string {
  const base = (site || '').trim().replace(/\/+$/, '')
  if (!base) return ''
  const { title, categoryId } = AGREEMENTS[kind]
  return `${base}/pages/public/richtext?title=${encodeURIComponent(title)}&categoryId=${categoryId}`
}

/** How an agreement is named in the prompt's text. */
export const AGREEMENT_NAMES: Record<AgreementKind, string> = {
  user: '《用户服务协议》',
  privacy: '《隐私政策》',
}

/** A prompt's message: plain text runs and links to the agreements. */
export type MessagePart = string | { link: AgreementKind }

export interface PromptText {
  title: string
  message: MessagePart[]
  accept: string
  refuse: string
}

export const FIRST_PROMPT: PromptText = {
  title: '提示',
  message: [
    '为了更好地保障您的权益，Pelunor严格遵循隐私保护相关法律，所有服务均以',
    { link: 'user' },
    '和',
    { link: 'privacy' },
    '为依据。请您留意协议内容，它们将明确您的权利、义务及我们的隐私保护措施。确认无误后点击 “同意”，即可正常接受我们的服务。',
  ],
  accept: '同意',
  refuse: '暂不使用',
}

export const SECOND_PROMPT: PromptText = {
  title: '温馨提示',
  message: ['\u3000\u3000进入应用前，你需先同意', { link: 'user' }, '和', { link: 'privacy' }, '，否则将退出应用。'],
  accept: '同意并继续',
  refuse: '退出应用',
}

/** The prompt's message as plain text (what a reader of the dialog sees). */
export function messageText(prompt: PromptText): string {
  return prompt.message.map((p) => (typeof p === 'string' ? p : AGREEMENT_NAMES[p.link])).join('')
}
