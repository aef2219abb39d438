/**
 * The privacy interface of the chat app's mini-program host. The phone app runs in no
 * such host, so the browser implementation answers that no consent is needed and
 * refuses the host-only operations the way the platform layer refuses what it lacks.
 */
export interface PrivacySetting {
  needAuthorization: boolean
  privacyContractName?: string
}

export interface PrivacyHost {
  getPrivacySetting(): Promise<PrivacySetting>
  openPrivacyContract(): Promise<void>
  exitMiniProgram(): Promise<void>
}

const na = (what: string): Promise<never> => Promise.reject({ errMsg: what + ':fail not available' })

const appHost: PrivacyHost = {
  getPrivacySetting: async () => ({ needAuthorization: false, privacyContractName: '' }),
  openPrivacyContract: () => na('openPrivacyContract'),
  exitMiniProgram: () => na('exitMiniProgram'),
}

let impl: PrivacyHost = appHost

export function usePrivacyHost(h?: Partial<PrivacyHost>): void {
  impl = h ? { ...appHost, ...h } : appHost
}

export const privacyHost: PrivacyHost = {
  getPrivacySetting: () => impl.getPrivacySetting(),
  openPrivacyContract: () => impl.openPrivacyContract(),
  exitMiniProgram: () => impl.exitMiniProgram(),
}
