import './styles/app.css'
import { createLanqiApp } from './boot'
import { config, demoBackend } from './config'
import { createBrowserBridge } from './platform'
import { createUnavailableJjim } from './services/im'

async function main() {
  if (demoBackend) {
    const { startDemoBackend } = await import('@demo/browser')
    await startDemoBackend()
  }
  const jjim = config.im === 'demo' ? (await import('@demo/im')).createDemoJjim() : createUnavailableJjim()
  const { app, framework } = createLanqiApp({ bridge: createBrowserBridge(), jjim, history: true })
  app.mount('#app')
  await framework.boot(location.hash)
}

void main()
