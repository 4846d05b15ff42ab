// Renders server/public/images/public/default-share.jpg, the default picture of share cards, from a
// small HTML page in Debian's Chromium. Run once: node server/tools/render-default-share.mjs
// (CHROMIUM_PATH overrides /usr/bin/chromium). The output file is committed.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the module's own address, so the tool writes to the same place whatever directory
 * it is started in.
 */
const out = fileURLToPath(new URL('../public/images/public/default-share.jpg', import.meta.url))
/**
 * Used for both the page's CSS box and the viewport; with a device scale factor of 1 the
 * screenshot is exactly 400 by 400 pixels.
 */
const size = 400

/**
 * The fonts are named, not loaded, so the lettering depends on those installed on the machine that
 * runs the tool.
 */
const html = `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; width: ${size}px; height: ${size}px; }
  body {
    display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 18px;
    background: linear-gradient(135deg, #ff5b45 0%, #e8243c 55%, #b8122f 100%);
    font-family: "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif; color: #fff;
  }
  .mark {
    width: 132px; height: 132px; border-radius: 36px; background: #fff; color: #e8243c;
    display: flex; align-items: center; justify-content: center;
    font: 700 92px/1 Georgia, "DejaVu Serif", serif; box-shadow: 0 10px 30px rgba(0, 0, 0, .2);
  }
  .name { font: 700 64px/1 Georgia, "DejaVu Serif", serif; letter-spacing: 2px; }
  .tag { font-size: 26px; letter-spacing: 8px; opacity: .92; }
</style></head><body>
  <div class="mark">O</div>
  <div class="name">Orlimo</div>
  <div class="tag">积分商城</div>
</body></html>`

/**
 * playwright-core brings no browser of its own, hence the explicit path; || also falls back when
 * CHROMIUM_PATH is set but empty.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 })
  await page.setContent(html)
  mkdirSync(dirname(out), { recursive: true })
  await page.screenshot({ path: out, type: 'jpeg', quality: 85 })
  console.log(`wrote ${out}`)
} finally {
  // Runs on failure too; otherwise the Chromium process could outlive a failed page or screenshot.
  await browser.close()
}
