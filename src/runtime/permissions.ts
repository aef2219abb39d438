/** Runtime permissions, as the browser's Permissions API reports them. */
export type PermissionState = 'granted' | 'denied' | 'undetermined'
export type PermissionName =
  | 'CAMERA'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_EXTERNAL_STORAGE'
  | 'ACCESS_FINE_LOCATION'
  | 'READ_CONTACTS'
  | 'WRITE_CONTACTS'
  | 'RECORD_AUDIO'
  | 'CALL_PHONE'
  | string

export interface PermissionService {
  state(name: PermissionName): Promise<PermissionState>
  /** Asks the system; resolves with the state after the answer. */
  request(name: PermissionName): Promise<PermissionState>
  openAppSettings(): void
  /** Whether `openAppSettings` can open anything: a phone shell can, a web page cannot. */
  canOpenSettings(): boolean
}

const browserQueryName: Record<string, string> = {
  CAMERA: 'camera',
  ACCESS_FINE_LOCATION: 'geolocation',
  RECORD_AUDIO: 'microphone',
}

/** Raises the browser's location prompt and reads its answer: any answer but a refusal means granted. */
function askForPosition(stateNow: () => Promise<PermissionState>): Promise<PermissionState> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => {
        if (e.code !== e.PERMISSION_DENIED) return resolve('granted')
        // Dismissed without a choice: the browser still reports "prompt", refused this time.
        stateNow().then((st) => resolve(st === 'granted' ? 'granted' : st), () => resolve('denied'))
      },
      { maximumAge: Infinity, timeout: 30000 },
    )
  })
}

const browserPermissions: PermissionService = {
  async state(name) {
    const q = browserQueryName[name]
    if (!q) return 'granted'
    try {
      const st = await navigator.permissions.query({ name: q as PermissionName as globalThis.PermissionName })
      return st.state === 'prompt' ? 'undetermined' : st.state
    } catch {
      return 'undetermined'
    }
  },
  async request(name) {
    const st = await this.state(name)
    if (st !== 'undetermined') return st
    // The position is the one permission a page can ask for on its own; the others are
    // asked by the browser at first use, where the caller's own call raises the prompt.
    if (name === 'ACCESS_FINE_LOCATION' && globalThis.navigator?.geolocation) return askForPosition(() => this.state(name))
    return 'granted'
  },
  openAppSettings() {
    /* a web page cannot open the browser's site settings */
  },
  canOpenSettings: () => false,
}

let impl: PermissionService = browserPermissions

export function usePermissions(p?: Partial<PermissionService>): void {
  impl = p ? { ...browserPermissions, ...p } : browserPermissions
}

export const permissions: PermissionService = {
  state: (n) => impl.state(n),
  request: (n) => impl.request(n),
  openAppSettings: () => impl.openAppSettings(),
  canOpenSettings: () => impl.canOpenSettings(),
}
