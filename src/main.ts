import './styles/app.css'
import { createLanqiApp } from './boot'
import { createBrowserBridge } from './platform'
import { createUnavailableJjim } from './services/im'

async function main() {
  // Build constants: a build keeps only the doubles it uses.
  if (__DEMO_BACKEND__) {
    const { startDemoBackend } = await import('@demo/browser')
    await startDemoBackend()
  }
  const jjim = __IM_SERVICE__ === 'demo' ? (await import('@demo/im')).createDemoJjim() : createUnavailableJjim()
  const { app, framework } = createLanqiApp({ bridge: createBrowserBridge(), jjim, history: true })
  app.mount('#app')
  await framework.boot(location.hash)
}

void main()
