// Screenshot of the app at a phone viewport: node scripts/screenshot.mjs <url> <out.png> [--wait=ms] [--click=selector]...
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'

const args = process.argv.slice(2)
/**
 * Positional arguments are those without a leading --, so options may stand before, between or
 * after them.
 */
const [url, out] = args.filter((a) => !a.startsWith('--'))
/**
 * Cuts the two dashes, the name and the equals sign: for 'wait', 4 + 3 = 7 characters go and
 * --wait=500 yields '500'. Repeated options keep their order.
 */
const opt = (name) => args.filter((a) => a.startsWith(`--${name}=`)).map((a) => a.slice(name.length + 3))
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()))
page.on('pageerror', (e) => console.error('pageerror:', e.message))
// An init script runs before the page's own scripts, so the app finds the consent already stored
// at start. Passing --privacy=1 leaves it unset.
if (!opt('privacy').length) await page.addInitScript(() => localStorage.setItem('orvanta:privacy-agreed', 'true'))
await page.goto(url)
await page.waitForTimeout(Number(opt('wait')[0] ?? 1200))
// Clicks run in command-line order, so a later selector may match something an earlier click
// opened.
for (const sel of opt('click')) {
  await page.locator(sel).first().click()
  await page.waitForTimeout(800)
}
await page.screenshot({ path: out })
await browser.close()
