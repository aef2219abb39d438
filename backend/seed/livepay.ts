/**
 * The bill-payment kinds by the key the bill lookup knows them (1 电费, 2 水费, 3 燃气费, 4 宽带)
 * and the kinds open in each city; a city not named here has none open.
 */
export const LIVEPAY_OPEN: Record<string, string[]> = {
  北京市: ['2', '1'],
  上海市: ['2', '1', '3'],
}

export const LIVEPAY_TYPES = ['2', '1', '3', '4']
