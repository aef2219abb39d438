/** What a member of the worker-account family names: its actions, heading, routes and colour. */

export interface AccountFamily {
  /** The controller's actions. */
  actions: { login: string; setpwd: string; withdraw: string; moneylog: string; set: string }
  /** The sign-in heading (`t` gives the site's words). */
  heading(t: (key: string) => string): string
  /** Follow-on routes, relative to the family's pages or absolute. */
  routes: {
    /** After a sign-in. */
    signedIn: string
    /** After a password change. */
    passwordSet: string
    /** After a withdrawal. */
    withdrawn: string
    /** The withdrawal records ("提现记录"). */
    log: string
    /** The payout account, where the withdrawal's account alerts lead. */
    payout: string
  }
  /** The fixed colour of the balance card, the submit button and the log's tab underline. */
  color: string
  /**
   * The withdrawal opens on the chat wallet, else Alipay, else the bank card, whichever of
   * them the site offers (never on nothing); false (the default): only an offered method.
   */
  fallbackDefault?: boolean
  /** Withdrawal records without a reason line, "已驳回" in the warning style and the other states plain. */
  plainWithdrawalRows?: boolean
  /** Withdrawal records without the reason line of a rejection, the states in their usual styles. */
  reasonlessWithdrawalRows?: boolean
  /** The withdrawal counts every reply but status 0 as accepted (false: only status 1). */
  acceptedAnyStatus?: boolean
  /** The minimum's refusal names the minimum as the backend sent it ("10.50", not "10.5"). */
  minAsSent?: boolean
  /** The balance refusal as it stands, in place of the site's word for balance + "不足". */
  balanceRefusal?: string
  /** "提现记录" on the balance card carries an arrow. */
  logArrow?: boolean
  /** The money log takes every reply as it comes, a refusal as a page without rows (false: a refusal is alerted). */
  logAsItComes?: boolean
}
