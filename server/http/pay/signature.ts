// The WeChat app-payment signature: HMAC-SHA256 over the parameters in name order with the
// merchant key appended, upper-case hex. The key is a server setting and never leaves the server.
import { createHmac, timingSafeEqual } from 'node:crypto'

export interface SignedFields {
  partnerid: string
  package: string
  noncestr: string
  timestamp: string
}

export function paySign(fields: SignedFields, key: string): string {
  const text = (Object.keys(fields) as (keyof SignedFields)[])
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&')
  return createHmac('sha256', key).update(`${text}&key=${key}`, 'utf8').digest('hex').toUpperCase()
}

export function signatureMatches(fields: SignedFields, sign: string, key: string): boolean {
  const expected = Buffer.from(paySign(fields, key))
  const given = Buffer.from(sign.toUpperCase())
  return given.length === expected.length && timingSafeEqual(given, expected)
}
