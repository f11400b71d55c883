let counter = 0

/**
 * Loads `url` as a script that calls back a one-off global function (the service answers JSONP, as
 * its web API has no CORS). Resolves with the payload, or rejects on a load error or time-out.
 */
export function jsonp<T>(url: string, timeoutMs = 10000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const name = `__lanqiLocation${Date.now().toString(36)}${(counter++).toString(36)}`
    const script = document.createElement('script')
    const globals = window as unknown as Record<string, unknown>
    const cleanup = () => {
      clearTimeout(timer)
      delete globals[name]
      script.remove()
    }
    const timer = setTimeout(() => (cleanup(), reject(new Error('timeout'))), timeoutMs)
    globals[name] = (payload: T) => (cleanup(), resolve(payload))
    script.onerror = () => (cleanup(), reject(new Error('load failed')))
    script.src = `${url}${url.includes('?') ? '&' : '?'}output=jsonp&callback=${name}`
    document.head.append(script)
  })
}
