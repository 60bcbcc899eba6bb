// Draws the app's small pictures: every SVG under scripts/pictures/ becomes the PNG of the same path
// under public/ (the pages name them as PNG files), at twice its size for sharp screens.
// Run after changing a drawing: node --import tsx scripts/draw-pictures.ts
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const ROOT = join(import.meta.dirname, '..')
const SOURCES = join(ROOT, 'scripts/pictures')
const SCALE = 2

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // `command -v` exits non-zero when neither name is on the path, which makes execSync throw.
    // The catch then gives undefined, so Playwright launches its own browser.
    return execSync('command -v chromium || command -v chromium-browser', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

function drawings(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return drawings(p)
    return e.name.endsWith('.svg') ? [p] : []
  })
}

function sizeOf(svg: string, file: string): { width: number; height: number } {
  // Only a bare whole number matches: width="24" gives 24, while "24px" or "100%" gives NaN and
  // ends in the error below, as does 0. The `\s` keeps stroke-width from being taken for the
  // width.
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1])
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1])
  if (!width || !height) throw new Error(`${file}: the <svg> needs a width and a height in pixels`)
  return { width, height }
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE, viewport: { width: 400, height: 400 } })
  for (const file of drawings(SOURCES)) {
    const svg = readFileSync(file, 'utf8')
    const { width, height } = sizeOf(svg, file)
    // Without a body margin the drawing starts at 0,0, exactly where the clip below begins. A
    // margin would shift it and cut off its right and bottom edges.
    await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${svg}</body>`)
    // The clip counts CSS pixels, so a 24×24 drawing comes out as a 48×48 PNG. Leaving out the
    // page background keeps transparent areas transparent.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    const target = join(ROOT, 'public', relative(SOURCES, file).replace(/\.svg$/, '.png'))
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, png)
    console.log(relative(ROOT, target), `${width * SCALE}×${height * SCALE}`)
  }
} finally {
  await browser.close()
}
