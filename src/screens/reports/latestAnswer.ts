// The report cards' one rule for answers: a card draws only the answer to its latest request. A request
// takes a ticket; once a later request has started, the earlier ticket's answer (and its failure text) is dropped.

export interface Ticket {
  /** true while no later request of the same card has started */
  readonly current: boolean
  /** `current`, noting a dropped answer on the console (tests wait for that line) */
  accept(): boolean
}

export interface LatestAnswer {
  next(): Ticket
  /** no answer in flight counts any more (the card is going) */
  cancel(): void
}

export const DROPPED_TEXT = '丢弃过期的应答：'

export function latestAnswer(name: string): LatestAnswer {
  let seq = 0
  return {
    next() {
      const mine = ++seq
      return {
        get current() { return mine === seq },
        accept() {
          if (mine === seq) return true
          console.info(DROPPED_TEXT + name)
          return false
        },
      }
    },
    cancel() { seq++ },
  }
}
