// npm run dev: the local back end in development mode and the Vite dev server, which proxies "/api"
// and "/images" to it (vite.config.ts reads DEV_BACKEND). Extra arguments go to Vite
// (npm run dev -- --port 5174). Ports as for npm start: PORT, PUSH_PORT, CHAT_PORT.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const host = process.env.HOST || '127.0.0.1'
const port = process.env.PORT || '8080'
const pushPort = process.env.PUSH_PORT || '2120'
const chatPort = process.env.CHAT_PORT || '8383'
for (const [name, value] of [['PORT', port], ['PUSH_PORT', pushPort], ['CHAT_PORT', chatPort]]) {
  if (!/^\d+$/.test(value) || Number(value) === 0 || Number(value) > 65535) {
    console.error(`${name} must be a port number from 1 to 65535 for npm run dev, got "${value}"`)
    process.exit(1)
  }
}

const env = {
  ...process.env,
  PORT: port,
  PUSH_PORT: pushPort,
  CHAT_PORT: chatPort,
  DATA_DIR: process.env.DATA_DIR || './data',
  APP_MODE: process.env.APP_MODE || 'development',
  DEV_BACKEND: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
  VITE_PUSH_PORT: pushPort,
  VITE_CHAT_PORT: chatPort,
}

// Vite's own bin under node (not through npx), so that a signal reaches it directly.
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [vite, ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' }),
]

let stopping = false
function stop(signal = 'SIGTERM') {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal)
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal))
let left = children.length
let status = 0
for (const child of children) {
  child.on('exit', (code) => {
    status ||= code ?? 0
    stop() // when one ends, the other follows
    if (--left === 0) process.exit(status)
  })
}
