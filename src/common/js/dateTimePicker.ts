// The columns of a five-column date-time picker (year, month, day, hour,
// minute). Labels are zero-padded texts, so a chosen time joins into
// "2024-03-09 08:05"; the first selection is the current minute.

export interface DateTimeColumns {
  /** years, months, days, hours, minutes: each a list of labels */
  dateTimeArray: string[][]
  /** the index chosen in each column */
  dateTime: number[]
}

const labels = (from: number, to: number, width = 2) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(width, '0'))

/** The day labels of a month ("01" to "28", "29", "30" or "31"). */
export function getMonthDay(year: string | number, month: string | number): string[] {
  const y = Number(year)
  const m = Number(month)
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return labels(1, 31)
  // Day 0 of the next month is the last day of this one.
  return labels(1, new Date(y, m, 0).getDate())
}

/** The picker's columns for the years `first` to `last`, with `now` chosen (its year kept inside the range). */
export function dateTimePicker(first: number, last: number, now: Date = new Date()): DateTimeColumns {
  const year = Math.min(Math.max(now.getFullYear(), first), last)
  const month = now.getMonth() + 1
  return {
    dateTimeArray: [labels(first, last, 4), labels(1, 12), getMonthDay(year, month), labels(0, 23), labels(0, 59)],
    dateTime: [year - first, month - 1, now.getDate() - 1, now.getHours(), now.getMinutes()],
  }
}

/**
 * Column `column` now stands at `index`: the day column becomes that of the
 * chosen year and month, and a day past its end moves to the month's last.
 */
export function changeColumn(p: DateTimeColumns, column: number, index: number): DateTimeColumns {
  const dateTime = [...p.dateTime]
  dateTime[column] = index
  const [years, months] = p.dateTimeArray
  const days = getMonthDay(years[dateTime[0]], months[dateTime[1]])
  dateTime[2] = Math.min(dateTime[2], days.length - 1)
  const dateTimeArray = [...p.dateTimeArray]
  dateTimeArray[2] = days
  return { dateTimeArray, dateTime }
}

/** The chosen labels as "year-month-day hour:minute". */
export function timeText(p: DateTimeColumns): string {
  const [y, mo, d, h, mi] = p.dateTimeArray.map((col, i) => col[p.dateTime[i]] ?? '')
  return `${y}-${mo}-${d} ${h}:${mi}`
}
