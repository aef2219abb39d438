/**
 * The registration record, which holds the new account's passwords, goes to the
 * verification page in memory (`app/handover`), so passwords never enter a route, a query
 * or storage. The sign-in record that follows holds only the account and travels in the query.
 */
export const REGISTRATION_HANDOVER = 'trainRegistration'
