// The security headers of every HTTP answer (the page, the API, the pictures): a Content-Security-
// Policy that lets in the app's own scripts, the WeChat web SDK, the map service, and the push and
// chat servers, and that nobody may frame the page but the page itself; no type sniffing.
import type { FastifyHelmetOptions } from '@fastify/helmet'
import type { PolicyHosts } from './settings'

/** Where the WeChat web SDK is served from. */
export const WECHAT_SDK_HOSTS = ['https://res.wx.qq.com', 'https://res2.wx.qq.com']

export interface ChannelPorts {
  push: number
  chat: number
}

// A host name or an IPv4 address, or an IPv6 one in brackets; anything else names no source.
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])$/i

/** The page's host without its port, as the request names it; '' for none or a malformed one. */
export function pageHost(hostHeader: string | undefined): string {
  const host = (hostHeader ?? '').trim().replace(/:\d+$/, '')
  return HOST.test(host) ? host : ''
}

/** The push and chat servers as the app reaches them by default: the page's host at their ports. */
export function channelSources(host: string, ports: ChannelPorts): string[] {
  if (!host) return []
  return [ports.push, ports.chat].flatMap((port) => [`ws://${host}:${port}`, `wss://${host}:${port}`, `http://${host}:${port}`, `https://${host}:${port}`])
}

/** The policy of a page: what the app's page and the stand-in pages may load and reach. */
export function pagePolicy(hosts: PolicyHosts, ports: ChannelPorts | undefined, hostHeader: string | undefined): string {
  const channels = [...(ports ? channelSources(pageHost(hostHeader), ports) : []), ...hosts.channels]
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...WECHAT_SDK_HOSTS, ...hosts.map]],
    // Rich text and the map service style elements inline; no style can run code.
    ['style-src', ["'self'", "'unsafe-inline'", ...hosts.map]],
    // Pictures of goods, avatars and rich text may live on any secure host.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...hosts.map, ...channels]],
    ['frame-src', ["'self'", ...hosts.frames]],
    ['frame-ancestors', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join(';')
}

// What is not a page (scripts, sheets, JSON, pictures) loads nothing if opened as a document, such
// as an SVG picture; the short form also keeps the many small answers before the first paint light.
export const RESOURCE_POLICY = "default-src 'none';frame-ancestors 'self'"

export const isPage = (contentType: unknown): boolean => /^\s*text\/html\b/i.test(String(contentType ?? ''))

/** Helmet's headers, less its policy: `pagePolicy` or `RESOURCE_POLICY` is set as each answer goes out. */
export function securityHeaders(): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: false,
    // Pictures are shown by the shell's own page, which may come from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The map service checks its key against the page that asks.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  }
}
