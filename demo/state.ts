// Stateful endpoints register a reset here; tests call resetDemoState() before each test.
const resets: (() => void)[] = []

export function onDemoReset(reset: () => void) {
  resets.push(reset)
}

export function resetDemoState() {
  for (const reset of resets) reset()
}
