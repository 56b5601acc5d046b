// Empty-state picture: an open, empty carton with a magnifier looking into it.
export const EMPTY_WIDTH = 360;
export const EMPTY_HEIGHT = 280;

export function emptySvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${EMPTY_WIDTH}" height="${EMPTY_HEIGHT}" viewBox="0 0 360 280">
  <defs>
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ECEEF2"/><stop offset="1" stop-color="#E1E4EA"/>
    </linearGradient>
    <linearGradient id="inside" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#C9CED7"/><stop offset="1" stop-color="#D8DCE3"/>
    </linearGradient>
  </defs>
  <ellipse cx="178" cy="246" rx="118" ry="11" fill="#EEF0F3"/>

  <!-- background sparkles -->
  <circle cx="62" cy="78" r="5" fill="#E3E6EB"/>
  <circle cx="300" cy="196" r="4" fill="#E3E6EB"/>
  <circle cx="92" cy="44" r="3" fill="#FFD7A1"/>
  <path d="M292 44 v14 M285 51 h14" stroke="#FFC170" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M46 170 v10 M41 175 h10" stroke="#DDE1E7" stroke-width="3" stroke-linecap="round"/>

  <!-- back flaps -->
  <path d="M118 128 L142 94 L226 94 L242 128 Z" fill="url(#inside)"/>
  <path d="M142 94 L128 62 L208 62 L226 94 Z" fill="#E7EAEF"/>
  <!-- side flaps, folded open -->
  <path d="M118 128 L142 94 L98 82 L70 114 Z" fill="#DADEE5"/>
  <path d="M242 128 L226 94 L266 78 L290 110 Z" fill="#D3D8E0"/>

  <!-- box body -->
  <path d="M118 128 H242 V226 a8 8 0 0 1 -8 8 H126 a8 8 0 0 1 -8 -8 Z" fill="url(#front)"/>
  <!-- front flap hanging open -->
  <path d="M118 128 H242 L228 162 H104 Z" fill="#F4F5F8"/>
  <path d="M104 162 H228" stroke="#E1E4EA" stroke-width="2"/>
  <rect x="160" y="186" width="40" height="8" rx="4" fill="#D5D9E0"/>
  <rect x="168" y="202" width="24" height="6" rx="3" fill="#DDE1E7"/>

  <!-- magnifier -->
  <g transform="rotate(-8 250 92)">
    <path d="M276 120 L304 148" stroke="#F08A1E" stroke-width="15" stroke-linecap="round"/>
    <circle cx="252" cy="96" r="35" fill="#FFFFFF" fill-opacity="0.75" stroke="#FFA426" stroke-width="10"/>
    <path d="M234 82 a22 22 0 0 1 16 -8" fill="none" stroke="#FFD49A" stroke-width="6" stroke-linecap="round"/>
  </g>
</svg>`;
}
