import DOMPurify from 'dompurify'

// Our own instance, so the hooks below never reach other users of DOMPurify.
const purify = DOMPurify(window)

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'img', 'a',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'style']

const CONFIG = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const SCHEME = /^([a-z][a-z\d+.-]*):/i

/** http:, https: or no scheme at all (relative); every other scheme is refused. */
function isSafeAddress(address: string): boolean {
  // Browsers skip tabs, newlines and other control characters in a scheme ("jav&#x09;ascript:").
  const scheme = SCHEME.exec(address.replace(/[\u0000-\u0020]/g, ''))?.[1]
  return scheme === undefined || /^https?$/i.test(scheme)
}

const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-indent',
  'line-height', 'width', 'max-width', 'vertical-align', 'white-space', 'letter-spacing',
])
const STYLE_FAMILIES = /^(?:margin|padding|border|text-decoration)(?:-[a-z]+)*$/
const HEIGHT_TAGS = new Set(['img', 'td', 'th'])

// Formatting values need no quotes, escapes, "@", ":" or ";": refusing those characters keeps out
// @import, backslash-escaped url(...) and strings that could smuggle a second declaration.
const STYLE_VALUE = /^[\w\s#%.,()/+-]+$/
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])
const LAYOUT_ESCAPE = /\b(?:fixed|sticky)\b/i

function isAllowedProperty(property: string, tag: string): boolean {
  if (property === 'height') return HEIGHT_TAGS.has(tag)
  return STYLE_PROPERTIES.has(property) || STYLE_FAMILIES.test(property)
}

function isHarmlessValue(property: string, value: string): boolean {
  if (!STYLE_VALUE.test(value) || value.includes('/*') || LAYOUT_ESCAPE.test(value)) return false
  // Only colour and arithmetic functions: no url(), expression(), var(), attr(), image-set()...
  for (const [, name] of value.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!STYLE_FUNCTIONS.has(name!.toLowerCase())) return false
  }
  // A negative margin pulls the block over the text around it.
  return !(property.startsWith('margin') && value.includes('-'))
}

/** Keeps the formatting declarations of a style attribute; "" when none is left. */
function filterStyle(style: string, tag: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    // The card's own rules may rely on !important; server markup does not get to outrank them.
    const value = declaration.slice(colon + 1).replace(/!\s*important\s*$/i, '').trim()
    if (isAllowedProperty(property, tag) && isHarmlessValue(property, value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

purify.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName === 'href' || data.attrName === 'src') {
    // DOMPurify itself lets data: through on pictures; we refuse every scheme but http(s).
    if (!isSafeAddress(data.attrValue)) data.keepAttr = false
  } else if (data.attrName === 'style') {
    data.attrValue = filterStyle(data.attrValue, node.nodeName.toLowerCase())
    if (!data.attrValue) data.keepAttr = false
  }
})

/** Server HTML reduced to formatting, tables, pictures and plain links; "" for anything but text. */
export function sanitizeHtml(html: unknown): string {
  // Without a usable DOM, DOMPurify hands the input back untouched; show nothing instead.
  if (typeof html !== 'string' || !html || !purify.isSupported) return ''
  return purify.sanitize(html, CONFIG)
}

const FULL_WIDTH = 'width:100%;max-width:100%;height:auto;'

// Whole tags and comments are matched, so "<img" inside an attribute value or a comment stays as it is.
// The alternatives inside a tag never overlap and an unquoted "<" ends the try, so unclosed tags cost
// no more than one pass.
const TAG = /<!--[\s\S]*?(?:-->|$)|<([a-z][^\s/>]*)((?:[^<>"'=]|=\s*"[^"]*"|=\s*'[^']*'|=(?!\s*["']))*)>/gi
const ATTRIBUTE = /\s*([^\s"'>/=]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s>]*))?/g
const SIZE_DECLARATION = /(?:^|;)\s*(?:(?:max|min)-)?(?:width|height)\s*:[^;]*/gi

/** The value of a style attribute as it may stand between double quotes. */
function styleText(rawValue: string | undefined): string {
  if (!rawValue) return ''
  if (rawValue.startsWith('"')) return rawValue.slice(1, -1)
  if (rawValue.startsWith("'")) return rawValue.slice(1, -1).replaceAll('"', '&quot;')
  return rawValue
}

function fullWidthPicture(name: string, attributes: string): string {
  let style: string | undefined
  // Parsers honour only the first style attribute; its other declarations move behind ours.
  const others = attributes.replace(ATTRIBUTE, (attribute, attributeName: string, rawValue?: string) => {
    if (attributeName.toLowerCase() !== 'style') return attribute
    style ??= styleText(rawValue)
    return ''
  })
  const rest = (style ?? '').replace(SIZE_DECLARATION, '').replace(/^[\s;]+/, '')
  return `<${name} style="${FULL_WIDTH}${rest}"${others}>`
}

/** Every picture set to the width of the card; markup without pictures comes back as it was. */
export function fullWidthPictures(html: string): string {
  return html.replace(TAG, (tag, name?: string, attributes?: string) =>
    name?.toLowerCase() === 'img' ? fullWidthPicture(name, attributes ?? '') : tag,
  )
}

/** What article and answer screens show: sanitised, with full-width pictures. */
export function articleBody(html: unknown): string {
  return fullWidthPictures(sanitizeHtml(html))
}
