// The report cards' one rule for answers: a card draws only the answer to its latest request. A request
// takes a ticket; once a later request has started, the earlier ticket's answer (and its failure text) is dropped.
// The same ticket keeps what the card shows in place of its figures: a loading state while its latest
// request is out, a failure line once that request failed.
import { computed, reactive, type ComputedRef } from 'vue'
import { holdDraws } from '../../components/chart/drawRound'

/** What a report card shows in place of its figures; neither means the figures. */
export interface CardStatus {
  readonly loading: boolean
  /** its latest request failed (the failure itself was told as the request's text) */
  readonly failed: boolean
}

/** An answer as a ticket reads it. A lapsed login or a card that has gone is no failure of the card. */
export interface SettledAnswer {
  ok: boolean
  lapsed?: boolean
  gone?: boolean
}

export interface Ticket {
  /** true while no later request of the same card has started */
  readonly current: boolean
  /**
   * `current`, noting a dropped answer on the console (tests wait for that line); the current ticket's
   * answer ends the card's loading state and marks it failed or not.
   */
  accept(answer?: SettledAnswer): boolean
}

export interface LatestAnswer {
  next(): Ticket
  /** no answer in flight counts any more (the card is going) */
  cancel(): void
  readonly status: CardStatus
}

export const DROPPED_TEXT = '丢弃过期的应答：'

export function latestAnswer(name: string): LatestAnswer {
  let seq = 0
  // the charts of the page wait for this card's latest answer, so they are drawn together
  let release = () => {}
  const status = reactive({ loading: false, failed: false })
  return {
    status,
    next() {
      const mine = ++seq
      release()
      release = holdDraws()
      status.loading = true
      status.failed = false
      return {
        get current() { return mine === seq },
        accept(answer?: SettledAnswer) {
          if (mine === seq) {
            release()
            status.loading = false
            status.failed = !!answer && !answer.ok && !answer.lapsed && !answer.gone
            return true
          }
          console.info(DROPPED_TEXT + name)
          return false
        },
      }
    },
    cancel() {
      seq++
      release()
    },
  }
}

/** One status for a card drawn from several requests: loading while any is out, failed when any failed. */
export function cardStatusOf(...answers: LatestAnswer[]): ComputedRef<CardStatus> {
  return computed(() => ({
    loading: answers.some((a) => a.status.loading),
    failed: answers.some((a) => a.status.failed),
  }))
}
