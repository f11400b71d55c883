/*
 * Takes in members' feedback. The text and pictures of a signed-in member are checked against the
 * limits and pushed to one shared array. That array is registered as demo state, so it can be
 * emptied, saved and loaded again.
 */
import { MSG } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { makeFeedback, FEEDBACK_LIMITS, type DemoFeedback } from '../fixtures/profile'
import { keepDemoState, refill } from '../state'
import { isFailure, signedIn } from './member'

/** Feedback received, newest last. */
export const feedbackBox: DemoFeedback[] = []
keepDemoState('feedback', {
  // Emptied in place: a new array would not reach modules that imported this one.
  seed: () => void (feedbackBox.length = 0),
  save: () => feedbackBox,
  load: (saved) => refill(feedbackBox, saved),
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

// The profile save "center.Member/modify" is served with the account changes (account.ts).
export const handlers = [
  endpoint(MSG.feedback, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const leads = text(req.params.leads).trim()
    if (!leads) return fail('请输入反馈内容')
    // Spreading counts code points, so a single emoji that `length` counts as 2 is one character
    // here.
    if ([...leads].length > FEEDBACK_LIMITS.leads) return fail(`反馈内容不能超过${FEEDBACK_LIMITS.leads}字`)
    const pics = text(req.params.pics)
    if (pics.split(',').filter(Boolean).length > FEEDBACK_LIMITS.pictures) return fail(`图片最多上传${FEEDBACK_LIMITS.pictures}张`)
    feedbackBox.push(makeFeedback({ id: feedbackBox.length + 1, member_id: member.id, leads, pics, create_time: now() }))
    return ok(null, '提交成功')
  }),
]
