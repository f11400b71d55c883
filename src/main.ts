import './styles/theme.css'
import './styles/app.css'
import { getImAuth } from './api/member'
import { createLanqiApp } from './boot'
import { config } from './config'
import { createBrowserBridge, type PaymentBridge } from './platform'
import { createLazyJjim, createRealJjim } from './services/im'

async function main() {
  // Build constants: a build keeps only the doubles it uses; the IM service loads at its first call.
  let payment: PaymentBridge | undefined
  if (__DEMO_BACKEND__) {
    const demo = await import('@demo/browser')
    await demo.startDemoBackend()
    // The demo backend's payments are settled in the demo payment sheet, not by a phone.
    payment = demo.createDemoBrowserPayment()
  }
  const requestAuth = config.imAuthEndpoint ? () => getImAuth(config.imAuthEndpoint) : undefined
  const jjim =
    __IM_SERVICE__ === 'demo'
      ? createLazyJjim(async () => (await import('@demo/im')).createDemoJjim())
      : createRealJjim({ sdkUrl: config.imSdkUrl, requestAuth })
  const { app, framework } = createLanqiApp({ bridge: createBrowserBridge({ payment }), jjim, history: true })
  app.mount('#app')
  await framework.boot(location.hash)
}

void main()
