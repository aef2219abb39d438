/** Case tables that the buy-dialog tests share: hidden after a failed load, and the number stepper. */
import { expect, it } from 'vitest'
import { forceReply } from '~backend/state'
import { errors, type DialogHost } from '@/components/buydialog/test-host'

type Open = (props: Record<string, unknown>) => Promise<DialogHost>

/** Each row: a load reply of `action` for product `proid`, after which the dialog's `body` is not drawn, and the messages shown. */
export function hiddenAfterCases(open: Open, at: { action: string; proid: number; body: string }, cases: [string, Record<string, unknown>, string[]][]): void {
  it.each(cases)('stays hidden after %s', async (_name, reply, msgs) => {
    forceReply(at.action, reply)
    const h = await open({ proid: at.proid })
    expect(h.find(at.body).exists()).toBe(false)
    expect(errors()).toEqual(msgs)
  })
}

export type NumberCase = [string, number, number, (h: any) => Promise<void>, number, string[]]

/** Each row: on product `id` with the number at `from`, an act leaves it at `to` with these messages. */
export function numberCases(open: Open, cases: NumberCase[]): void {
  it.each<NumberCase>(cases)('%s', async (_name, id, from, act, to, msgs) => {
    const h = await open({ proid: id })
    h.vm().gwcnum = from
    await act(h)
    expect(h.vm().gwcnum).toBe(to)
    expect(errors()).toEqual(msgs)
  })
}
