/** The field kinds a delivery option's form may hold at the package and gift-card checkouts. */
export const DELIVERY_FORM_KINDS = ['input', 'textarea', 'radio', 'checkbox', 'selector', 'time', 'date', 'upload'] as const
