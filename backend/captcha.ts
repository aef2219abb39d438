/**
 * The captcha picture of the sign-in pages (workers, coaches, the back office):
 * `/?s=/ApiIndex/captcha&aid=…&session_id=…&t=…` answers an SVG picture of a fresh code
 * and keeps that code on the session the address names, so the sign-in action that
 * follows is judged against the picture last served for that session.
 *
 * A sign-in action calls `checkCaptcha(ctx.session, params.captcha)` before it looks at
 * the account, and answers status 2 when it is false, which makes the page draw a new
 * picture. A wrong guess spends the code, so every guess needs a new picture; a right
 * one is spent by the sign-in it let through.
 */
import { randomInt } from 'node:crypto'
import { sessionFor, state } from './state'
import type { Session } from './types'

/** Letters and digits that cannot be mistaken for one another. */
const ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'
const LENGTH = 4

/** Whether a request address is the captcha picture's. */
export function isCaptchaUrl(url: string): boolean {
  return new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('s')?.replace(/^\/+/, '') === 'ApiIndex/captcha'
}

function newCode(): string {
  let code = ''
  for (let i = 0; i < LENGTH; i++) code += ALPHABET[randomInt(ALPHABET.length)]
  return code
}

/** The code drawn as a 120 × 40 picture: tilted letters over a few noise lines. */
export function captchaSvg(code: string): string {
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(120), randomInt(40), randomInt(120), randomInt(40)]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9aa" stroke-width="1"/>`
  }).join('')
  const letters = [...code]
    .map((c, i) => {
      const x = 14 + i * 26
      const turn = randomInt(-25, 26)
      return `<text x="${x}" y="29" transform="rotate(${turn} ${x} 22)">${c}</text>`
    })
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
    '<rect width="120" height="40" fill="#eef3f3"/>' +
    lines +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#345">${letters}</g>` +
    '</svg>'
  )
}

/**
 * The picture for a captcha address: a new code kept on the session that the address
 * names (a new session when it names none the fixture knows).
 */
export function captchaImage(url: string): string {
  const sessionId = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('session_id') || undefined
  const { session } = sessionFor(sessionId)
  const code = newCode()
  session.captcha = code
  // The fixture's log of codes, as the SMS codes are kept, so a tester can sign in.
  console.log(`captcha: ${code}`)
  return captchaSvg(code)
}

/** The code last drawn for a session (tests read it as a person reads the picture). */
export function captchaOf(sessionId: string): string | undefined {
  return state.sessions.get(sessionId)?.captcha
}

/**
 * Whether `typed` matches the code last drawn for this session (letter case and
 * surrounding blanks aside). A wrong guess spends the code.
 */
export function checkCaptcha(session: Session, typed: unknown): boolean {
  const code = typeof session.captcha === 'string' ? session.captcha : ''
  const ok = code !== '' && typeof typed === 'string' && typed.trim().toUpperCase() === code
  if (!ok) session.captcha = ''
  return ok
}

/** Spends the code once the sign-in it guarded went through. */
export function spendCaptcha(session: Session): void {
  session.captcha = ''
}
