// WeChat session login and registration: filled in with the login overlay.
export interface LoginHandlers {
  login_success?: (record: unknown) => void
  login_fail?: (record: unknown) => void
  openid_success?: (record: unknown) => void
  openid_fail?: (record: unknown) => void
}

export function getUserInfo(_h: LoginHandlers): void {
  console.warn('[login] WeChat session login is not available yet')
}

export function getUserId(_record: unknown, _h: LoginHandlers): void {
  console.warn('[login] registration is not available yet')
}
