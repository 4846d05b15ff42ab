// The security headers of every HTTP answer (the page, the API, the pictures): a Content-Security-
// Policy that lets in the app's own scripts, the WeChat web SDK, the map service, and the push and
// chat servers, and that nobody may frame the page but the page itself; no type sniffing.
import type { IncomingMessage } from 'node:http'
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

export function securityHeaders(hosts: PolicyHosts, ports: ChannelPorts | undefined): FastifyHelmetOptions {
  const channels = (request: IncomingMessage) =>
    [...(ports ? channelSources(pageHost(request.headers.host), ports) : []), ...hosts.channels].join(' ')
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...WECHAT_SDK_HOSTS, ...hosts.map],
        // Rich text and the map service style elements inline; no style can run code.
        styleSrc: ["'self'", "'unsafe-inline'", ...hosts.map],
        // Pictures of goods, avatars and rich text may live on any secure host.
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...hosts.map, (request) => channels(request as IncomingMessage)],
        frameSrc: ["'self'", ...hosts.frames],
        frameAncestors: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
      },
    },
    // Pictures are shown by the shell's own page, which may come from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The map service checks its key against the page that asks.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  }
}
