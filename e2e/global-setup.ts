// Builds the web edition for free ports, starts the local back end on them with a fresh data
// folder, and hands its address to the tests in E2E_BASE_URL. The returned function stops it.
import { spawn, type ChildProcess } from 'node:child_process'
import { createWriteStream, readFileSync } from 'node:fs'
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const HOST = '127.0.0.1'
const START_TIMEOUT_MS = 30_000

/** Ports that were free a moment ago; all held at once, so that they differ. */
async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => createServer())
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise<number>((resolve, reject) => {
          server.once('error', reject)
          server.listen(0, HOST, () => resolve((server.address() as { port: number }).port))
        }),
    ),
  )
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))))
  return ports
}

/** Runs a command to its end; its output is shown only when it fails. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.once('error', reject)
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}:\n${output}`)),
    )
  })
}

const exited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null

async function waitUntilAnswering(url: string, server: ChildProcess, log: string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS
  for (;;) {
    if (exited(server)) throw new Error(`the back end stopped at start:\n${await readFile(log, 'utf8')}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`the back end did not answer ${url} within ${START_TIMEOUT_MS} ms:\n${await readFile(log, 'utf8')}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

async function stop(server: ChildProcess): Promise<void> {
  if (exited(server)) return
  const gone = new Promise((resolve) => server.once('exit', resolve))
  server.kill('SIGTERM')
  const timer = setTimeout(() => server.kill('SIGKILL'), 5_000)
  await gone
  clearTimeout(timer)
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const [port, pushPort, chatPort] = (await freePorts(3)).map(String)
  const work = await mkdtemp(join(tmpdir(), 'orlimo-e2e-'))
  const webDir = join(work, 'web')
  const dataDir = join(work, 'data')
  const log = join(work, 'server.log')
  await mkdir(dataDir)

  let server: ChildProcess | undefined
  let stopping = false
  const teardown = async () => {
    stopping = true
    if (server) await stop(server)
    await rm(work, { recursive: true, force: true })
  }
  try {
    // The push and chat addresses are build settings, so the build must know the ports.
    await run('npx', ['vite', 'build', '--outDir', webDir, '--emptyOutDir'], {
      ...process.env,
      VITE_PUSH_PORT: pushPort,
      VITE_CHAT_PORT: chatPort,
    })
    const out = createWriteStream(log)
    server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        APP_MODE: 'test',
        HOST,
        PORT: port,
        PUSH_PORT: pushPort,
        CHAT_PORT: chatPort,
        DATA_DIR: dataDir,
        STATIC_DIR: webDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    server.stdout?.pipe(out)
    server.stderr?.pipe(out)
    // Every later road would fail on a refused connection; the log tells why the back end went.
    server.once('exit', (code, signal) => {
      if (stopping) return
      const tail = readFileSync(log, 'utf8').split('\n').slice(-60).join('\n')
      process.stderr.write(`\nthe back end stopped during the run (code ${code}, signal ${signal}); the end of its log:\n${tail}\n`)
    })
    const base = `http://${HOST}:${port}`
    await waitUntilAnswering(`${base}/pos_client/pack_wap/index.html`, server, log)
    process.env.E2E_BASE_URL = base
    process.env.E2E_SERVER_LOG = log
    return teardown
  } catch (error) {
    await teardown()
    throw error
  }
}
