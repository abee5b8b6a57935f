/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_BASE, CREATIVE_BASE } from '../apis/assets';
import { sandboxForThisFile } from '../../test/sandboxServer';

jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

const send = sandboxForThisFile();

const FIXTURES = join(__dirname, '../fixtures');
// A picture the seed names: a path under the asset server ("icons/plan.svg"), an ad creative,
// or an address on the sandbox's own origin.
const ASSET_PATH = /^[a-z]+\/[a-z0-9-]+\.(svg|png)$/;
const TEMPLATED = /^\{\{(origin|creative)\}\}(\S+\.(svg|png))$/;

/** Every picture address the seeded fixtures hold, as the sandbox serves it. */
function seededPictures(): string[] {
  const found = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (ASSET_PATH.test(value)) found.add(ASSET_BASE + value);
      const templated = TEMPLATED.exec(value);
      if (templated) found.add(templated[1] === 'creative' ? CREATIVE_BASE + templated[2] : templated[2]);
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value !== null && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  for (const file of readdirSync(FIXTURES).filter((name) => name.endsWith('.json'))) {
    visit(JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')));
  }
  return [...found].sort();
}

it('serves every picture the seed names, as an image', async () => {
  const pictures = seededPictures();
  expect(pictures).toEqual(expect.arrayContaining([`${ASSET_BASE}icons/tv-internet.svg`]));
  const answers = await Promise.all(
    pictures.map(async (address) => {
      const reply = await send('GET', address);
      return { address, status: reply.status, image: !reply.text.startsWith('<html') };
    }),
  );
  expect(answers.filter((a) => a.status !== 200 || !a.image)).toEqual([]);
});
