/*
 * Joins three sources by product id: the catalogue, the extra gallery fields and the users'
 * collected products. The list, detail and hot product answers build their rows through the same
 * join, so a product looks alike in each. Collecting and uncollecting change the shared collection
 * list, and because counts are computed on each request, the next answer shows the change. The
 * user's position decides which shop's products are listed; with no position the shop filter is
 * off.
 */
import type { FastifyInstance } from 'fastify'
import { at } from '../server'
import { ok, fail, paged } from '../envelope'
import { newId } from '../db'
import { catalog, CATALOG_IMG, type CatalogProduct } from '../seed/lists'
import { galleryExtras, prodColls, prodDetailOf, type GalleryExtra } from '../seed/gallery'
import { PAGE_SIZE, scopeRefusal, whoIs } from './lists'
import { galleryApi } from '../../src/services/products/galleryApi'
import { pickApi } from '../../src/screens/pick/api'

// The product gallery. It answers the catalogue's product list for every caller (the pickers as well),
// adding sorts and filters from fixed lists; the collector is the session's user.


/** sort keys the list accepts, and what each orders by */
const SORTS: Record<string, (p: GalleryRow) => number | string> = {
  // Despite its name this key orders by sales, as imageId does. The number of collectors is
  // ordered by prodCollCount.
  collect: (p) => p.sales,
  imageId: (p) => p.sales,
  prodCollCount: (p) => p.prodCollCount,
  created: (p) => p.created,
  price: (p) => p.price,
}
const DIRECTIONS = new Set(['asc', 'desc'])
/**
 * Each name is both a query parameter and a row field, so adding one here is enough for a new
 * exact-match filter. The const assertion lets the compiler check the field access.
 */
const FILTERS = ['brand', 'secCate', 'space', 'style'] as const

/**
 * The shop ids, the starting count and the number of attachments stay on the server; the
 * collection count and the shop's name are added in their place.
 */
type GalleryRow = Omit<CatalogProduct, 'orgIds'> & Omit<GalleryExtra, 'baseCollCount' | 'attachments'> & { prodCollCount: number; orgName: string }

/**
 * Missing and null values become empty text, which the callers treat as not given. A parameter
 * repeated in the query arrives as an array and is joined with commas.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

function extraOf(id: string): GalleryExtra | undefined {
  return galleryExtras().find((e) => e.id === id)
}

/**
 * A starting number plus one for each collection row: a base of 12 and two collectors give 14. A
 * product without extra fields starts from 0.
 */
function collCount(id: string): number {
  return (extraOf(id)?.baseCollCount ?? 0) + prodColls().filter((c) => c.prodId === id).length
}

function rowOf(p: CatalogProduct, orgName: string): GalleryRow {
  const { orgIds: _o, ...rest } = p
  // A product without extra fields still gets a row; brand, space and the like are then simply
  // absent.
  const { baseCollCount: _b, attachments: _a, ...extra } = extraOf(p.id) ?? ({} as GalleryExtra)
  return { ...rest, ...extra, prodCollCount: collCount(p.id), orgName }
}

