/*
 * Ends with exit code 1 and an install hint without chromium.
 */
import { CHROMIUM_HINT, findChromium } from './chromium.mjs'

if (!findChromium()) {
  console.error(CHROMIUM_HINT)
  process.exit(1)
}
