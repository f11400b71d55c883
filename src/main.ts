import './styles/theme.css'
import './styles/app.css'
import { createLanqiApp } from './boot'
import { createBrowserBridge } from './platform'
import { createLazyJjim, createRealJjim } from './services/im'

async function main() {
  // Build constants: a build keeps only the doubles it uses; the IM service loads at its first call.
  if (__DEMO_BACKEND__) {
    const { startDemoBackend } = await import('@demo/browser')
    await startDemoBackend()
  }
  const jjim = __IM_SERVICE__ === 'demo' ? createLazyJjim(async () => (await import('@demo/im')).createDemoJjim()) : createRealJjim()
  const { app, framework } = createLanqiApp({ bridge: createBrowserBridge(), jjim, history: true })
  app.mount('#app')
  await framework.boot(location.hash)
}

void main()
