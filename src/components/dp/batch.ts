/** Blocks the dispatcher creates at most in one go before the screen is known to be full (see `dp.vue`). */
export const FIRST_BATCH = 8
