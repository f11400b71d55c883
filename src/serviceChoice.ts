/**
 * Which outside services a build talks to, and where it uses a demo double instead. The build
 * fixes the choice (vite.config.ts turns it into constants), so a production bundle leaves out
 * every double it does not use.
 */
export interface ServiceChoice {
  /** No backend address: the demo backend answers inside the page. */
  demoBackend: boolean
  /** The IM widget: the in-memory demo service, or the IM vendor's web SDK. */
  im: 'demo' | 'jmessage'
  /**
   * The location service: the in-page place generator, the web service with the map key, or
   * none (a real build without a key: searches and geocoding answer that they failed).
   */
  location: 'demo' | 'web' | 'none'
}

/**
 * Chooses the services from the build's settings. A double is used in demo builds (no backend
 * address) or where a setting asks for it by name (`VITE_IM=demo`, `VITE_LOCATION=demo`); a
 * build with a backend never falls back to one by itself.
 *
 * @example chooseServices({ VITE_BACKEND_URL: 'https://api.example.com' }) // { demoBackend: false, im: 'jmessage', location: 'none' }
 */
export function chooseServices(env: Record<string, string | undefined>): ServiceChoice {
  const value = (name: string) => (env[name] ?? '').trim()
  const demoBackend = value('VITE_BACKEND_URL') === ''
  const im = value('VITE_IM')
  const location = value('VITE_LOCATION')
  const mapKey = value('VITE_MAP_KEY')
  let where: ServiceChoice['location'] = mapKey ? 'web' : 'none'
  if (location === 'demo' || (location === '' && !mapKey && demoBackend)) where = 'demo'
  return {
    demoBackend,
    im: im === 'demo' || (im === '' && demoBackend) ? 'demo' : 'jmessage',
    location: where,
  }
}
