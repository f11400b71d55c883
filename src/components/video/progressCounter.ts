/**
 * The progress of a position in whole percent: ceil(position × 100 ÷ duration), from 0 to 100.
 * Multiplying first and dropping the last binary digits keeps exact shares exact: 66 s of 120 s is
 * 55 and 7 s of 100 s is 7, where position ÷ duration × 100 gives 55.000…01 and 7.000…01.
 *
 * @example progressOf(30.5, 120) // 26
 */
export function progressOf(position: number, duration: number): number {
  const share = Number(((position * 100) / duration).toPrecision(12))
  return Math.min(100, Math.max(0, Math.ceil(share)))
}

/**
 * Counts the time-updates of the playing lesson: each one adds 0.25, and once the count reaches
 * 3 (the 12th, 24th, … update) it starts again and `send` gets that update's progress. The end of
 * a lesson sends 100 whatever the count. The count is not reset by a change of lesson.
 *
 * @example
 * const counter = createProgressCounter((progress) => report(progress))
 * video.ontimeupdate = () => counter.timeUpdate(video.currentTime, video.duration)
 */
export function createProgressCounter(send: (progress: number) => void) {
  let time = 0
  return {
    timeUpdate(position: number, duration: number) {
      // Before the metadata has come the duration is 0 or NaN and no percentage exists:
      // such an update neither counts nor reports.
      if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(position)) return
      const progress = progressOf(position, duration)
      time += 0.25
      if (time >= 3) {
        time = 0
        send(progress)
      }
    },
    ended() {
      send(100)
    },
    get time() {
      return time
    },
  }
}
