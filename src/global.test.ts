import { readFileSync } from 'node:fs';
import path from 'node:path';

import postcss from 'postcss';
import tailwind from 'tailwindcss';

const root = path.resolve(__dirname, '..');

it('builds the stylesheet with a dark mode the web colour-scheme runtime can set', async () => {
  // The runtime reads this flag from the stylesheet and, on the web, sets the scheme as soon as
  // the sheet reaches the page: with "media" that throws an error over every page the dev
  // server loads.
  const source = path.join(root, 'src/global.css');
  const config = require(path.join(root, 'tailwind.config.js'));
  const { css } = await postcss([tailwind(config)]).process(readFileSync(source, 'utf8'), { from: source });
  const flag = css.match(/--css-interop-darkMode:\s*([^;]+);/)?.[1];
  expect(flag).toBeDefined();
  expect(flag).not.toMatch(/^media/);
});
