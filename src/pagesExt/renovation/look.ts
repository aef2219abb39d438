import { num, rec, str } from '@/app/readers'

/** The estimator's colour (`bgcolor`) of buttons, links and the panels. */
export function panelColor(info: Record<string, unknown>): string {
  return str(info.bgcolor) || '#ff6a3d'
}

/** `bgcolor` at the given opacity, from its three numbers (`bgcolorrgb`), whatever way the colour text is written. */
function colorAt(info: Record<string, unknown>, opacity: number): string {
  const c = rec(info.bgcolorrgb)
  return 'rgba(' + num(c.red) + ',' + num(c.green) + ',' + num(c.blue) + ',' + opacity + ')'
}

/** The panel's background: `bgcolor` fading to its own colour made transparent. */
export function panelGradient(info: Record<string, unknown>): string {
  return 'linear-gradient(180deg,' + panelColor(info) + ',' + colorAt(info, 0) + ')'
}

/** A button's background: `bgcolor` to the same colour at 0.8 opacity. */
export function buttonGradient(info: Record<string, unknown>): string {
  return 'linear-gradient(90deg,' + panelColor(info) + ',' + colorAt(info, 0.8) + ')'
}
