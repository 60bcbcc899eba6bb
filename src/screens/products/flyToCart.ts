// The cart animation of the gallery: a copy of a picture flies to the cart icon and shrinks to nothing.
// No cart is changed; the copy is removed when it lands.

export const FLY_MS = 600

export function flyToCart(src: string, from: { x: number; y: number; w: number; h: number }, target: Element | null | undefined): Promise<void> {
  if (!src || !target || typeof document === 'undefined') return Promise.resolve()
  const to = target.getBoundingClientRect()
  const img = document.createElement('img')
  img.src = src
  img.alt = ''
  img.dataset.testid = 'flying-picture'
  Object.assign(img.style, {
    position: 'fixed', left: `${from.x}px`, top: `${from.y}px`, width: `${from.w}px`, height: `${from.h}px`,
    zIndex: '3000', pointerEvents: 'none', objectFit: 'cover', borderRadius: '4px',
  })
  document.body.appendChild(img)
  const dx = to.left + to.width / 2 - (from.x + from.w / 2)
  const dy = to.top + to.height / 2 - (from.y + from.h / 2)
  const done = () => img.remove()
  if (typeof img.animate !== 'function') {
    done()
    return Promise.resolve()
  }
  const anim = img.animate(
    [{ transform: 'translate(0, 0) scale(1)', opacity: 1 }, { transform: `translate(${dx}px, ${dy}px) scale(0)`, opacity: 0.6 }],
    { duration: FLY_MS, easing: 'ease-in' },
  )
  return anim.finished.then(done, done)
}

/** The box of an element on the screen, for the start of a flight. */
export function boxOf(el: Element | null | undefined): { x: number; y: number; w: number; h: number } {
  const r = el?.getBoundingClientRect()
  return r ? { x: r.left, y: r.top, w: r.width, h: r.height } : { x: 0, y: 0, w: 0, h: 0 }
}
