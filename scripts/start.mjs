// npm start: builds the web edition for the given push and chat ports, then runs the local back end
// in development mode (HTTP on PORT, push on PUSH_PORT, chat on CHAT_PORT; see server/main.ts).
// A port of 0 is replaced by a free port first, so that the build and the server agree on it.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const host = process.env.HOST || '127.0.0.1'

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, host, () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

async function portOf(name, fallback) {
  const text = process.env[name] || String(fallback)
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number from 0 to 65535, got "${text}"`)
    process.exit(1)
  }
  return port === 0 ? await freePort() : port
}

const pushPort = await portOf('PUSH_PORT', 2120)
const chatPort = await portOf('CHAT_PORT', 8383)
const env = {
  ...process.env,
  PORT: process.env.PORT || '8080',
  PUSH_PORT: String(pushPort),
  CHAT_PORT: String(chatPort),
  DATA_DIR: process.env.DATA_DIR || './data',
  VITE_PUSH_PORT: String(pushPort),
  VITE_CHAT_PORT: String(chatPort),
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const build = spawnSync(npx, ['vite', 'build'], { cwd: root, env, stdio: 'inherit' })
if (build.status !== 0) {
  console.error('The web edition did not build; the server is not started.')
  process.exit(build.status ?? 1)
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...env, APP_MODE: process.env.APP_MODE || 'development' },
  stdio: 'inherit',
})
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal)
  })
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
