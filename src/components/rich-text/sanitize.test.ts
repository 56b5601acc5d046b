/*
 * Pins down how markup becomes what the page shows. `sanitizeHtml` reduces it to an allowed set of
 * tags, attributes, addresses and style declarations; `fullWidthPictures` puts a width style into
 * picture tags and leaves the rest of the text alone; `articleBody` applies the first and then the
 * second. Results are compared as exact strings where their form matters, and parsed into elements
 * where only the effect counts. The case tables record which markup is kept and which is dropped,
 * so a change to the allowed set must show up in them.
 */
import { describe, expect, it } from 'vitest'
import DOMPurify from 'dompurify'
import { articleBody, fullWidthPictures, sanitizeHtml } from './sanitize'

/**
 * Written out here and not imported, so that any change to the inserted text, even in its spacing,
 * fails the exact comparisons below.
 */
const FULL_WIDTH = 'style="width:100%;max-width:100%;height:auto;"'

/** The pictures of a body as a browser parses them. */
function pictures(html: string): HTMLImageElement[] {
  // The content of a template is inert: pictures are parsed but not loaded, and handlers in the
  // markup do not run.
  const template = document.createElement('template')
  template.innerHTML = html
  return [...template.content.querySelectorAll('img')]
}

describe('sanitizeHtml', () => {
  // Each case names the fragments that must be gone and the text that must remain. A script or
  // style sheet loses its content with its tag, while a form or an overlay keeps its words ("go",
  // "overlay"). The entity `&#x09;` is a tab, which browsers ignore inside an address, so
  // `jav&#x09;ascript:` still means `javascript:` and the address has to be judged after decoding.
  // Links with `mailto:` are dropped too, so an address does not pass merely because it runs no
  // script.
  it.each([
    ['a script', '<p>before</p><script>alert(1)</script>', ['<script', 'alert'], 'before'],
    ['an error handler on a picture', '<img src=x onerror=alert(1)>', ['onerror', 'alert'], ''],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', ['javascript:', 'href'], 'x'],
    ['a javascript: link in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', ['javascript:', 'href'], 'x'],
    ['a javascript: link behind spaces and tabs', '<a href=" \t javascript:alert(1)">x</a>', ['javascript:', 'href'], 'x'],
    ['a javascript: link split by an entity', '<a href="jav&#x09;ascript:alert(1)">x</a>', ['ascript:', 'href'], 'x'],
    ['a javascript: link in entities', '<a href="&#106;avascript&colon;alert(1)">x</a>', ['ascript', 'href'], 'x'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', ['vbscript', 'href'], 'x'],
    ['a file: link', '<a href="file:///etc/passwd">x</a>', ['file:', 'href'], 'x'],
    ['a mail link', '<a href="mailto:a@e.example">x</a>', ['mailto:', 'href'], 'x'],
    ['a mail link split by an entity', '<a href="mai&#x09;lto:a@e.example">x</a>', ['lto:', 'href'], 'x'],
    ['an iframe', '<iframe src="https://e.example"></iframe><p>after</p>', ['<iframe', 'e.example'], 'after'],
    ['an svg with onload', '<svg onload=alert(1)><circle r="1"/></svg>', ['<svg', 'onload', '<circle'], ''],
    ['math markup', '<math><mi>x</mi></math>', ['<math', '<mi'], ''],
    ['a data: picture', '<img src="data:image/png;base64,AAAA" alt="dot">', ['data:', 'src'], ''],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', ['data:', '<script', 'href'], 'x'],
    ['a style sheet', '<style>body{display:none}</style><p>text</p>', ['<style', 'display'], 'text'],
    ['a link to a style sheet', '<link rel="stylesheet" href="https://e.example/s.css"><p>text</p>', ['<link', 's.css'], 'text'],
    ['meta and base tags', '<meta http-equiv="refresh" content="0"><base href="https://e.example/">t', ['<meta', '<base', 'refresh'], 't'],
    [
      'a full-screen overlay',
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">overlay</div>',
      ['position', 'fixed', 'z-index', 'top', 'left', 'height'],
      'overlay',
    ],
    [
      'a form',
      '<form action="https://e.example"><input name=p><button>go</button></form>',
      ['<form', '<input', '<button', 'action'],
      'go',
    ],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">t', ['<object', '<embed', 'swf'], 't'],
    ['a link opening a new window', '<a href="https://e.example" target="_blank">x</a>', ['target', '_blank'], 'x'],
    ['markup that clobbers the document', '<p id="cookie" name="body" class="x" data-x="1">t</p>', ['id=', 'name=', 'class=', 'data-x'], 't'],
  ])('takes the danger out of %s', (_, input, forbidden, text) => {
    const output = sanitizeHtml(input)
    // Both sides are put in lower case, so a fragment that survives in another case is still
    // found.
    for (const part of forbidden) expect(output.toLowerCase()).not.toContain(part.toLowerCase())
    // The output is parsed once more so that the visible text is compared, without any tags that
    // were kept.
    const body = document.createElement('div')
    body.innerHTML = output
    expect(body.textContent).toBe(text)
  })

  // These inputs must come back character for character, so they are written the way a browser
  // serialises markup: double quotes, `&amp;` in addresses, and no semicolon after the last style
  // declaration. The colon in `list.html?sort=time:desc` belongs to the query and must not be
  // taken for the end of a scheme.
  it.each([
    ['paragraphs with strong and em', '<p>Score <strong>620</strong> and <em>above</em></p><p>second<br>line</p>'],
    [
      'a table with a head and spanning cells',
      '<table><caption>Plan</caption><colgroup><col width="30%" align="left"></colgroup><thead><tr><th colspan="2">Major</th></tr></thead>' +
        '<tbody><tr><td rowspan="2">Art</td><td>12</td></tr><tr><td>8</td></tr></tbody></table>',
    ],
    ['a picture with an https address', '<img src="https://e.example/a.png" alt="campus" width="300" height="200" title="Campus">'],
    ['a picture with a relative address', '<img src="/static/img/a.png" alt="">'],
    ['a link with an https address', '<a href="https://e.example/news?id=1&amp;p=2" title="News">News</a>'],
    ['a relative link', '<a href="news/1.html">News</a>'],
    ['an http link', '<a href="http://e.example/">e</a>'],
    ['a relative link with a colon in its query', '<a href="list.html?sort=time:desc">list</a>'],
    ['an https link with a port', '<a href="https://e.example:8443/a">a</a>'],
    ['blocks and inline marks', '<div><i>i</i> <u>u</u> <s>s</s> <b>b</b></div>'],
    ['the middle headings', '<h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5>'],
    ['a table foot and a head cell with a height', '<table><tfoot><tr><th style="height: 30px">sum</th></tr></tfoot></table>'],
    ['harmless inline formatting', '<p style="color: #ff0000; text-align: center">red</p><span style="font-weight: bold">b</span>'],
    ['lists and quotes', '<ul><li>a</li></ul><ol><li>b</li></ol><dl><dt>c</dt><dd>d</dd></dl><blockquote>q</blockquote>'],
    ['code and headings', '<h1>t</h1><h6>s</h6><pre><code>x &lt; y</code></pre><hr><small>s</small><sub>1</sub><sup>2</sup>'],
  ])('keeps %s as it is', (_, input) => {
    expect(sanitizeHtml(input)).toBe(input)
  })

  it('keeps the text of tags it drops', () => {
    // Dropping an unknown tag removes only its markup; the words inside move up into the
    // surrounding text.
    expect(sanitizeHtml('<font color="red">red</font> <center>c</center>')).toBe('red c')
  })

  // Input that is not a string is refused and not converted. The array matters here: as a string
  // it would read `<p>a</p>` and pass as ordinary markup.
  it.each([null, undefined, 42, true, {}, ['<p>a</p>'], ''])('gives an empty string for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })

  it.each([
    ['url() in a border image', 'border-image: url(https://e.example/a.png) 30', ''],
    ['a backslash-escaped url()', 'border-image: u\\72l(https://e.example/a.png) 30', ''],
    ['expression()', 'width: expression(alert(1))', ''],
    ['var()', 'color: var(--x)', ''],
    ['@import', '@import "x.css"; color: red', 'color: red'],
    ['behavior and content', 'behavior: url(x.htc); content: "x"; color: red', 'color: red'],
    ['a sticky header', 'position: sticky; top: 0; font-size: 14px', 'font-size: 14px'],
    ['inset and transform', 'inset: 0; transform: translateY(-100px); line-height: 1.5', 'line-height: 1.5'],
    ['a background picture', 'background: url(x.png); background-image: url(x.png); background-color: #eee', 'background-color: #eee'],
    ['a negative margin', 'margin-top: -400px; margin-bottom: 10px', 'margin-bottom: 10px'],
    ['CSS escapes and quotes', 'color: \\72 ed; width: "1px"; padding: 2px', 'padding: 2px'],
    ['a comment hiding a value', 'color: red/**/; padding: 0 4px', 'padding: 0 4px'],
    ['!important', 'color: red !important', 'color: red'],
    ['! important with blanks', 'color: red ! important ; padding: 1px', 'color: red; padding: 1px'],
    ['url() directly behind an allowed function', 'width: calc(30)url(a.png); color: red', 'color: red'],
    ['an escape behind a harmless start', 'color: red\\9; padding: 1px', 'padding: 1px'],
    [
      'colour and arithmetic functions',
      'color: rgba(0, 0, 0, 0.5); background-color: hsl(120, 50%, 50%); width: calc(100% - 20px); text-indent: -2em',
      'color: rgba(0, 0, 0, 0.5); background-color: hsl(120, 50%, 50%); width: calc(100% - 20px); text-indent: -2em',
    ],
    ['upper-case names', 'COLOR: Red; Position: Fixed', 'color: Red'],
    ['a height outside pictures and cells', 'height: 100vh; width: 50%', 'width: 50%'],
    [
      'the rest of the formatting set',
      'font-style: italic; text-decoration: underline; text-indent: 2em; max-width: 100%; vertical-align: middle; ' +
        'white-space: nowrap; letter-spacing: 1px; padding-left: 4px; border-bottom: 1px solid rgb(0, 0, 0)',
      'font-style: italic; text-decoration: underline; text-indent: 2em; max-width: 100%; vertical-align: middle; ' +
        'white-space: nowrap; letter-spacing: 1px; padding-left: 4px; border-bottom: 1px solid rgb(0, 0, 0)',
    ],
  ])('filters a style with %s', (_, style, kept) => {
    // The attribute is wrapped in single quotes because some of the styles contain double quotes.
    const output = sanitizeHtml(`<p style='${style}'>t</p>`)
    // When no declaration survives, the attribute itself must go and not remain as an empty
    // `style=""`.
    expect(output).toBe(kept ? `<p style="${kept}">t</p>` : '<p>t</p>')
  })

  // The same property on a paragraph is removed in the table above, so the rule for height depends
  // on the tag that carries it.
  it('allows a height on pictures and table cells', () => {
    expect(sanitizeHtml('<table><tbody><tr><td style="height: 40px">a</td></tr></tbody></table>')).toContain(
      '<td style="height: 40px">',
    )
    expect(sanitizeHtml('<img src="a.png" style="height: 80px">')).toBe('<img src="a.png" style="height: 80px">')
  })

  // DOMPurify hooks belong to an instance. If the sanitiser registered its own on the shared one,
  // these direct calls would lose the `data:` address and the fixed position. The first call makes
  // sure that the sanitiser has already run.
  it('leaves the shared DOMPurify instance with its own rules', () => {
    sanitizeHtml('<p>warm up the hooks</p>')
    expect(DOMPurify.sanitize('<img src="data:image/png;base64,AAAA">')).toContain('data:image/png')
    expect(DOMPurify.sanitize('<p style="position: fixed">x</p>')).toContain('position: fixed')
  })
})

describe('fullWidthPictures', () => {
  // The style goes directly behind the tag name, ahead of the existing attributes, and the letters
  // of the tag are not changed.
  it.each(['<img', '<IMG', '<Img'])('sets %s to the full width and keeps the tag as it stood', (opening) => {
    const output = fullWidthPictures(`<p>a</p>${opening} src="a.png" alt="a"><p>b</p>`)
    expect(output).toBe(`<p>a</p>${opening} ${FULL_WIDTH} src="a.png" alt="a"><p>b</p>`)
  })

  it('sets every picture of the body to the full width', () => {
    // Four ways to write the tag: followed by a space, in upper case with an unquoted address,
    // closed at once as `<img/>`, and with a line break behind the name. A search for "<img " with
    // a space would miss the last two.
    const output = fullWidthPictures('<img src="a.png"><p><IMG SRC=b.png></p><img/><img\nsrc="c.png">')
    const found = pictures(output)
    expect(found).toHaveLength(4)
    for (const picture of found) {
      expect(picture.style.width).toBe('100%')
      expect(picture.style.maxWidth).toBe('100%')
      expect(picture.style.height).toBe('auto')
    }
  })

  // HTML ignores a second `style` attribute on the same tag, so the old declarations have to join
  // the new ones in a single attribute. In CSS the later of two equal properties wins, so `width:
  // 50px` and `height: 20px` must be removed first, or they would override the full width. The
  // border has no such conflict and stays.
  it('moves the rest of a picture style behind the full width and drops its own size', () => {
    const output = fullWidthPictures(`<img src="a.png" style='width: 50px; border: 1px solid red; height: 20px' alt="a">`)
    const [picture] = pictures(output)
    expect(picture!.style.width).toBe('100%')
    expect(picture!.style.height).toBe('auto')
    expect(picture!.style.border).toBe('1px solid red')
    expect(picture!.getAttribute('src')).toBe('a.png')
    expect(picture!.getAttribute('alt')).toBe('a')
  })

  // The width is added to the text of the body, so the letters "<img" alone must not count as a
  // picture. They may start a longer tag name such as `imgx`, or stand inside a quoted attribute
  // or a comment; a style inserted there would damage the markup.
  it.each([
    ['plain paragraphs', '<p>Score <strong>620</strong></p>'],
    ['an empty body', ''],
    ['a tag whose name only begins with img', '<imgx src="a.png"></imgx><image-card></image-card>'],
    ['"<img" inside an attribute value', '<p title="<img src=a.png>" data-x=\'<img>\'>t</p>'],
    ['"<img" inside a comment', '<!-- <img src="a.png"> -->'],
    ['escaped "<img" in text', '<p>write &lt;img&gt; for a picture</p>'],
  ])('leaves a body without pictures unchanged: %s', (_, html) => {
    expect(fullWidthPictures(html)).toBe(html)
  })
})

describe('articleBody', () => {
  // Two steps share the work on this picture. The sanitiser removes the handler and `position:
  // fixed` but allows widths, so `width: 10px` is still there afterwards and is dropped only when
  // the full width is set. The border passes through both.
  it('sanitises first and then sets the pictures to the full width', () => {
    const output = articleBody(
      '<p>a</p><IMG SRC="https://e.example/a.png" onerror="alert(1)" style="position: fixed; width: 10px; border: 1px solid red">',
    )
    expect(output).not.toMatch(/onerror|position|fixed|10px/)
    const [picture] = pictures(output)
    expect(picture!.getAttribute('src')).toBe('https://e.example/a.png')
    expect(picture!.style.width).toBe('100%')
    expect(picture!.style.border).toBe('1px solid red')
  })

  // The empty result of the sanitiser must pass through the picture step unchanged, so 0 gives no
  // "0" and null no "null" in the article.
  it.each([null, undefined, 0, {}])('gives an empty string for %j', (input) => {
    expect(articleBody(input)).toBe('')
  })
})
