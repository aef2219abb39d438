/** The kinds the event sign-up form draws (a field of another kind shows its label only). */
export const EVENT_FORM_KINDS = ['input', 'textarea', 'radio', 'checkbox', 'selector', 'time', 'date', 'upload'] as const
