// The two members every test can log in as, and the SMS codes the backend
// has sent. Code "123456" is accepted for every scene.
import { seed } from '../core/db'

export const FIRST_MEMBER = { id: 1, mobile: '13800138000', password: 'Passw0rd!', nickname: '小柯', point: 1280 }
export const SECOND_MEMBER = { id: 2, mobile: '13900139000', password: 'Passw0rd!', nickname: '阿洛', point: 200 }
export const FIXED_SMS_CODE = '123456'

seed((db) => {
  db.members = [
    { ...FIRST_MEMBER, avatar: '/fixture-static/avatar/1.png' },
    { ...SECOND_MEMBER, avatar: '' },
  ]
  db.sessions = []
  db.refreshCount = 0
  /** Every SMS send: {mobile, scene, code, at}. */
  db.smsSent = []
  db.opinions = []
  db.memberSeq = db.members.length
})
