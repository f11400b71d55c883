// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { tapText } from '../../../support/screen'

const MY = 'pages/my/index'
const PRIVACY = 'pagesA/myNav/privacy'

/**
 * Reads the title from the framework's page stack, not from the drawn page, so a page must already
 * be open.
 */
const title = (h: Harness) => h.framework.stack.top.value!.title.value
/**
 * Stays in force for the rest of the test. Call it before `h.open`, because the page asks for its
 * text as it opens.
 */
const singlePage = (h: Harness, contents: unknown) =>
  h.use(mock.all('*/api/home.News/singlepage', () => HttpResponse.json({ code: 1, msg: '', data: { id: 2, contents } })))

describe('pagesA/myNav/privacy', () => {
  // The columns are the tool tapped, the id sent, the title and a piece of the text. The id is a
  // string because it travels through the page address. No answer is replaced here, so the text
  // comes from the demo backend.
  test.each([
    ['用户协议', '2', '用户协议', '一、我们收集的信息'],
    ['隐私政策', '4', '隐私政策', '沐岑平台隐私政策'],
  ])('the tool "%s" opens the page with id %s, titled "%s", with the backend text', async (tool, id, heading, text) => {
    const h = await bootApp({ url: MY, storage: signedIn() })
    await tapText(h, tool)
    expect(h.routes()).toEqual([MY, PRIVACY])
    expect(title(h)).toBe(heading)
    expect(h.sent('home.News/singlepage').map((r) => [r.method, r.body])).toEqual([['POST', { id }]])
    expect(h.text()).toContain(text)
  })

  test('another id keeps the route title; an answer without text or lost in transport leaves the page empty', async () => {
    const h = await bootApp({ url: MY })
    // Used up by the first opening, so the transport error installed further down meets the second
    // one.
    h.use(mock.all('*/api/home.News/singlepage', () => HttpResponse.json({ code: 0, msg: '页面不存在', data: null }), { once: true }))
    await h.open('/pagesA/myNav/privacy?id=9')
    expect(title(h)).toBe('隐私政策')
    expect(h.page()!.querySelector('.rich-text')!.textContent).toBe('')
    h.use(mock.all('*/api/home.News/singlepage', () => HttpResponse.error(), { once: true }))
    // The id is decoded once, as every page decodes its query.
    await h.open('/pagesA/myNav/privacy?id=%32')
    // `%32` is the character "2". Both the title and the request body show the decoded value, so
    // decoding comes before the title is chosen.
    expect([title(h), h.sent('home.News/singlepage').at(-1)!.body]).toEqual(['用户协议', { id: '2' }])
    expect(h.page()!.querySelector('.rich-text')!.textContent).toBe('')
    // Neither the refusal nor the transport error is reported to the user.
    expect(h.bridge.toasts).toEqual([])
  })

  test('a picture with a relative address is drawn from the backend host', async () => {
    const h = await bootApp({ url: MY })
    singlePage(h, '<p>第一条</p><img src="uploads/2026/rule.png"><img src="/uploads/seal.png">')
    await h.open('/pagesA/myNav/privacy?id=2')
    // Read from the store after the boot, so the expected addresses follow whatever host the app
    // is set up with.
    const base = h.store.baseURL
    expect([...h.page()!.querySelectorAll('.rich-text img')].map((img) => img.getAttribute('src'))).toEqual([
      `${base}/uploads/2026/rule.png`,
      `${base}//uploads/seal.png`,
    ])
  })

  test('backend HTML is drawn without scripts, handlers or unsafe links', async () => {
    const h = await bootApp({ url: MY })
    singlePage(
      h,
      '<p onclick="steal()">第一条 <a href="javascript:alert(1)">点此</a></p><script>steal()</script>' +
        '<img src="https://img.example.com/a.jpg" onerror="steal()"><iframe src="https://evil.example.com"></iframe>',
    )
    await h.open('/pagesA/myNav/privacy?id=2')
    // Checks the markup and not just the text, since attributes such as `onclick` don't show up in
    // `textContent`. The text check beside it makes sure the harmless words survive the stripping.
    const html = h.page()!.querySelector('.rich-text')!.innerHTML
    expect(h.text()).toContain('第一条 点此')
    expect(html).not.toMatch(/script|onclick|onerror|iframe|javascript/i)
    // The stripped link does nothing when tapped.
    await tapText(h, '点此')
    expect(h.routes()).toEqual([MY, PRIVACY])
    expect(h.bridge.callsOf('webview.open')).toEqual([])
  })
})
