/** The deductions calculator lives with the checkout pieces; this path stays for its older importers. */
export * from '@/components/checkout/deductions'
