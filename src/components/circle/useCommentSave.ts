import { watch, type Ref } from 'vue'
import { useActionLock } from '@/common/actionLock'
import { $toast } from '@/common/toast'
import { saveCircleComment } from '@/api/circle'

/**
 * Sends the text of one input of the post detail as a comment (`pid` "") or a reply. One comment
 * per burst of taps: a sent one keeps the lock (its text is gone, so a further tap would send an
 * empty one) until the member writes a new text; a refused or lost one frees it at once.
 *
 * @param postId the post commented on
 * @param text the input's text; what is sent
 */
export function useCommentSave(postId: () => unknown, text: Ref<string>) {
  const lock = useActionLock()
  let inFlight = false
  watch(text, (value) => {
    if (!inFlight && value !== '') lock.release()
  })

  /** Sends the text; `done` runs once the backend took it ("评论成功" is shown). */
  function send(pid: unknown, done: () => void) {
    void lock.run(async () => {
      inFlight = true
      const env = await saveCircleComment({ post_id: postId(), pid, content: text.value }, { toast: 'refusal' })
      inFlight = false
      if (!env?.ok) return false
      $toast('评论成功', 1)
      done()
      return true
    })
  }

  return { send }
}
