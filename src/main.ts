import './styles/theme.css'
import './styles/app.css'
import { createLanqiApp } from './boot'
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
  const jjim = __IM_SERVICE__ === 'demo' ? createLazyJjim(async () => (await import('@demo/im')).createDemoJjim()) : createRealJjim()
  const { app, framework } = createLanqiApp({ bridge: createBrowserBridge({ payment }), jjim, history: true })
  app.mount('#app')
  await framework.boot(location.hash)
}

void main()
