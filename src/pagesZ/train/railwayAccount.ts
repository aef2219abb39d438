/**
 * The railway account pages hand their records over in memory (`app/handover`): the
 * registration record to the verification page, the sign-in record (the new account's
 * mobile) to the sign-in page. Passwords never enter a route, a query or storage.
 */
export const REGISTRATION_HANDOVER = 'trainRegistration'
export const SIGN_IN_HANDOVER = 'trainSignIn'
