import type { AxiosInstance } from 'axios'
import { config } from '@/config'
import { bridge } from '@/platform'
import { joinPath } from '@/services/http'
import { useAppStore } from '@/store'

/** One study-progress report of the lesson player. */
export interface StudyReport {
  video_id: number | string
  video_list_id: number | string
  /** A whole percentage; 100 at the end of the lesson. */
  progress: number
}

/** The reports' base address: the second product's host (or this page's, for the demo) + "/api.php". */
export function studyBase(host: string = config.studyHost): string {
  const origin = host || (typeof location !== 'undefined' ? location.origin : 'http://localhost')
  return joinPath(origin, 'api.php')
}

/** The headers of a report: the app's header set, with the token stored at the moment of sending. */
function reportHeaders(): Record<string, string> {
  const store = useAppStore()
  const token = bridge().storage.get('token')
  return {
    client: store.client,
    package: store.package_name,
    version: store.version,
    token: token === null || token === undefined ? 'null' : String(token),
    isaes: '1',
  }
}

/**
 * The lesson player's own client for study-progress reports. They go to the second product's
 * host, not through the shared backend client: answers are not read (no envelope, no -2 handling),
 * failures are dropped, and nothing about a request (least of all its token) is logged.
 *
 * @param endpoint the reports' endpoint under the base address, named as every endpoint is ("center.X/y")
 * @example
 * const study = createStudyClient('center.Video/study')
 * study.configure()
 * void study.report({ video_id: 301, video_list_id: 3011, progress: 25 })
 */
export function createStudyClient(endpoint: string) {
  let client: Promise<AxiosInstance> | null = null
  let base = ''

  return {
    /** Sets the base address and a fresh transport; the player calls it on every load. */
    configure(host?: string) {
      base = studyBase(host)
      // The transport's library loads with the first player, not with every screen of the courses.
      client = import('axios').then(({ default: axios }) =>
        axios.create({
          adapter: 'fetch',
          timeout: config.networkTimeout.request,
          responseType: 'json',
          validateStatus: (status) => status >= 200 && status < 300,
        }),
      )
    },
    /** Posts one report; resolves once sent or failed, never rejects. */
    async report(data: StudyReport): Promise<void> {
      if (!client) this.configure()
      try {
        await (await client!).post(joinPath(base, endpoint), { ...data }, { headers: reportHeaders() })
      } catch {
        // A lost report is not retried and playback goes on.
      }
    },
  }
}

export type StudyClient = ReturnType<typeof createStudyClient>
