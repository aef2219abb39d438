/** Every action the fixture backend answers: each module adds its table here. */
import type { Handler } from '../types'
import index from './index'

export const handlers: Record<string, Handler> = {
  ...index,
}
