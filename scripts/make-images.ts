// Renders the app's bitmap assets from the designs in ./images into
// public/static/img. Rerun after changing a design; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Renderer } from './images/render.ts';
import { TAB_FILES, TAB_ICONS, tabIconSvg } from './images/tabbar.ts';

const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../public/static/img');

function save(relative: string, data: Uint8Array): void {
  const file = join(OUT, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${relative.padEnd(24)} ${data.length} bytes`);
}

async function main(): Promise<void> {
  const renderer = new Renderer();
  await renderer.start();
  try {
    for (const { name, glyph } of TAB_ICONS) {
      const files = TAB_FILES[name];
      for (const [i, active] of [false, true].entries()) {
        const png = await renderer.png({ width: 81, height: 81, scale: 1, transparent: true, body: tabIconSvg(glyph, active, 81) });
        save(`tabbar/${files[i]}`, png);
      }
    }
  } finally {
    await renderer.stop();
  }
}

await main();
