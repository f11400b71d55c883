import './styles/app.css'
import { getImAuth } from './api/member'
import { createLanqiApp } from './boot'
import { config } from './config'
import { createBrowserBridge } from './platform'
import { createLazyJjim, createRealJjim } from './services/im'

async function main() {
  // Build constants: a build keeps only the doubles it uses; the IM service loads at its first call.
  if (__DEMO_BACKEND__) {
    const { startDemoBackend } = await import('@demo/browser')
    await startDemoBackend()
  }
  const requestAuth = config.imAuthEndpoint ? () => getImAuth(config.imAuthEndpoint) : undefined
  const jjim =
    __IM_SERVICE__ === 'demo'
      ? createLazyJjim(async () => (await import('@demo/im')).createDemoJjim())
      : createRealJjim({ sdkUrl: config.imSdkUrl, requestAuth })
  const { app, framework } = createLanqiApp({ bridge: createBrowserBridge(), jjim, history: true })
  app.mount('#app')
  await framework.boot(location.hash)
}

void main()
