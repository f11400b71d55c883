/*
 * Lists one-tap flows for listing, publishing and certification screens. Each entry's open boots a
 * fresh app and resolves to a harness whose screen is ready, and its tap then clicks one control
 * synchronously on that harness. The outcome is stated as data beside them: an endpoint for the
 * forms, or the routes to be opened. Two small finders locate buttons and cards by their text, and
 * a polling helper covers screens whose buttons appear late.
 */
import { listingsOf } from '@demo/listings'
import { profileOf } from '@demo/fixtures/member'
import { members } from '@demo/members'
import { releases } from '@demo/releases'
import { bootApp, type Harness, signedIn } from '../../support/harness'
import type { TapFlow } from '../../support/tapFlows'
import { openForm, tapSubmit } from '../components/release/formScreen'
import { type } from '../../support/screen'

const MY = 'pages/my/index'
const RELEASE = 'pages/release/index'

/** Waits, on real timers, until `ready` holds on the top page. */
async function until(h: Harness, ready: () => boolean) {
  // The condition is tested before each round, so a ready screen costs no wait. A slow one gets at
  // most 100 rounds of 20 ms, about 2 seconds plus settling.
  for (let i = 0; i < 100 && !ready(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await h.settle()
  }
  // Throwing here names the route that stalled, instead of letting a later click fail on a missing
  // element.
  if (!ready()) throw new Error(`the screen ${h.routes().at(-1)} did not get ready`)
}

/**
 * Matches the whole trimmed label and yields undefined when there is no page or no such button,
 * which lets it serve as the readiness probe for until.
 */
const buttonOf = (h: Harness, text: string) =>
  [...(h.page()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent!.trim() === text)

const card = (h: Harness, title: string) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.release__card')].find((c) => c.textContent!.includes(title))!

/** The publish tab of a member, once its profile fetch has answered. */
async function publishTab(memberId: number) {
  const h = await bootApp({ url: RELEASE, storage: signedIn({}, memberId) })
  await h.settle()
  return h
}

export const flows: TapFlow[] = [
  {
    name: 'the certification form: "提交认证" through its 500 ms back',
    async open() {
      const h = await bootApp({ url: MY, storage: signedIn({}, 1002) })
      // The form is opened on top of the member page, which leaves a page below it for the back
      // named in the title.
      await h.open('/pagesD/auth/index')
      await type(h, '请输入您的真实姓名', '周明远')
      await type(h, '请输入您的真实身份证号', '340104199205183025')
      return h
    },
    tap: (h) => h.page()!.querySelector<HTMLElement>('.auth__submit')!.click(),
    endpoint: 'center.Team/auth',
  },
  {
    name: 'the sale edit form: "确认提交" once, 800 ms after the burst',
    async open() {
      return openForm('pagesC/releaseSale/detail', { storage: { edit_sec: releases.get(80003) } })
    },
    tap: tapSubmit,
    endpoint: 'center.House/editSellHouse',
  },
  {
    name: 'the rent edit form: "确认提交" once, 800 ms after the burst',
    async open() {
      return openForm('pagesC/releaseRent/detail', { storage: { edit_rent: releases.get(80102) } })
    },
    tap: tapSubmit,
    endpoint: 'center.House/editRentHouse',
  },
  {
    name: 'the sale detail: "在线聊天" opens one chat after its 400 ms',
    async open() {
      // Takes the first listing whose id is not a multiple of 4: 80004 would be skipped and 80005
      // taken.
      const listing = listingsOf('合肥市', 1).find((row) => Number(row.id) % 4 !== 0)!
      const h = await bootApp({
        url: `pagesA/secHouse/detail?id=${listing.id}`,
        storage: signedIn({ user_info: profileOf(members.get(1001)!) }),
      })
      // The tap asserts that the button exists, so open must not resolve before it is drawn.
      await until(h, () => !!buttonOf(h, '在线聊天'))
      return h
    },
    tap: (h) => buttonOf(h, '在线聊天')!.click(),
    opens: ['pagesA/chat/chat'],
  },
  {
    name: 'the publish tab: "我要卖房" for a certified agent',
    open: () => publishTab(1001),
    tap: (h) => card(h, '我要卖房').click(),
    opens: ['pagesC/releaseSale/index'],
  },
  {
    name: 'the publish tab: "我要出租" through the certification hint for a member not certified',
    // Same tab as the flow above, but member 1002 is sent to the certification page instead of a
    // release form.
    open: () => publishTab(1002),
    tap: (h) => card(h, '我要出租').click(),
    opens: ['pagesD/auth/index'],
  },
  {
    name: 'my releases: "编辑" opens one edit form',
    async open() {
      const h = await bootApp({ url: MY, storage: signedIn() })
      await h.open('/pagesA/myNav/myRelease')
      await until(h, () => !!h.page()!.querySelector('.my-release__button--edit'))
      return h
    },
    // Clicks the first edit button in the document, so the expected rent form relies on the first
    // editable release being a rental.
    tap: (h) => h.page()!.querySelector<HTMLElement>('.my-release__button--edit')!.click(),
    opens: ['pagesC/releaseRent/detail'],
  },
]
