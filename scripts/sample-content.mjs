// Whether the packaged database holds only the project's sample rows of Bukhari and Muslim.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export function packagedIsSample(db = 'assets/database/hadith2.db', sample = 'content/db/sahihain.jsonl') {
  if (!existsSync(db) || !existsSync(sample)) return true;
  const Database = require('better-sqlite3');
  const handle = new Database(db, { readonly: true });
  try {
    const { n } = handle.prepare('select count(*) as n from sahihain').get();
    const sampleRows = readFileSync(sample, 'utf8')
      .split('\n')
      .filter((l) => l.trim() !== '').length;
    return n <= sampleRows;
  } finally {
    handle.close();
  }
}

/** The build setting that makes the home screen say that the texts are a sample. */
export const sampleContentEnv = () => ({ EXPO_PUBLIC_SAMPLE_CONTENT: packagedIsSample() ? '1' : '0' });
