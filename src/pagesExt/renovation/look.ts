import { num, rec, str } from '@/app/readers'

/** The estimator's colour (`bgcolor`) of buttons, links and the panels. */
export function panelColor(info: Record<string, unknown>): string {
  return str(info.bgcolor) || '#ff6a3d'
}

/** The panel's background: `bgcolor` fading to its own colour (`bgcolorrgb`) made transparent. */
export function panelGradient(info: Record<string, unknown>): string {
  const c = rec(info.bgcolorrgb)
  return 'linear-gradient(180deg,' + panelColor(info) + ',rgba(' + num(c.red) + ',' + num(c.green) + ',' + num(c.blue) + ',0))'
}
