import { existsSync, readFileSync } from 'node:fs'

/** A build setting as the build under test took it: the environment first, then the .env file. */
export function buildSetting(name: string, fallback = ''): string {
  const own = process.env[name]
  if (own !== undefined) return own.trim()
  const env = existsSync('.env') ? readFileSync('.env', 'utf8') : ''
  return new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1].trim() || fallback
}
