/**
 * The chat app's video-channel services (the live reservation page): the channel's live
 * status, its live notices, reserving a notice, opening the running live and the
 * channel's profile. A browser has none of them: each fails the way a refusal does
 * ({errMsg: "...:fail not available"}), so the page's failure path runs. Kept apart from
 * `native` so that only the page that uses them loads them.
 */
import type { Failure } from './native'

export interface ChannelsLiveServices {
  /** Answers the channel's live `status` (2 live now, 3 ended). */
  getChannelsLiveInfo(o: { finderUserName: string }): Promise<{ status?: unknown }>
  /** The first live notice at the top level (`status` 0 = usable), the others in `otherInfos`; a failure carries `err_code`. */
  getChannelsLiveNoticeInfo(o: { finderUserName: string }): Promise<Record<string, unknown>>
  /** Lets the member reserve the notice; answers the reservation `state`. */
  reserveChannelsLive(o: { noticeId: string }): Promise<{ state?: unknown }>
  openChannelsLive(o: { finderUserName: string }): Promise<void>
  /** A failure carries `errMsg`. */
  openChannelsUserProfile(o: { finderUserName: string }): Promise<void>
}

const na = (what: string): Promise<never> => Promise.reject({ errMsg: what + ':fail not available' } satisfies Failure)

const browserChannels: ChannelsLiveServices = {
  getChannelsLiveInfo: () => na('getChannelsLiveInfo'),
  getChannelsLiveNoticeInfo: () => na('getChannelsLiveNoticeInfo'),
  reserveChannelsLive: () => na('reserveChannelsLive'),
  openChannelsLive: () => na('openChannelsLive'),
  openChannelsUserProfile: () => na('openChannelsUserProfile'),
}

let impl: ChannelsLiveServices = browserChannels

/** Replaces some of the services (a native shell, a test); none given restores the browser's. */
export function useChannelsLive(n?: Partial<ChannelsLiveServices>): void {
  impl = n ? { ...browserChannels, ...n } : browserChannels
}

export const channelsLive: ChannelsLiveServices = {
  getChannelsLiveInfo: (o) => impl.getChannelsLiveInfo(o),
  getChannelsLiveNoticeInfo: (o) => impl.getChannelsLiveNoticeInfo(o),
  reserveChannelsLive: (o) => impl.reserveChannelsLive(o),
  openChannelsLive: (o) => impl.openChannelsLive(o),
  openChannelsUserProfile: (o) => impl.openChannelsUserProfile(o),
}
