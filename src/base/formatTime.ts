// Unix seconds through a pattern of the letters Y, M, D, h, m, s (first occurrence of each only).

const pad = (n: number): string => (Number.isNaN(n) ? 'NaN' : n < 10 ? '0' + n : String(n))

export function formatTime(seconds: number | string, pattern: string): string {
  const moment = new Date(Number(seconds) * 1000)
  const parts: [string, string][] = [
    ['Y', String(moment.getFullYear())],
    ['M', pad(moment.getMonth() + 1)],
    ['D', pad(moment.getDate())],
    ['h', pad(moment.getHours())],
    ['m', pad(moment.getMinutes())],
    ['s', pad(moment.getSeconds())],
  ]
  return parts.reduce((text, [letter, value]) => text.replace(letter, value), pattern)
}

export default formatTime

/** The ledgers' own form: only the month padded, "2019-03-5 9:7:3" for 5 March 2019, 09:07:03. */
export function timestampToTime(seconds: number | string): string {
  const moment = new Date(Number(seconds) * 1000)
  const month = moment.getMonth() + 1
  return (
    `${moment.getFullYear()}-${month < 10 ? '0' + month : month}-${moment.getDate()} ` +
    `${moment.getHours()}:${moment.getMinutes()}:${moment.getSeconds()}`
  )
}

/** The web view's own local date-and-time text, in its default locale's form. */
export function localDateTime(seconds: number | string): string {
  return new Date(Number(seconds) * 1000).toLocaleString()
}
