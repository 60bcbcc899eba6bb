/*
 * Reads its settings from the arguments and the environment, builds the server, and prints the
 * address and demo logins once it is listening.
 */
import { resolve } from 'node:path'
import { buildServer } from './server'

// Serves the built app and the stand-in back end from one origin.
const args = process.argv.slice(2)
const test = args.includes('--test') || process.env.STANDIN_TEST === '1'
const port = Number(process.env.PORT ?? 5173)
/**
 * Without HOST the server accepts connections from this machine only.
 */
const host = process.env.HOST ?? '127.0.0.1'

const app = await buildServer({ test, staticDir: resolve(process.env.STANDIN_DIST ?? 'dist'), logger: process.env.STANDIN_LOG === '1' })
await app.listen({ port, host })
console.log(`Zintra with the stand-in server: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/${test ? '  (test mode)' : ''}`)
console.log('Demo logins: GUIDE01 / guide123 (guide), MANAGER01 / manager123 (shop manager), GUIDE02 / guide456')
