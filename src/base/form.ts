// Form encoding of request fields, the way the back end's PHP-style parser reads them.

export type FieldValue = string | number | boolean | null | undefined | FieldValue[] | { [key: string]: FieldValue }
export type Fields = Record<string, FieldValue>

function pairs(name: string, value: FieldValue, out: [string, string][]): void {
  if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const nested = element !== null && typeof element === 'object'
      pairs(nested ? `${name}[${index}]` : `${name}[]`, element, out)
    })
  } else if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) pairs(`${name}[${key}]`, member, out)
  } else {
    out.push([name, value === undefined || value === null ? '' : String(value)])
  }
}

/** name=value pairs, percent-encoded and joined by "&"; nested values in bracket form. */
export function encodeForm(data: Fields): string {
  const out: [string, string][] = []
  for (const [name, value] of Object.entries(data)) pairs(name, value, out)
  return out.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&')
}
