// Pictures of the favourites and the alternatives: the section arrow, the delete mark, the scores button, the
// remove mark, the notice horn and the entry picker's add mark.
import { line, small } from './draw'
import type { Picture } from './render'

const ORANGE = '#FFA426'
const DEEP = '#F08A1E'
const GREY = '#9AA0A8'

export const PLANNING_LIST_PICTURES: Picture[] = [
  // An orange plus in a ring: into the form.
  small('exam/exam-add.png', 14, `<circle cx="7" cy="7" r="5.6" ${line(ORANGE, 1.4)}/><path d="M7 4.4 V9.6 M4.4 7 H9.6" ${line(ORANGE, 1.5)}/>`),
  // Points down; the screen turns it to point right for a closed section.
  small('exam/exam-xia.png', 16, `<path d="M3.5 6 L8 10.5 L12.5 6" ${line(GREY, 1.8)}/>`),
  // A bin with its lid.
  small(
    'common/shanchu1.png',
    20,
    `<path d="M4 5.5 H16" ${line(GREY, 1.6)}/><path d="M8 5.5 V3.8 H12 V5.5" ${line(GREY, 1.4)}/>
     <path d="M5.5 5.5 L6.4 16.5 H13.6 L14.5 5.5" ${line(GREY, 1.6)}/><path d="M8.6 8.5 V13.5 M11.4 8.5 V13.5" ${line(GREY, 1.3)}/>`,
  ),
  // White on the orange header: a score sheet with a pencil.
  small(
    'common/my-alter-1.png',
    24,
    `<rect x="4" y="3" width="13" height="17" rx="2" ${line('#fff', 1.6)}/>
     <path d="M7.5 8 H13.5 M7.5 11.5 H12" ${line('#fff', 1.5)}/>
     <path d="M13 19.5 L20.5 12 L22 13.5 L14.5 21 L12.6 21.4 Z" fill="#fff"/>`,
  ),
  // An orange star with a minus: out of the alternatives.
  small(
    'common/my-alter-2.png',
    16,
    `<path d="M8 1.8 L9.8 5.6 L13.9 6.1 L10.9 8.9 L11.7 13 L8 11 L4.3 13 L5.1 8.9 L2.1 6.1 L6.2 5.6 Z" fill="${ORANGE}"/>
     <rect x="5.4" y="7.3" width="5.2" height="1.5" rx="0.75" fill="#fff"/>`,
  ),
  // A horn for the notice ticker.
  small(
    'index/index-8.png',
    20,
    `<path d="M3 8 H6 L12 4 V16 L6 12 H3 Z" fill="${ORANGE}"/><path d="M6 12 L7.5 16.5" ${line(DEEP, 1.6)}/>
     <path d="M14.5 7.5 Q16.5 10 14.5 12.5 M16.5 5.5 Q20 10 16.5 14.5" ${line(ORANGE, 1.5)}/>`,
  ),
]