export default async function gallery(app: FastifyInstance) {
  hotProducts(app)
  app.get(at(pickApi.queryProducts), async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>
    const refused = scopeRefusal(req, q.security)
    if (refused) return fail(refused)
    const sortType = text(q.sortType)
    const direction = text(q.sortDirection) || 'desc'
    if (sortType && !SORTS[sortType]) return fail('排序字段不正确')
    // An empty direction has already become desc, so only a wrong text is refused, even when no
    // sort is asked for.
    if (!DIRECTIONS.has(direction)) return fail('排序方向不正确')
    const size = Number(q.pageSize)
    // Whole numbers from 1 to 50 are accepted: 20 stays 20, while 0, 51 or abc fall back to the
    // default size instead of being refused.
    const pageSize = Number.isInteger(size) && size >= 1 && size <= 50 ? size : PAGE_SIZE
    const { position } = whoIs(req)
    const search = text(q.searchText).trim()
    // The product name is matched with its case, the model name without. The text was trimmed
    // first, so a search of spaces filters nothing.
    let rows = catalog()
      .filter((p) => !position || p.orgIds.includes(position.orgId))
      .filter((p) => !search || p.prodName.includes(search) || p.prodModeName.toUpperCase().includes(search.toUpperCase()))
      .map((p) => rowOf(p, position?.orgName ?? ''))
    for (const key of FILTERS) {
      const want = text(q[key])
      // Filters combine, and a row that lacks the field is dropped as soon as that filter is used.
      if (want) rows = rows.filter((r) => r[key] === want)
    }
    if (sortType) {
      const by = SORTS[sortType]
      const sign = direction === 'asc' ? 1 : -1
      // Comparing with < and > serves numbers and texts alike. For prices 100 and 200, asc gives
      // -1 and puts 100 first, while desc flips the sign and puts 200 first. Equal values keep the
      // catalogue's order.
      rows = [...rows].sort((a, b) => (by(a) < by(b) ? -sign : by(a) > by(b) ? sign : 0))
    }
    return paged(rows, q, pageSize)
  })

  app.get(at(galleryApi.queryById), async (req) => {
    const { id } = (req.query ?? {}) as { id?: string }
    const { session, position } = whoIs(req)
    const p = catalog().find((c) => c.id === id)
    if (!p) return fail('产品不存在')
    const extra = extraOf(p.id)
    // This is the session user's own collection row, so prodCollId is empty when only others have
    // collected the product.
    const mine = prodColls().find((c) => c.prodId === p.id && c.empId === session.userId)
    return ok({
      ...rowOf(p, position?.orgName ?? ''),
      attachmentList: Array.from({ length: extra?.attachments ?? 1 }, (_v, i) => ({ attachmentPath: `${CATALOG_IMG}${p.prodModeName}-${i + 1}.svg` })),
      prodDetail: prodDetailOf(p),
      prodCollId: mine?.id ?? '',
    })
  })

  app.get(at(galleryApi.queryProductByType), async (req) => {
    const { position } = whoIs(req)
    const mine = catalog().filter((p) => !position || p.orgIds.includes(position.orgId))
    // Each product gives one row per grouping and nothing is merged, so 3 products make 12 rows
    // and the same brand can appear repeatedly.
    const rows = mine.flatMap((p) => {
      const e = extraOf(p.id)
      return [
        { parType: 'brand', prodImgUrl: p.prodImgUrl, brand: e?.brand },
        { parType: 'category', prodImgUrl: p.prodImgUrl, prodMatSeries: p.prodMatSeries },
        { parType: 'space', prodImgUrl: p.prodImgUrl, space: e?.space },
        { parType: 'style', prodImgUrl: p.prodImgUrl, style: p.style },
      ]
    })
    return ok(rows)
  })

  // the collector is the session's user: the body names none
  app.post(at(galleryApi.insertColl), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const { session } = whoIs(req)
    const prodId = text(body.prodId)
    if (!catalog().some((c) => c.id === prodId)) return fail('产品不存在')
    // Collecting twice answers the first row's id and adds nothing, so a user counts once per
    // product in the collection count.
    const had = prodColls().find((c) => c.prodId === prodId && c.empId === session.userId)
    if (had) return ok({ id: had.id })
    const wanted = text(body.id)
    // The client's id is kept only while it is free; otherwise a new one is made, so ids in the
    // list stay unique. The client must use the id in the answer.
    const id = wanted && !prodColls().some((c) => c.id === wanted) ? wanted : newId()
    prodColls().push({ id, prodId, empId: session.userId })
    return ok({ id })
  })

  app.post(at(galleryApi.deleteColl), async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const { session } = whoIs(req)
    const list = prodColls()
    const i = list.findIndex((c) => c.prodId === text(body.prodId) && c.empId === session.userId)
    // This must come before the splice: an index of -1 would remove the last row of the list,
    // whoever collected it.
    if (i < 0) return fail('未收藏该产品')
    list.splice(i, 1)
    return ok()
  })
}

/** The search screen's hot products: the best sellers the user's shop carries, at most five. */
function hotProducts(app: FastifyInstance): void {
  app.get(at(pickApi.queryHotProduct), async (req) => {
    const { position } = whoIs(req)
    // Filter and map build a new array, so the sort does not reorder the catalogue. The cut to
    // five has to follow the sort, or it would keep the first five instead of the best five.
    const rows = catalog()
      .filter((p) => !position || p.orgIds.includes(position.orgId))
      .map((p) => rowOf(p, position?.orgName ?? ''))
      .sort((a, b) => (b.sales ?? 0) - (a.sales ?? 0))
      .slice(0, 5)
    return ok(rows.map((r) => ({ id: r.id, prodName: r.prodName, prodImgUrl: r.prodImgUrl, sales: r.sales })))
  })
}
