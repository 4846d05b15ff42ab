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
