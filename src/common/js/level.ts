// The member's level, as a screen asks for it.
import { ref, type Ref } from 'vue'
import { userinfo } from '@/api/personal'
import { num } from './loose'

/**
 * `level` of the member; kept until a reply arrives (and when it fails).
 * Without a member it is `signedOut`: 1, or empty text on screens where no
 * level test may pass for a visitor.
 */
type AskedDetail = ReturnType<typeof userinfo>
export function useLevel(initial?: number): { level: Ref<number>; getLevel: (userid: string, asked?: AskedDetail) => Promise<number> }
export function useLevel(initial: number | '', signedOut: ''): { level: Ref<number | ''>; getLevel: (userid: string, asked?: AskedDetail) => Promise<number | ''> }
export function useLevel(initial: number | '' = 1, signedOut: number | '' = 1) {
  const level = ref<number | ''>(initial)
  return {
    level,
    /** `asked`: the user detail, already asked for elsewhere */
    getLevel(userid: string, asked?: AskedDetail): Promise<number | ''> {
      if (!userid) {
        level.value = signedOut
        return Promise.resolve(level.value)
      }
      return (asked ?? userinfo(userid)).then((res) => {
        const lv = res.ok ? res.data.userinfo?.level : undefined
        const n = num(lv, NaN)
        if (!Number.isNaN(n)) level.value = n
        return level.value
      })
    },
  }
}
