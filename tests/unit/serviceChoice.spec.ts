/*
 * Checks how the build settings decide between the demo backend, the real services and their
 * doubles. The function is called with plain objects, so no build or environment is involved.
 */
import { describe, expect, test } from 'vitest'
import { chooseServices } from '@/serviceChoice'

const BACKEND = { VITE_BACKEND_URL: 'https://api.example.com' }

describe('serviceChoice', () => {
  // The backend address sets the defaults, and a blank one counts as missing. A map key turns
  // location to web, but an explicit VITE_LOCATION wins over the key. VITE_IM likewise overrides
  // the default in both directions, without changing whether the demo backend is used.
  test.each([
    { name: 'a demo build', env: {}, choice: { demoBackend: true, im: 'demo', location: 'demo' } },
    { name: 'a demo build with a map key', env: { VITE_MAP_KEY: 'K' }, choice: { demoBackend: true, im: 'demo', location: 'web' } },
    { name: 'a blank backend address', env: { VITE_BACKEND_URL: '  ' }, choice: { demoBackend: true, im: 'demo', location: 'demo' } },
    { name: 'a production build', env: BACKEND, choice: { demoBackend: false, im: 'jmessage', location: 'none' } },
    { name: 'a production build with a map key', env: { ...BACKEND, VITE_MAP_KEY: 'K' }, choice: { demoBackend: false, im: 'jmessage', location: 'web' } },
    {
      name: 'a build against a fake backend naming the doubles',
      env: { ...BACKEND, VITE_IM: 'demo', VITE_LOCATION: 'demo', VITE_MAP_KEY: 'K' },
      choice: { demoBackend: false, im: 'demo', location: 'demo' },
    },
    { name: 'a demo build asking for the real IM service', env: { VITE_IM: 'jmessage' }, choice: { demoBackend: true, im: 'jmessage', location: 'demo' } },
  ])('should choose the services of $name', ({ env, choice }) => {
    expect(chooseServices(env)).toEqual(choice)
  })
})
