import type { CDPSession, Page } from '@playwright/test'

// What a look over one screen finds wrong: broken pictures, controls smaller than a thumb (44 × 44 px) and
// controls without a name. It looks at what shows in the whole document (dialogs and popups included).

export const MIN_TAP = 44
// layout lands on fractions of a pixel; half a pixel short is not a smaller target

const NAMED_ROLES = new Set(['button', 'textbox', 'searchbox', 'checkbox', 'radio', 'switch', 'combobox', 'tab', 'link', 'menuitem', 'slider', 'spinbutton', 'option'])

/** A short description of an element for a report line. */
const DESCRIBE = `function () {
  const el = this
  const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\\s+/).slice(0, 2).join('.') : ''
  const id = el.getAttribute('data-testid') ? '[' + el.getAttribute('data-testid') + ']' : ''
  const text = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '').trim().replace(/\\s+/g, ' ').slice(0, 16)
  const page = el.closest('[data-page]')?.getAttribute('data-page')?.replace('html/mobile/', '') ?? 'body'
  const r = window.__tapBox(el)
  return page + ' ' + el.tagName.toLowerCase() + id + cls + (text ? ' "' + text + '"' : '') + ' ' + Math.round(r.width) + 'x' + Math.round(r.height)
}`

/**
 * The part of an element a finger can reach: its box cut by every ancestor that clips what overflows it
 * up to the nearest scrolling box (scrolling brings the rest into reach).
 */
const TAP_BOX = `window.__tapBox = (el) => {
  const r = el.getBoundingClientRect()
  let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom]
  for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
    const s = getComputedStyle(a)
    if (/auto|scroll/.test(s.overflowX + s.overflowY)) break
    const box = a.getBoundingClientRect()
    if (/hidden|clip/.test(s.overflowX)) { l = Math.max(l, box.left + a.clientLeft); rt = Math.min(rt, box.left + a.clientLeft + a.clientWidth) }
    if (/hidden|clip/.test(s.overflowY)) { t = Math.max(t, box.top + a.clientTop); b = Math.min(b, box.top + a.clientTop + a.clientHeight) }
  }
  return { width: Math.max(0, rt - l), height: Math.max(0, b - t) }
}`

const SHOWN = `function () {
  const el = this
  const r = el.getBoundingClientRect()
  if (r.width === 0 && r.height === 0) return false
  const s = getComputedStyle(el)
  if (s.visibility === 'hidden' || s.display === 'none' || s.pointerEvents === 'none') return false
  for (let e = el; e; e = e.parentElement) {
    const st = getComputedStyle(e)
    if (st.opacity === '0' || e.getAttribute('aria-hidden') === 'true' || e.hasAttribute('inert')) return false
  }
  return true
}`

export interface WalkFindings { broken: string[]; small: string[]; unnamed: string[] }

async function call<T>(cdp: CDPSession, objectId: string, fn: string): Promise<T> {
  const r = await cdp.send('Runtime.callFunctionOn', { objectId, functionDeclaration: fn, returnByValue: true })
  return r.result.value as T
}

/** Looks over what the document shows now. */
export async function lookOver(page: Page, cdp: CDPSession): Promise<WalkFindings> {
  const broken = await page.evaluate(() => [...document.images]
    .filter((i) => i.complete && i.naturalWidth === 0 && i.getBoundingClientRect().width > 0 && getComputedStyle(i).visibility !== 'hidden')
    .map((i) => `${i.closest('[data-page]')?.getAttribute('data-page')?.replace('html/mobile/', '') ?? 'body'} img ${i.getAttribute('src')}`))

  // every element that takes a tap: by its kind or role, or by a click listener of its own
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `${TAP_BOX}; [...document.body.querySelectorAll('*')].filter((e) => { const r = window.__tapBox(e); return r.width > 0 && r.height > 0 && (r.width < ${MIN_TAP - 0.5} || r.height < ${MIN_TAP - 0.5}) })`,
  })
  const { result: props } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
  const small: string[] = []
  const interactive = 'button, a[href], input:not([type=hidden]):not([type=file]), select, textarea, [role=button], [role=tab], [role=switch], [role=checkbox], [role=radio], [role=menuitem], [role=link], [role=option]'
  for (const p of props) {
    if (!/^\d+$/.test(p.name) || !p.value?.objectId) continue
    const objectId = p.value.objectId
    // a field's caption hands its tap to the field, which is looked at itself
    if (await call<boolean>(cdp, objectId, 'function () { return this instanceof HTMLLabelElement && this.control !== null }')) continue
    const kind = await call<boolean>(cdp, objectId, `function () { return this.matches(${JSON.stringify(interactive)}) }`)
    let clickable = kind
    if (!clickable) {
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId })
      clickable = listeners.some((l) => l.type === 'click')
    }
    if (!clickable) continue
    if (!(await call<boolean>(cdp, objectId, SHOWN))) continue
    small.push(await call<string>(cdp, objectId, DESCRIBE))
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'console' }).catch(() => {})

  const unnamed: string[] = []
  const { nodes } = await cdp.send('Accessibility.getFullAXTree')
  for (const n of nodes) {
    const role = String(n.role?.value ?? '')
    if (n.ignored || !NAMED_ROLES.has(role) || String(n.name?.value ?? '').trim() || n.backendDOMNodeId === undefined) continue
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })
    if (!object.objectId || !(await call<boolean>(cdp, object.objectId, SHOWN))) continue
    unnamed.push(`${role}: ${await call<string>(cdp, object.objectId, DESCRIBE)}`)
  }
  return { broken, small, unnamed }
}
