/*
 * Mounts the ad block with a slot id and checks when its error text appears. The first case
 * registers no opener and expects the failure detail; the second registers one, keeps the
 * callbacks handed to it and fires them by hand.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DpAdset from './dp-adset.vue'
import { useAdSlots, type AdSlotEvents } from '@/runtime/adSlot'
import { mountBlock } from '@/components/dp/test/mountBlock'

const slot = (adpid = 'slot-1') => mountBlock(DpAdset, { params: { adpid, margin_y: 5 }, data: '' })

describe('ad slot block', () => {
  it('writes the failure detail of a slot that cannot load under it as JSON text', async () => {
    const w = slot()
    await flushPromises()
    expect(JSON.parse(w.find('.dp-adset-error').text())).toEqual({ errMsg: 'adSlot:fail not available', adpid: 'slot-1' })
  })

  it('shows no text while the ad loads, after it loads or when it closes', async () => {
    let events: AdSlotEvents | undefined
    const asked: string[] = []
    // The comma expression stores the callbacks, notes the id and returns only the last value, an
    // empty function.
    useAdSlots({ open: (adpid, e) => ((events = e), asked.push(adpid), () => {}) })
    const w = slot('slot-2')
    expect(asked).toEqual(['slot-2'])
    expect(w.find('.dp-adset-error').exists()).toBe(false)
    events?.onLoad()
    events?.onClose()
    await flushPromises()
    expect(w.find('.dp-adset-error').exists()).toBe(false)
  })
})
