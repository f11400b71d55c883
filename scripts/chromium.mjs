// Finds the system's chromium: Playwright must never download a browser of its own.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** @returns {string | undefined} the executable path from CHROME_PATH or PATH */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      if (dir && existsSync(candidate)) return candidate
    }
  }
  return undefined
}

export const CHROMIUM_HINT =
  'No chromium found for the browser tests. Install it with `apt-get install -y chromium` ' +
  '(Debian/Ubuntu), or set CHROME_PATH to a Chromium or Chrome executable.'
