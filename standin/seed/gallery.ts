import { defineSeed, table } from '../db'
import { catalog, CATALOG_IMG, type CatalogProduct } from './lists'

// What the product gallery knows of each catalogue product beyond the pickers' fields: brand, categories,
// space, tags, sales and collections, pictures and a rich description (which carries hostile markup on purpose).

export interface GalleryExtra {
  id: string
  brand: string
  topCate: string
  secCate: string
  space: string
  tagName: string
  prodStandard: string
  /** the sales figure that the "hot" and "imageId" sorts order by */
  sales: number
  /** collections made before the seed (the users' own come on top) */
  baseCollCount: number
  created: string
  attachments: number
}

export interface ProdColl { id: string; prodId: string; empId: string }

const BRANDS = ['VELMO', 'VELMO_LITE']
const CATES: Array<[string, string]> = [['E_SCOOTER', 'CITY'], ['E_SCOOTER', 'CARGO'], ['E_MOTO', 'SPORT'], ['E_MOTO', 'TOURING'], ['E_LIGHT_MOTO', 'LIGHT']]
const SPACES = ['GARAGE', 'CORRIDOR', 'OUTDOOR']
const TAGS = ['热销', '新品', '长续航', '轻便', '家用']

const pad = (n: number) => String(n).padStart(2, '0')

defineSeed('galleryExtras', (): GalleryExtra[] => catalog().map((p, i) => ({
  id: p.id,
  brand: BRANDS[i % 2],
  topCate: CATES[i % 5][0],
  secCate: CATES[i % 5][1],
  space: SPACES[i % 3],
  tagName: TAGS[i % 5],
  prodStandard: `${p.prodModeName} 锂电 续航${60 + i * 5}km 最高时速25km/h 整车质量${40 + i}kg`,
  sales: 1000 - ((i * 37) % 500),
  baseCollCount: (i * 13) % 40,
  created: `2024-${pad((i % 12) + 1)}-${pad((i % 27) + 1)} 10:00:00`,
  attachments: 1 + (i % 3),
})))

defineSeed('prodColls', (): ProdColl[] => [{ id: 'PC-1', prodId: 'CAT-002', empId: 'U-GUIDE-2' }])

/** A description as the back office's editor writes it, with a script, a handler, a script link, a frame and a form. */
export function prodDetailOf(p: CatalogProduct): string {
  return `<h3>产品亮点</h3><p><b>${p.prodModeName}</b> 大容量电池，<span style="color:#e4393c">静音电机</span></p>`
    + `<img src="${CATALOG_IMG}detail-${p.prodModeName}.svg" alt="细节图">`
    + `<script>window.__hostile = 'script'</script>`
    + `<img src="/app/share/missing/${p.prodModeName}.png" onerror="window.__hostile = 'onerror'">`
    + `<p><a href="javascript:window.__hostile = 'link'">了解更多</a></p>`
    + `<iframe src="/"></iframe><form action="/app/x"><input name="q"></form>`
}

export const galleryExtras = () => table<GalleryExtra>('galleryExtras')
export const prodColls = () => table<ProdColl>('prodColls')
