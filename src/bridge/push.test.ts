/*
 * Plays notifications into the push bridge as document events and checks what its listeners get.
 * The bridge's listeners and held notifications are module state, so the steps of this one test
 * build on each other in order.
 */
import { describe, expect, it } from 'vitest'
import { push, type PushNotification } from './push'

const deliver = (kind: 'opened' | 'received', alert: string) =>
  document.dispatchEvent(new CustomEvent(`push.${kind}`, { detail: { alert } }))

describe('push notifications', () => {
  it('holds what came before anyone listened for the first listener, of its own kind, at most ten', () => {
    // The eleventh and twelfth deliveries each push out the oldest held one, so o1 and o2 are
    // gone.
    for (let i = 1; i <= 12; i++) deliver('opened', `o${i}`)
    deliver('received', 'r1')
    const opened: unknown[] = []
    const off = push.on('opened', (n: PushNotification) => opened.push(n.alert))
    expect(opened).toEqual(['o3', 'o4', 'o5', 'o6', 'o7', 'o8', 'o9', 'o10', 'o11', 'o12'])

    // later ones go straight to the listeners; a second listener gets nothing held
    deliver('opened', 'o13')
    const second: unknown[] = []
    const offSecond = push.on('opened', (n) => second.push(n.alert))
    deliver('opened', 'o14')
    expect(opened.slice(-2)).toEqual(['o13', 'o14'])
    expect(second).toEqual(['o14'])

    const received: unknown[] = []
    // Draining 'opened' left r1 in its own buffer.
    push.on('received', (n) => received.push(n.alert))
    expect(received).toEqual(['r1'])
    off()
    offSecond()
  })
})
