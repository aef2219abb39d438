/** The bill-payment kinds open in each city; a city not named here has none open. */
export const LIVEPAY_OPEN: Record<string, string[]> = {
  北京市: ['shuifei', 'dianfei'],
  上海市: ['shuifei', 'dianfei', 'ranqi'],
}

export const LIVEPAY_TYPES = ['shuifei', 'dianfei', 'ranqi', 'kuandai']
