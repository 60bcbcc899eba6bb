// Which count cards the customer home shows, for the rest of the app's run. Both show until the guide
// switches one off; switching one off also leaves "false" under its local key.
import { reactive } from 'vue'
import { localStore } from '../../core/storage'

export type CardName = 'departure' | 'orderform'

const KEYS: Record<CardName, string> = { departure: 'leavetoggle', orderform: 'ordertoggle' }

export const customerCards = reactive({
  showDepartureCard: false,
  showOrderformCard: false,
  showDepartureCardInitFlag: false,
  showOrderformCardInitFlag: false,
})

function fields(card: CardName) {
  return card === 'departure'
    ? { show: 'showDepartureCard', init: 'showDepartureCardInitFlag' } as const
    : { show: 'showOrderformCard', init: 'showOrderformCardInitFlag' } as const
}

/** A card whose visibility was never set starts shown. */
export function initCards(): void {
  for (const card of ['departure', 'orderform'] as const) {
    const f = fields(card)
    if (!customerCards[f.init]) {
      customerCards[f.show] = true
      customerCards[f.init] = true
    }
  }
}

export function setCard(card: CardName, on: boolean): void {
  const f = fields(card)
  customerCards[f.show] = on
  if (on) customerCards[f.init] = true
  else localStore.set(KEYS[card], 'false')
}

export function shownCards(): number {
  return Number(customerCards.showDepartureCard) + Number(customerCards.showOrderformCard)
}
