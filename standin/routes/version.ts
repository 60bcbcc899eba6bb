/*
 * Answers the app's version query and serves a small set of content files with a manifest of their
 * hashes. One settings row steers both: its mode picks the version numbers and tips, its tamper
 * flag alters the file bodies. Handlers read the row on each request instead of keeping it.
 */
import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'
import { ACTION } from '../server'
import { defineSeed, table } from '../db'

// The version answer and the published content of the minor update.
export type VersionMode = 'current' | 'minor' | 'major'
export interface VersionSetting { mode: VersionMode; tamper: boolean }

/** The app's own numbers, as the build ships them. */
export const APP_VERSION = '1.3.4'
export const APP_MINI_VERSION = '1'

defineSeed('versionSetting', (): VersionSetting[] => [{ mode: 'current', tamper: false }])

/**
 * Refills an empty table with the default row, so callers get a setting even when no row is left.
 */
export function versionSetting(): VersionSetting {
  const rows = table<VersionSetting>('versionSetting')
  if (!rows.length) rows.push({ mode: 'current', tamper: false })
  return rows[0]
}

const TIPS = {
  minor: ['优化扫码速度', '修复离客缓存偶发不同步的问题'],
  major: ['全新首页', '支持锂电池绑定', '若干问题修复'],
}

export const CONTENT_BASE = '/share/AppSourceCode/prod'
export const CONTENT_RELEASE = '2019.01.20-10.00.00'
/**
 * Keys are paths relative to the content base with no leading slash, the form in which the
 * wildcard route looks them up.
 */
const CONTENT_FILES: Record<string, string> = {
  'www/index.html': '<!doctype html><title>Zintra</title>',
  'www/js/app.js': 'console.log("zintra content 2019.01.20")',
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex')

export default async function version(app: FastifyInstance) {
  app.get(`${ACTION}/mobile/appInfo/queryXr`, { config: { open: true } }, async () => {
    // The minor mode keeps 1.3.4 and raises only the second number from 1 to 2; the major mode
    // moves to 1.4.0 and sets it to 0.
    const { mode } = versionSetting()
    if (mode === 'major') return { success: true, version: '1.4.0', mini_version: '0', version_tip: TIPS.major }
    if (mode === 'minor') return { success: true, version: APP_VERSION, mini_version: '2', version_tip: TIPS.minor }
    return { success: true, version: APP_VERSION, mini_version: APP_MINI_VERSION, version_tip: [] }
  })

  // Hashes come from the stored text whatever the tamper flag says, so a changed download can be
  // told from its manifest entry.
  app.get(`${CONTENT_BASE}/chcp.json`, async () => ({
    release: CONTENT_RELEASE,
    files: Object.entries(CONTENT_FILES).map(([file, text]) => ({ file, hash: sha256(text) })),
  }))

  app.get(`${CONTENT_BASE}/*`, async (req, reply) => {
    const file = (req.params as { '*': string })['*']
    const text = CONTENT_FILES[file]
    if (text === undefined) return reply.code(404).send('not found')
    // a tampered copy no longer matches the manifest
    return reply.type('application/octet-stream').send(versionSetting().tamper ? text + '\n/* changed */' : text)
  })
}
