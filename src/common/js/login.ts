// The login prompt of a screen: its fields, the overlay binding and the gate
// in front of what needs a member.
import { computed, reactive } from 'vue'
import { useBasic } from './basic'
import { readUserId } from './member'

export interface LoginRecord {
  userId?: unknown
  [k: string]: unknown
}

export interface LoginOptions {
  /** false: the overlay shows no app title on this screen */
  title?: boolean
}

/**
 * `reload` runs after a sign-in through the overlay, with the new id. Bind the
 * overlay with `<authorize v-bind="overlay" />`.
 */
export function useLogin(reload?: (userid: string) => void, o: LoginOptions = {}) {
  const { basic } = useBasic()
  const login = reactive({
    auth: '' as string,
    auth_type: false,
    userid: readUserId(),
    get appTitle(): string {
      return o.title === false ? '' : String(basic.value.title ?? '')
    },
  })

  function login_btn(): void {
    login.auth = 'userLogin'
    login.auth_type = true
  }
  /** the overlay's location mode: asks for the location permission */
  function location_btn(): void {
    login.auth = 'address'
    login.auth_type = true
  }
  function cancel(): void {
    login.auth_type = false
  }
  function user_login(record: LoginRecord): void {
    login.auth_type = false
    login.auth = ''
    login.userid = record && record.userId !== undefined && record.userId !== null ? String(record.userId) : ''
    reload?.(login.userid)
  }

  const overlay = computed(() => ({
    auth: login.auth,
    auth_type: login.auth_type,
    appTitle: login.appTitle,
    onCancel: cancel,
    onUser_login: user_login,
  }))

  return {
    login,
    overlay,
    login_btn,
    location_btn,
    cancel,
    user_login,
    /** runs `fn` for a member; without one, opens the overlay instead. True when `fn` ran. */
    requireLogin(fn?: () => unknown): boolean {
      if (!login.userid) {
        login_btn()
        return false
      }
      fn?.()
      return true
    },
    /** re-reads the stored id (on show) */
    refresh(): string {
      login.userid = readUserId()
      return login.userid
    },
  }
}
