/*
 * Checks the wording, link, picture and calendar-day helpers as plain functions, with no component
 * mounted. Tables pair each input with the exact text, address or colours expected. Picture cases
 * build their expected addresses from the same config the helpers read, and the Thai dates take
 * their month names from the Common store.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { useCommonStore } from '@/store/Common'
import { cardText, distanceText, fieldText, hasValue, isLongText, thaiDate, websiteLink } from './placeTexts'
import { contentPicture, placePicture } from './placePictures'
import { dayColours, readDay } from './eventDays'

describe('card texts', () => {
  // A tag runs from "<" to the next ">", so "a < b and c > d" loses "< b and c >" and keeps both
  // outer spaces. Entity names match in either case, while "&amp;" stays written out.
  it.each([
    ['<p>ฟาร์ม&nbsp;อินทรีย์</p>', 'ฟาร์มอินทรีย์'],
    ['&LDQUO;Fresh&RDQUO; &quot;daily&quot; &amp; more', 'Fresh daily &amp; more'],
    ['<img src=x onerror=alert(1)>safe <b>text</b>', 'safe text'],
    ['a < b and c > d', 'a  d'],
    [null, ''],
  ])('%s reads %s', (html, text) => {
    expect(cardText(html)).toBe(text)
  })
})

describe('distances', () => {
  // The unit is chosen before rounding: 0.999996 km is 999.996 m, still below 1000, so it stays in
  // metres although two decimals print it as 1000.00.
  it.each<[unknown, string]>([
    [0.5, '500.00 m'],
    [0.0123, '12.30 m'],
    [1, '1.00 km'],
    [12.3456, '12.35 km'],
    [0.999996, '1000.00 m'],
    ['3.2', '3.20 km'],
    [null, ''],
    ['far', ''],
  ])('%s km reads "%s"', (km, text) => {
    expect(distanceText(km)).toBe(text)
  })
})

describe('fields', () => {
  // An empty English text does not fall back to the Thai one.
  it.each([
    ['th', 'ไทย', 'English', 'ไทย'],
    ['en', 'ไทย', 'English', 'English'],
    ['en', 'ไทย', '', ''],
    ['fr', 'ไทย', 'English', ''],
    [null, 'ไทย', 'English', ''],
  ])('in %s shows "%s"/"%s" as "%s"', (language, th, en, shown) => {
    expect(fieldText(language, th, en)).toBe(shown)
  })

  it.each<[unknown, boolean]>([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [40, true],
    ['0', true],
  ])('%s holds a value: %s', (value, held) => {
    expect(hasValue(value)).toBe(held)
  })

  // The limit itself still counts as short; the Thai letter used is one UTF-16 unit, so 500
  // repeats have length 500.
  it('is long only past 500 characters', () => {
    expect(isLongText('ก'.repeat(500))).toBe(false)
    expect(isLongText('ก'.repeat(501))).toBe(true)
    expect(isLongText(null)).toBe(false)
  })
})

describe('web addresses', () => {
  // "farm.example" has no scheme and fails URL parsing, whereas "javascript:" and "data:"
  // addresses parse but are turned down by their protocol.
  it.each([
    ['www.phufah-organic.example', 'https://www.phufah-organic.example'],
    ['https://farm.example/visit?a=1', 'https://farm.example/visit?a=1'],
    ['http://farm.example', 'http://farm.example'],
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>', null],
    ['farm.example', null],
    ['  ', null],
  ])('%s links to %s', (text, link) => {
    expect(websiteLink(text)).toBe(link)
  })
})

describe('Thai dates', () => {
  it.each([
    ['2020-03-05', '5 มีนาคม 2563'],
    ['2024-12-31', '31 ธันวาคม 2567'],
    ['not a date', 'not a date'],
  ])('%s reads %s', (date, text) => {
    // 2020 + 543 gives 2563; a text that does not start like a date comes back unchanged.
    expect(thaiDate(date, useCommonStore().month)).toBe(text)
  })
})

describe('pictures', () => {
  // Category 5 uses the upstream base unless the path contains "activity"; a full web address
  // ignores whichever base was picked.
  it.each([
    [1, '/upload/activity/farm-1.svg', `${config.IMG_URL_ADMIN}/upload/activity/farm-1.svg`],
    [5, '/upload/group/group-1.svg', `${config.IMG_UPSTREAM_URL}/upload/group/group-1.svg`],
    [5, '/upload/activity/farm-5.svg', `${config.IMG_URL_ADMIN}/upload/activity/farm-5.svg`],
    [5, 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    [1, 'javascript:alert(1)', ''],
  ])('a category %s place’s picture %s is at %s', (category, path, address) => {
    expect(placePicture({ activity_category_id: category, image_path: path })).toBe(address)
  })

  it('takes gallery pictures from the admin base, category 5 too, and web addresses as they are', () => {
    expect(contentPicture('/upload/group/group-2.svg')).toBe(
      `${config.IMG_URL_ADMIN}/upload/group/group-2.svg`,
    )
    expect(contentPicture('http://cdn.example/g.png')).toBe('http://cdn.example/g.png')
  })
})

describe('calendar days', () => {
  // The repeats are deliberate: 12 March lists green, pink, green and must give two colours in
  // first-seen order.
  const events = [
    { event_date: '2025-03-08', event_type_color: '#ef6c00' },
    { event_date: '2025-03-08', event_type_color: '#ef6c00' },
    { event_date: '2025-03-12', event_type_color: '#2e7d32' },
    { event_date: '2025-03-12', event_type_color: '#ad1457' },
    { event_date: '2025-03-12', event_type_color: '#2e7d32' },
  ]
  it.each([
    ['2025-03-08', ['#ef6c00']],
    ['2025-03-12', ['#2e7d32', '#ad1457']],
    ['2025-03-13', []],
  ])('%s carries the dots %o', (day, colours) => {
    expect(dayColours(events, day)).toEqual(colours)
  })

  it('reads only real calendar dates', () => {
    // Date rolls 29 February 2025 over to 1 March, which no longer matches the text given, hence
    // null.
    expect(readDay('2025-02-29')).toBeNull()
    expect(readDay('2024-02-29')?.getDate()).toBe(29)
  })
})
