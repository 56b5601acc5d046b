// Empty-state picture: an open, empty carton with a magnifier looking into it.
export const EMPTY_WIDTH = 360
/**
 * Only the outer size follows these two constants; the viewBox stays at 360 by 280, so changing
 * them scales the drawing and leaves its coordinates alone.
 */
export const EMPTY_HEIGHT = 280

/**
 * Returns the whole SVG document as a string and paints no ground behind the carton. The notes
 * inside the template are XML comments and part of that string.
 */
export function emptySvg(): string {
  // Later shapes cover earlier ones: the flaps and inside come first, then the front, which meets
  // the inside at y 146, and the magnifier last. Its handle precedes the lens, so the ring hides
  // the rounded end at 290,104.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${EMPTY_WIDTH}" height="${EMPTY_HEIGHT}" viewBox="0 0 360 280">
  <defs>
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#E7EAEF"/><stop offset="1" stop-color="#D9DDE4"/>
    </linearGradient>
    <linearGradient id="inside" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#BEC4CE"/><stop offset="1" stop-color="#CDD2DA"/>
    </linearGradient>
  </defs>
  <ellipse cx="180" cy="242" rx="112" ry="10" fill="#E9EBEF"/>

  <!-- background sparkles -->
  <circle cx="62" cy="78" r="5" fill="#E3E6EB"/>
  <circle cx="300" cy="196" r="4" fill="#E3E6EB"/>
  <circle cx="96" cy="58" r="4" fill="#FFD7A1"/>
  <path d="M318 44 v14 M311 51 h14" stroke="#FFC170" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M46 170 v10 M41 175 h10" stroke="#DDE1E7" stroke-width="3" stroke-linecap="round"/>

  <!-- open flaps and the empty inside -->
  <path d="M122 122 L130 90 H230 L238 122 Z" fill="#DEE2E8"/>
  <path d="M105 146 L255 146 L238 122 L122 122 Z" fill="url(#inside)"/>
  <path d="M105 146 L122 122 L84 106 L62 132 Z" fill="#D1D6DD"/>
  <path d="M255 146 L238 122 L276 106 L298 132 Z" fill="#C8CED7"/>

  <!-- box body -->
  <path d="M105 146 H255 V228 a8 8 0 0 1 -8 8 H113 a8 8 0 0 1 -8 -8 Z" fill="url(#front)"/>
  <rect x="105" y="146" width="150" height="10" fill="#EDEFF3"/>
  <rect x="150" y="180" width="60" height="10" rx="5" fill="#C9CED6"/>
  <rect x="162" y="198" width="36" height="7" rx="3.5" fill="#D3D7DE"/>

  <!-- magnifier -->
  <path d="M290 104 L314 128" stroke="#F08A1E" stroke-width="15" stroke-linecap="round"/>
  <circle cx="268" cy="82" r="30" fill="#FFF8EE" stroke="#FFA426" stroke-width="10"/>
  <path d="M253 72 a18 18 0 0 1 13 -7" fill="none" stroke="#FFD49A" stroke-width="6" stroke-linecap="round"/>
</svg>`
}
