/*
 * Checks that `afterPaint` puts off loading a component until the page is idle and pictures in
 * view are done, then behaves like the component itself. The tests mount the wrapper with plain
 * Vue on a fake clock and count loader calls to see when loading starts.
 */
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { afterPaint, PICTURE_WAIT_MS } from '@/common/afterPaint'

afterEach(() => vi.useRealTimers())

describe('common/afterPaint', () => {
  test('should draw the part once the page is idle, passing props and slots, and expose what the part exposes', async () => {
    vi.useFakeTimers()
    // The part exposes this very object, so a write through the parent's ref can be checked on it
    // directly.
    const spot = { lat: 0 }
    const Inner = defineComponent({
      props: { label: { type: String, default: '' } },
      setup(props, { slots, expose }) {
        expose({ spot })
        return () => h('p', { class: 'inner' }, [props.label, slots.default?.()])
      },
    })
    let loads = 0
    const Part = afterPaint(() => {
      loads++
      return Promise.resolve(Inner)
    })
    const part = ref<{ spot?: typeof spot }>()
    const root = document.createElement('div')
    const app = createApp({ setup: () => () => h(Part, { ref: part, label: '地铁' }, () => '站') })
    app.mount(root)

    // Nothing is asked for before the first frames, and the ref reads nothing of the part yet.
    await nextTick()
    expect(loads).toBe(0)
    expect(root.querySelector('.inner')).toBeNull()
    expect(part.value?.spot).toBeUndefined()
    // `in` is checked besides the value, because a ref that answered undefined for a name it
    // claims to have would pass the line above.
    expect('spot' in part.value!).toBe(false)

    await vi.advanceTimersByTimeAsync(2100)
    await nextTick()
    expect(loads).toBe(1)
    expect(root.querySelector('.inner')!.textContent).toBe('地铁站')
    // What a parent does through the ref reaches the part itself.
    expect('spot' in part.value!).toBe(true)
    part.value!.spot!.lat = 31.8
    expect(spot.lat).toBe(31.8)
    app.unmount()
  })

  /** A picture of the screen still loading (laid out in view, as the browser would have it). */
  function loadingPicture(top: number) {
    const img = document.createElement('img')
    // Defined on the element itself, so the picture reports that it is still loading whatever the
    // test DOM would say.
    Object.defineProperty(img, 'complete', { value: false, configurable: true })
    // The box is given by hand: a top of 100 spans 100 to 300, in view, while a top of
    // `innerHeight + 50` lies wholly below the screen.
    img.getBoundingClientRect = () => ({
      top,
      bottom: top + 200,
      left: 0,
      right: 300,
      width: 300,
      height: 200,
      x: 0,
      y: top,
      toJSON: () => ({}),
    })
    document.body.append(img)
    return img
  }

  test.each([
    {
      name: 'until a picture on the screen has loaded',
      arrive: (img: HTMLImageElement) => img.dispatchEvent(new Event('load')),
      after: 100,
    },
    {
      name: 'until a picture on the screen has failed',
      arrive: (img: HTMLImageElement) => img.dispatchEvent(new Event('error')),
      after: 100,
    },
    {
      name: 'for a picture that hangs, no longer than its limit',
      // This picture never answers. With `after` set to the limit, nothing may load one
      // millisecond before it, and the later advance carries the clock past it.
      arrive: () => undefined,
      after: PICTURE_WAIT_MS,
    },
  ])('should wait $name, and not for one below the screen', async ({ arrive, after }) => {
    vi.useFakeTimers()
    const onScreen = loadingPicture(100)
    // Neither loads nor fails in any row, so the part has to be drawn in spite of it.
    const below = loadingPicture(window.innerHeight + 50)
    let loads = 0
    const Part = afterPaint(() => {
      loads++
      return Promise.resolve(defineComponent({ setup: () => () => h('p', 'part') }))
    })
    const root = document.createElement('div')
    const app = createApp({ setup: () => () => h(Part) })
    app.mount(root)

    await vi.advanceTimersByTimeAsync(after - 1)
    expect(loads).toBe(0)
    arrive(onScreen)
    await vi.advanceTimersByTimeAsync(2100)
    expect(loads).toBe(1)
    app.unmount()
    // The pictures hang on the body, not in the mounted root, so unmounting leaves them; they
    // would still be in the document for the next row.
    onScreen.remove()
    below.remove()
  })
})
