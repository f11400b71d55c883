/**
 * Runs `run` after the next painted frame, once the page is idle, or after `timeout` ms at the
 * latest. For loading what a screen will need soon but not for what it draws now.
 */
export function whenIdle(run: () => void, timeout = 2000): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => run(), { timeout }) : setTimeout(run, 0)
  if (typeof requestAnimationFrame === 'undefined') return void idle()
  // The second frame starts once the first one is on the screen.
  requestAnimationFrame(() => requestAnimationFrame(() => void idle()))
}
