import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PrivacyPrompt from './PrivacyPrompt.vue'
import { CONSENT_KEY, hasConsent, recordConsent } from './consent'
import { FIRST_PROMPT, SECOND_PROMPT, agreementUrl, messageText } from './prompt-text'
import { askForConsent } from './privacy'

const site = vi.hoisted(() => ({ url: 'https://h5.example.test' }))
vi.mock('@/korrin/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/korrin/config')>()),
  get h5Url() {
    return site.url
  },
}))

const FIRST_TEXT =
  '为了更好地保障您的权益，Pelunor严格遵循隐私保护相关法律，所有服务均以《用户服务协议》和《隐私政策》为依据。请您留意协议内容，它们将明确您的权利、义务及我们的隐私保护措施。确认无误后点击 “同意”，即可正常接受我们的服务。'
const SECOND_TEXT = '\u3000\u3000进入应用前，你需先同意《用户服务协议》和《隐私政策》，否则将退出应用。'

beforeEach(() => {
  localStorage.clear()
  site.url = 'https://h5.example.test'
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('privacy consent record', () => {
  it.each([
    ['nothing stored', null, false],
    ['unreadable text', '{"version":', false],
    ['a plain text', '"yes"', false],
    ['a record without a time', '{"version":"1.0"}', false],
    ['an older version', '{"version":"0.9","at":1}', false],
    ['the current version', '{"version":"1.0","at":0}', true],
  ])('%s: consent %s', (_name, raw, expected) => {
    if (raw !== null) localStorage.setItem(CONSENT_KEY, raw)
    expect(hasConsent()).toBe(expected)
  })

  it('recording consent stores the version and the time', () => {
    recordConsent(1700000000000)
    expect(JSON.parse(localStorage.getItem(CONSENT_KEY) as string)).toEqual({ version: '1.0', at: 1700000000000 })
    expect(hasConsent()).toBe(true)
  })

  it.each([
    [
      'https://h5.example.test',
      'user',
      'https://h5.example.test/pages/public/richtext?title=%E7%94%A8%E6%88%B7%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE&categoryId=2',
    ],
    [
      'https://h5.example.test/',
      'privacy',
      'https://h5.example.test/pages/public/richtext?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&categoryId=3',
    ],
    ['', 'user', ''],
    ['   ', 'privacy', ''],
  ] as const)('agreement address on %j for %s', (base, kind, expected) => {
    expect(agreementUrl(kind, base)).toBe(expected)
  })

  it('the prompts read exactly as the package words them', () => {
    expect(messageText(FIRST_PROMPT)).toBe(FIRST_TEXT)
    expect(messageText(SECOND_PROMPT)).toBe(SECOND_TEXT)
  })
})

describe('privacy prompt', () => {
  const message = (w: ReturnType<typeof mount>) => w.get('.privacy-message').element.textContent
  const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())

  it('accepting the first prompt', async () => {
    const w = mount(PrivacyPrompt)
    expect(w.get('[role="alertdialog"] h2').text()).toBe('提示')
    expect(message(w)).toBe(FIRST_TEXT)
    expect(buttons(w)).toEqual(['暂不使用', '同意'])
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('accept')).toHaveLength(1)
  })

  it('refusing leads to the second prompt, whose accept also lets the user in', async () => {
    const w = mount(PrivacyPrompt)
    await w.findAll('button')[0].trigger('click')
    expect(w.get('h2').text()).toBe('温馨提示')
    expect(message(w)).toBe(SECOND_TEXT)
    expect(buttons(w)).toEqual(['退出应用', '同意并继续'])
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('accept')).toHaveLength(1)
    expect(w.emitted('exit')).toBeUndefined()
  })

  it('refusing twice closes the app; opening it again asks again', async () => {
    const w = mount(PrivacyPrompt)
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('exit')).toHaveLength(1)
    expect(w.find('[role="alertdialog"]').exists()).toBe(false)
    expect(w.text()).toContain('应用已退出')
    await w.get('button').trigger('click')
    expect(w.emitted('reopen')).toHaveLength(1)
    expect(w.get('h2').text()).toBe('提示')
    expect(w.emitted('accept')).toBeUndefined()
  })

  it('the agreement links open the web site through the system browser', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const w = mount(PrivacyPrompt)
    const links = w.findAll('a')
    expect(links.map((a) => a.text())).toEqual(['《用户服务协议》', '《隐私政策》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(open.mock.calls.map((c) => c[0])).toEqual([agreementUrl('user'), agreementUrl('privacy')])
    expect(open.mock.calls[0][0]).toContain('categoryId=2')
    expect(open.mock.calls[1][0]).toContain('categoryId=3')
  })

  it('without a web site the agreements are named but open nothing', async () => {
    site.url = ''
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const w = mount(PrivacyPrompt)
    expect(w.findAll('a')).toHaveLength(0)
    expect(message(w)).toBe(FIRST_TEXT)
    for (const span of w.findAll('.privacy-link')) await span.trigger('click')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('asking for consent before the app starts', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>'
    window.history.replaceState(null, '', '/')
  })

  const click = async (text: string) => {
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent === text)
    if (!b) throw new Error(`no button ${text}`)
    b.click()
    await nextTick()
  }

  it('resolves once the user agrees, records it and leaves the screen empty', async () => {
    let done = false
    const asked = askForConsent('#app').then(() => (done = true))
    await nextTick()
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull()
    await click('暂不使用')
    expect(done).toBe(false)
    await click('同意并继续')
    await asked
    expect(hasConsent()).toBe(true)
    expect(document.querySelector('[role="alertdialog"]')).toBeNull()
    expect(window.history.state?.korrinHold).toBeFalsy()
  })

  it('the back button does not dismiss the prompt', async () => {
    void askForConsent('#app')
    await nextTick()
    const length = window.history.length
    window.history.back()
    await new Promise((r) => setTimeout(r, 20))
    expect(window.history.state?.korrinHold).toBe(true)
    expect(window.history.length).toBe(length)
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull()
    expect(hasConsent()).toBe(false)
  })

  it('logs once when the web site is not configured', async () => {
    site.url = ''
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    void askForConsent('#app')
    await nextTick()
    document.body.innerHTML = '<div id="app"></div>'
    void askForConsent('#app')
    await nextTick()
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[privacy]'))).toHaveLength(1)
  })
})
