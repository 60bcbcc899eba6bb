/** Runs `fn` after the next frame has been painted (at once where there are no frames). */
export function afterFirstFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') { fn(); return }
  requestAnimationFrame(() => setTimeout(fn, 0))
}
