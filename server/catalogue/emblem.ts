const EMBLEM_COLOURS = ['#C0392B', '#2E6DB4', '#1F8A70', '#8E44AD', '#D35400', '#2C3E50', '#B8860B', '#16A085']

/** A round emblem with the college's first character, as a self-contained picture address. */
export function emblem(name: string, n: number): string {
  const colour = EMBLEM_COLOURS[n % EMBLEM_COLOURS.length]
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'>` +
    `<circle cx='48' cy='48' r='45' fill='#fff' stroke='${colour}' stroke-width='4'/>` +
    `<circle cx='48' cy='48' r='36' fill='${colour}'/>` +
    `<circle cx='48' cy='48' r='31' fill='none' stroke='#fff' stroke-width='1.5' stroke-dasharray='3 3'/>` +
    `<text x='48' y='49' text-anchor='middle' dominant-baseline='central' font-family='sans-serif' font-size='30' font-weight='700' fill='#fff'>${name[0]}</text>` +
    `</svg>`
  // Only what a data: address cannot hold as it is gets escaped, which keeps list answers small.
  return `data:image/svg+xml;charset=utf-8,${svg.replace(/[%#<>]|[^\x20-\x7e]/gu, (c) => encodeURIComponent(c))}`
}
