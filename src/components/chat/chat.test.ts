/*
 * Checks the pure half of the chat: time labels worked out from a message time and a clock passed
 * in as Unix seconds, and bubbles built from a message type and its raw content. Times are built
 * from local date parts because the label code finds midnight in local time. The clock is an
 * argument, so no case depends on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { bubbleOf, textSegments, timeLabel, timeLabels } from './chat'

/** Local time of 15 June 2024 as Unix seconds. */
const at = (h: number, m = 0, s = 0, day = 15) => new Date(2024, 5, day, h, m, s).getTime() / 1000
/**
 * Noon puts today's midnight 43,200 s back, well clear of the 180 s limit that the first cases
 * probe.
 */
const NOW = at(12)

describe('chat time labels', () => {
  it.each([
    ['at the clock', NOW, ''],
    ['after the clock', NOW + 5, ''],
    ['180 s old', NOW - 180, '刚刚'],
    ['181 s old, today', NOW - 181, '11:56'],
    ['this morning', at(0, 0, 1), '00:00'],
    ['stamped exactly at today\'s midnight', at(0), '昨天00:00'],
    ['yesterday evening', at(22, 5, 0, 14), '昨天22:05'],
    ['the day before', at(9, 3, 7, 13), '2024年06月13日 09:03:07'],
  ])('labels a message %s', (_n, t, label) => {
    // A message counts as today only when it is later than midnight, so 00:00:00 itself reads as
    // yesterday and 00:00:01 as today.
    expect(timeLabel(t, NOW)).toBe(label)
  })

  it.each([
    ['600 s apart', [at(9), at(9, 10)], ['09:00', '']],
    ['601 s apart', [at(9), at(9, 10, 1)], ['09:00', '09:10']],
    ['the first message at the clock', [NOW], ['']],
    ['a missing time', [undefined, at(9)], ['', '09:00']],
  ])('labels a list with messages %s', (_n, times, labels) => {
    // Gaps start from 0, so a first message normally passes the 600 s limit; at the clock it still
    // gets no label, because its age is 0. A missing time counts as 0 and leaves the next message
    // a full gap.
    expect(timeLabels(times, NOW)).toEqual(labels)
  })
})

describe('chat bubbles', () => {
  it('draws text as text and face codes as their pictures, never as markup', () => {
    // The unknown code matches the bracket pattern but has no face index, so it is skipped and
    // stays joined to the text before it.
    expect(textSegments('<img src=x onerror=alert(1)>[微笑]好[不存在]', 'http://x')).toEqual([
      { kind: 'text', text: '<img src=x onerror=alert(1)>' },
      { kind: 'face', code: '[微笑]', src: 'http://x/static/chat/wxface/0.png' },
      { kind: 'text', text: '好[不存在]' },
    ])
  })

  it.each([
    ['a card', 'miniprogrampage', '{"Title":"好物","ThumbUrl":"https://a/b.png"}', { kind: 'card', title: '好物', src: 'https://a/b.png' }],
    ['a card with a script address', 'miniprogrampage', '{"Title":"好物","ThumbUrl":"javascript:alert(1)"}', { kind: 'card', title: '好物', src: '' }],
    ['a card that is not JSON', 'miniprogrampage', '{oops', { kind: 'text', segments: [{ kind: 'text', text: '[消息]' }] }],
    ['a picture', 'image', 'https://a/p.png', { kind: 'image', src: 'https://a/p.png' }],
    ['a picture that is no address', 'image', 'data:text/html,x', { kind: 'text', segments: [{ kind: 'text', text: '[图片]' }] }],
    ['a text that is a number', 'text', 5, { kind: 'text', segments: [{ kind: 'text', text: '5' }] }],
    ['no content', 'text', null, { kind: 'text', segments: [] }],
  ])('draws %s', (_n, type, content, bubble) => {
    // Content becomes text before the type is looked at: 5 turns into "5", and null into an empty
    // string that yields no segments.
    expect(bubbleOf(type, content, 'http://x')).toEqual(bubble)
  })

  it.each([
    ['a text', 'text', '<b>好</b>[微笑]', { kind: 'html', html: '<b>好</b>[微笑]' }],
    ['no content', 'text', null, { kind: 'html', html: '' }],
    ['a picture that is no address', 'image', 'data:text/html,x', { kind: 'text', segments: [{ kind: 'text', text: '[图片]' }] }],
  ])('hands %s to the rich-text renderer as it came where the page asks for it', (_n, type, content, bubble) => {
    // The fourth argument only affects the final fallthrough for text, so a refused picture keeps
    // its plain "[图片]" segment in rich mode too.
    expect(bubbleOf(type, content, 'http://x', true)).toEqual(bubble)
  })
})
