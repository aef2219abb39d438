/**
 * What the parts of the sign-in and registration forms read and call on their page (the
 * `signupSteps` page, which provides itself as `signupHost`), so its entries stay its own
 * and keep their `v-model`s.
 */
export interface SignupHost {
  logintype: number | string
  tel: string
  code: string
  yqcode: string
  headimg: string
  default_headimg: string
  nicknameInput: string
  inviteText: string
  btnStyle: Record<string, string>
  /** The registration page's colour of the code button; the sign-in page has none. */
  codeColor?: string
  isagree: boolean
  xyname: string
  xyname2: string
  telinput(e: Event): void
  yqinput(e: Event): void
  bindregister(): void
  nobindregister(): void
  uploadHeadimg(): void
  setnicknameregister(): void
  nosetnicknameregister(): void
  setRegisterInvite(): void
  setRegisterInvitePass(): void
  onAgreeTick(checked: boolean): void
  showxieyiFun(): void
  showxieyiFun2(): void
}

/** The classes keep the page's own prefix (`login-field`, `reg-field`), styled by the page. */
export const hostPart = {
  props: {
    /** The page's class prefix. */
    kind: { type: String, required: true as const },
  },
  inject: ['signupHost'],
  computed: {
    host(this: { signupHost: unknown }): SignupHost {
      return this.signupHost as SignupHost
    },
  },
  methods: {
    c(this: { kind: string }, name: string): string {
      return this.kind + '-' + name
    },
  },
}
