import { back, currentFramework, redirect, relaunch, switchTab, usePage } from '@/framework'

/**
 * One-shot delays for the return after a completed form. A delayed back or redirect runs only
 * while its page is still the one on top, so it never closes a page the member has already left;
 * delayed tab switches and relaunches always run. Call it in a page's setup.
 *
 * @example const delay = useReturnDelay(); delay.back(1200)
 */
export function useReturnDelay() {
  const page = usePage()
  const onTop = () => {
    const top = currentFramework()?.stack.top.value
    return !!top && !!page && top.id === page.id && !page.unloaded
  }
  const later = (ms: number, run: () => void) => void setTimeout(run, ms)
  return {
    back: (ms: number, delta = 1) => later(ms, () => void (onTop() && back(delta))),
    redirect: (ms: number, url: string) => later(ms, () => void (onTop() && redirect(url))),
    switchTab: (ms: number, url: string) => later(ms, () => void switchTab(url)),
    relaunch: (ms: number, url: string) => later(ms, () => void relaunch(url)),
  }
}
