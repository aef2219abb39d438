/**
 * For blocks that ask the same list again before the last answer came: each call's
 * callback is wrapped, and only the wrap of the latest call passes its reply on.
 */
export function latestReply(): <T>(callback: (reply: T) => void) => (reply: T) => void {
  let latest = 0
  return (callback) => {
    const mine = ++latest
    return (reply) => {
      if (mine === latest) callback(reply)
    }
  }
}
