import { describe, expect, it } from 'vitest'
import { startAll } from './main'

describe('startAll', () => {
  it('starts HTTP, push and chat on free ports and reports the real ones', async () => {
    const running = await startAll({ port: 0, pushPort: 0, chatPort: 0, dataDir: ':memory:', mode: 'test', staticDir: '/nonexistent' })
    try {
      const ports = [running.port, running.pushPort, running.chatPort]
      expect(ports.every((port) => port > 0)).toBe(true)
      expect(new Set(ports).size).toBe(3)
      expect(running.url).toBe(`http://127.0.0.1:${running.port}/pos_client/pack_wap/index.html`)
      const response = await fetch(`http://127.0.0.1:${running.port}/api/index.php/pellow/member/collage-share?url=http://a/`)
      expect((await response.json()).code).toBe(200)
    } finally {
      await running.close()
    }
  })
})
