import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURE_DIR = join(__dirname, 'fixtures');

/** Every fixture file, read once; handlers get deep copies so a test can't change the seed. */
export class Fixtures {
  private readonly files = new Map<string, unknown>();

  constructor(dir: string = FIXTURE_DIR) {
    for (const name of readdirSync(dir)) {
      if (name.endsWith('.json')) {
        this.files.set(name.replace(/\.json$/, ''), JSON.parse(readFileSync(join(dir, name), 'utf8')));
      }
    }
  }

  get<T = unknown>(name: string): T {
    if (!this.files.has(name)) throw new Error(`No sandbox fixture named ${name}`);
    return structuredClone(this.files.get(name)) as T;
  }
}
