/*
 * Answers the lookup of a scanned code and draws product pictures as SVG text on request, so no
 * image files are needed. The lookup goes from code to product in two steps, and a block on the
 * code wins over the product it leads to. A picture depends on nothing but the requested file
 * name, so the same name gives the same image each time.
 */
import type { FastifyInstance } from 'fastify'
import { ACTION } from '../server'
import { ok, fail } from '../envelope'
import { findProduct, findScanCode } from '../seed/products'

// The lookup of a scanned vehicle code, and the product pictures.

const SOURCES = new Set(['homePage', 'leaveAccnt', 'busRemind'])

function hash(text: string): number {
  let h = 2166136261
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  // `Math.imul` yields a signed 32-bit number; the shift makes it unsigned, so the hue taken from
  // it is never negative.
  return h >>> 0
}

/** A scooter-ish placeholder picture, coloured by its name. */
function productPicture(name: string): string {
  const hue = hash(name) % 360
  // Keeps ASCII letters, digits, underscores and hyphens, so no `<` or `&` ends up in the markup;
  // a name all in Chinese leaves an empty label.
  const label = name.replace(/[^\w-]/g, '').slice(0, 24)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">`
    + `<rect width="400" height="300" fill="hsl(${hue},50%,72%)"/>`
    + `<circle cx="110" cy="220" r="38" fill="#333"/><circle cx="290" cy="220" r="38" fill="#333"/>`
    + `<path d="M110 220 L170 140 L260 140 L290 220" stroke="#fff" stroke-width="14" fill="none"/>`
    + `<text x="200" y="60" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

export default async function products(app: FastifyInstance) {
  app.get('/app/share/products/img/:file', async (req, reply) => {
    const { file } = req.params as { file: string }
    return reply.type('image/svg+xml').send(productPicture(file.replace(/\.svg$/, '')))
  })

  app.post(`${ACTION}/mobile/vmProduct/queryDataByProdCode`, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (typeof body.htmlSource !== 'string' || !SOURCES.has(body.htmlSource)) return fail('扫码来源不正确')
    if (body.htmlCode === undefined || body.htmlCode === null) return fail('车架号不能为空')
    const code = findScanCode(String(body.htmlCode))
    if (code?.blocked) return fail(code.blocked)
    const product = findProduct(code?.prodId)
    // an unknown code is not an error: the answer is simply empty
    if (!product) return ok(null)
    // Copies the product and its picture entries, so changing the answer's own fields leaves the
    // seed's objects as they were.
    return ok({ ...product, prodImgs: product.prodImgs.map((p) => ({ ...p })) })
  })
}
