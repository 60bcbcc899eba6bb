// What a user typed into a long form outlives a lapsed login: the open forms keep it on the device, per user
// and form, and the form offers it again when the same user opens it after logging in.
import { localStore } from './storage'
import { shared } from './state'
import { onResetToLogin } from './loginReset'
import { confirmDialog } from './dialogs'
import { textOf } from './helpers/text'

export const DRAFT_PREFIX = 'zintra.draft.'
/** a draft older than this is dropped unread */
export const DRAFT_MAX_AGE = 24 * 60 * 60 * 1000
export const DRAFT_OFFER_TEXT = '有上次未提交的内容，是否恢复？'

// passwords and identity numbers never reach the device's plain storage, whatever a form hands over
const SECRET_FIELD = /pass(word)?|pwd|psd|idcard|idno|idnum|identity|certif/i

interface StoredDraft<T> { user: string; form: string; at: number; fields: T }

function currentUser(): string {
  const u = shared.user
  const id = u?.id ?? u?.login
  return textOf(id)
}

const keyOf = (user: string, form: string) => `${DRAFT_PREFIX}${user}.${form}`

/** Drops the drafts of other users and the stale ones. */
function sweep(user: string, now: number): void {
  for (const key of localStore.keys()) {
    if (!key.startsWith(DRAFT_PREFIX)) continue
    const d = localStore.getJSON<StoredDraft<unknown>>(key)
    if (!d || d.user !== user || typeof d.at !== 'number' || now - d.at > DRAFT_MAX_AGE || now < d.at) localStore.remove(key)
  }
}

/** Keeps the fields as the current user's draft of a form; empty fields keep nothing. */
export function saveDraft<T>(form: string, fields: T | undefined | null, now = Date.now()): boolean {
  const user = currentUser()
  if (!user || fields === undefined || fields === null) return false
  const text = JSON.stringify({ user, form, at: now, fields }, (k, v: unknown) => (SECRET_FIELD.test(k) ? undefined : v))
  return localStore.set(keyOf(user, form), text)
}

/** The current user's draft of a form, if it is younger than a day. */
export function loadDraft<T>(form: string, now = Date.now()): T | undefined {
  const user = currentUser()
  if (!user) return undefined
  sweep(user, now)
  const d = localStore.getJSON<StoredDraft<T>>(keyOf(user, form))
  return d && d.form === form ? d.fields : undefined
}

export function dropDraft(form: string): void {
  const user = currentUser()
  if (user) localStore.remove(keyOf(user, form))
}

// the forms open right now, each able to say what was typed
const openForms = new Map<symbol, { form: string; capture: () => unknown }>()

onResetToLogin((reason) => {
  if (reason !== 'lapsed') return
  for (const { form, capture } of openForms.values()) {
    try { saveDraft(form, capture()) } catch (e) { console.error(e) }
  }
})

export interface DraftOptions<T> {
  /** what was typed, without passwords or identity numbers; undefined when nothing worth keeping */
  capture: () => T | undefined
  /** puts a kept draft back into the form */
  restore: (fields: T) => void
}

export interface FormDraft {
  /** the form was saved: its draft goes */
  drop(): void
}

/**
 * Adopts the draft rule for a screen's form: kept when a login lapses while the screen is open, offered
 * again when the same user opens the screen, dropped once the form is saved.
 */
export function useFormDraft<T>(
  ctx: { readonly alive: boolean; onLeave(fn: () => void): void },
  form: string,
  options: DraftOptions<T>,
): FormDraft {
  const id = Symbol(form)
  openForms.set(id, { form, capture: options.capture })
  ctx.onLeave(() => openForms.delete(id))

  const kept = loadDraft<T>(form)
  if (kept !== undefined) {
    void confirmDialog({ title: '提示', message: DRAFT_OFFER_TEXT, cancelText: '放弃', confirmText: '恢复' }).then((yes) => {
      dropDraft(form)
      if (yes && ctx.alive) options.restore(kept)
    })
  }
  return { drop: () => dropDraft(form) }
}
