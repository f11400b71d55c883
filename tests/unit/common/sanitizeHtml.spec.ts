// @vitest-environment jsdom
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { isAllowedLink, sanitizeHtml } from '@/common/sanitizeHtml'
import { useAppStore } from '@/store'

/**
 * Parses the cleaned text again in a detached element, so the tests can ask for elements and
 * attributes instead of comparing strings.
 */
const parse = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('common/sanitizeHtml', () => {
  // The sanitizer completes relative picture paths with the store's base URL. A new Pinia has to
  // be active before useAppStore is called outside a component, and the address must be set again
  // because the new store does not carry it over.
  beforeEach(() => {
    setActivePinia(createPinia())
    useAppStore().setbaseURL('https://api.example.cn')
  })

  it('keeps the formatting of an agreement', () => {
    const html =
      '<h2 id="s1">第一条</h2><p style="text-indent:2em"><strong>重要</strong>提示</p><ul><li>一</li></ul>' +
      '<table><tbody><tr><td colspan="2">表</td></tr></tbody></table>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('drops scripts, style elements, frames, forms and event handlers', () => {
    const box = parse(
      '<p onclick="steal()" onmouseover="x()">条款</p><script>steal()</script><style>body{display:none}</style>' +
        '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="pwd"></form>' +
        '<svg><script>x()</script></svg><object data="x"></object><img src="https://cdn.example/a.png" onerror="x()">',
    )
    // Script, style, frame, form, svg and object elements go together with their content, while
    // the paragraph and the picture lose only their event handlers.
    expect(box.innerHTML).toBe('<p>条款</p><img src="https://cdn.example/a.png">')
  })

  it.each([
    ['#s2', true],
    ['//m.example.com/page', true],
    ['https://www.example.com/a?b=1', true],
    ['HTTP://www.example.com', true],
    ['/pages/my/index', true],
    ['pagesA/secHouse/detail?id=12&from=http://x', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:msgbox', false],
    ['tel:10086', false],
    ['mailto:a@b.c', false],
    ['/\\evil.example', false],
  ])('link %j stays: %s', (href, allowed) => {
    expect(isAllowedLink(href)).toBe(allowed)
    // Escaping double quotes keeps a quote in a link from ending the attribute early. The anchor
    // and its text must survive even when the link is refused; only the href goes.
    const a = parse(`<a href="${href.replace(/"/g, '&quot;')}">链接</a>`).querySelector('a')!
    expect(a.hasAttribute('href')).toBe(allowed)
    expect(a.textContent).toBe('链接')
  })

  it('takes pictures from http(s), data:image and backend paths, media from http(s) only', () => {
    const box = parse(
      '<img id="a" src="https://cdn.example/a.png"><img id="b" src="data:image/png;base64,iVBORw0KGgo=">' +
        '<img id="c" src="javascript:alert(1)"><img id="d" src="/uploads/x.png"><img id="e" src="data:text/html,x">' +
        '<video id="v" src="https://cdn.example/v.mp4" poster="data:image/png;base64,AA" controls></video>' +
        '<audio id="w" src="data:audio/mp3;base64,AA"></audio>',
    )
    // Gives null both for a missing element and for an element without src, so the nulls expected
    // below do not tell which of the two happened.
    const src = (id: string) => box.querySelector(`#${id}`)?.getAttribute('src') ?? null
    // Picture c has a script address and e a data address that is not an image, so both lose their
    // source. For d the base URL, a slash and the path are joined as they are, which gives two
    // slashes.
    expect(['a', 'b', 'c', 'd', 'e'].map(src)).toEqual([
      'https://cdn.example/a.png',
      'data:image/png;base64,iVBORw0KGgo=',
      null,
      'https://api.example.cn//uploads/x.png',
      null,
    ])
    expect(src('v')).toBe('https://cdn.example/v.mp4')
    // A data:image address is accepted as the source of a picture but not as the poster of a
    // video.
    expect(box.querySelector('#v')!.hasAttribute('poster')).toBe(false)
    expect(src('w')).toBeNull()
  })

  // A picture with a relative address is the backend's own: drawn from its host, not stripped.
  it.each([
    ['uploads/20260105/a.jpg', 'https://api.example.cn/uploads/20260105/a.jpg'],
    ['/uploads/a.jpg', 'https://api.example.cn//uploads/a.jpg'],
    ['a%20b.png?x=1', 'https://api.example.cn/a%20b.png?x=1'],
    ['//cdn.example/a.png', null],
    ['\\\\evil.example/a.png', null],
    ['java\tscript:alert(1)', null],
    ['blob:https://app.example/1', null],
    ['file:///etc/passwd', null],
  ])('picture %j is drawn from %j', (src, drawn) => {
    // The img element itself stays when its address is refused; reading the attribute would throw
    // if the element were gone.
    const img = parse(`<img src="${src}">`).querySelector('img')!
    expect(img.getAttribute('src')).toBe(drawn)
  })

  it('keeps ids for anchors and drops styles that fetch or cover the screen', () => {
    const box = parse(
      '<p id="part-3" style="color:red">甲</p><div style="position:fixed;inset:0">乙</div>' +
        '<p style="background:url(https://t.example/p.gif)">丙</p>',
    )
    // A refused style loses the whole attribute, not just the offending declaration, while the
    // harmless colour and the id used as an anchor target stay.
    expect(box.innerHTML).toBe('<p id="part-3" style="color:red">甲</p><div>乙</div><p>丙</p>')
  })

  it.each([undefined, null, ''])('gives empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
