import { config } from '@/config'
import { fetchImAuth, type ImAuthRequest } from './imAuth'
import { prepareImPicture } from './imPicture'
import { createJMessageJjim } from './jmessageJjim'
import { loadSdkScript } from './jmessageSdk'
import type { JjimWidget } from './types'

/** The real IM widget with this app's pieces: the SDK script, the backend's signing, the picture step. */
export function createConfiguredJjim(settings: { sdkUrl: string; requestAuth: ImAuthRequest }): JjimWidget {
  return createJMessageJjim({
    loadSdk: () => loadSdkScript(settings.sdkUrl),
    fetchAuth: () => fetchImAuth(settings.requestAuth),
    preparePicture: prepareImPicture,
    timeoutMs: config.networkTimeout.connectSocket,
  })
}
