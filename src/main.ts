import './styles/app.css'
import { createLanqiApp } from './boot'
import { demoBackend } from './config'
import { createBrowserBridge } from './platform'

async function main() {
  if (demoBackend) {
    const { startDemoBackend } = await import('@demo/browser')
    await startDemoBackend()
  }
  const { app, framework } = createLanqiApp({ bridge: createBrowserBridge(), history: true })
  app.mount('#app')
  await framework.boot(location.hash)
}

void main()
