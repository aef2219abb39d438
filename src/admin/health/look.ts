/** The colour of the sleep-quality scale's own look (the reply's `custom.PSQI`), and its buttons. */
export const PSQI_COLOR = '#229989'
export const PSQI_PREV = { background: '#e6f4f2', color: PSQI_COLOR }
