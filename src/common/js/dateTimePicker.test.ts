/*
 * Checks the picker from building its columns to changing one of them, mostly by reading the
 * chosen indexes back through `timeText`. Dates are built from local parts, as the module reads
 * them, so the results do not depend on the time zone.
 */
import { describe, it, expect } from 'vitest'
import { dateTimePicker, getMonthDay, changeColumn, timeText } from './dateTimePicker'

describe('the date-time picker module', () => {
  it('gives zero-padded columns with the current minute chosen, which joins into the time text', () => {
    const p = dateTimePicker(2000, 2050, new Date(2024, 2, 9, 8, 5))
    expect(p.dateTimeArray.map((c) => [c[0], c[c.length - 1], c.length])).toEqual([
      ['2000', '2050', 51],
      ['01', '12', 12],
      ['01', '31', 31],
      ['00', '23', 24],
      ['00', '59', 60],
    ])
    // These are indexes, not values: 2024 - 2000 = 24, March is 2, the 9th is 8; hour and minute
    // equal their index.
    expect(p.dateTime).toEqual([24, 2, 8, 8, 5])
    expect(timeText(p)).toBe('2024-03-09 08:05')
  })

  it('keeps the chosen year inside the range', () => {
    expect(timeText(dateTimePicker(2000, 2050, new Date(2061, 0, 1, 0, 0)))).toBe('2050-01-01 00:00')
    expect(timeText(dateTimePicker(2000, 2050, new Date(1999, 11, 31, 23, 59)))).toBe('2000-12-31 23:59')
  })

  // 1900 is no leap year, 2000 is; the unpadded '2' must work like '02'.
  it.each([
    ['2024', '02', 29],
    ['2023', '02', 28],
    ['1900', '2', 28],
    ['2000', '02', 29],
    ['2024', '04', 30],
    ['2024', '12', 31],
  ])('%s-%s has %i days', (y, m, n) => {
    const days = getMonthDay(y, m)
    expect(days).toHaveLength(n)
    expect(days[n - 1]).toBe(String(n))
    expect(days[0]).toBe('01')
  })

  it('a month change replaces the day column and moves a day past its end to the last', () => {
    const jan31 = dateTimePicker(2000, 2050, new Date(2023, 0, 31, 12, 0))
    const feb = changeColumn(jan31, 1, 1)
    expect(feb.dateTimeArray[2]).toHaveLength(28)
    expect(timeText(feb)).toBe('2023-02-28 12:00')
    // a leap year gives February back its 29th, the day stays where it was moved
    const leap = changeColumn(feb, 0, 24)
    // Year index 24 is 2024; day index 27 already fits, so it stays on the 28th.
    expect(leap.dateTimeArray[2]).toHaveLength(29)
    expect(timeText(leap)).toBe('2024-02-28 12:00')
    // the columns given are not changed
    expect(jan31.dateTimeArray[2]).toHaveLength(31)
    expect(timeText(changeColumn(leap, 4, 7))).toBe('2024-02-28 12:07')
  })
})
