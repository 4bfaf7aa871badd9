// Reads the packaged database of the web build directly, to know what the app should find in it.
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { buildClause } from '../src/offline/localSearch';
import { fold, foldedWords } from '../src/store/arabicFold';
import { BUKHARI_ID } from '../src/store/collections';

export function openDatabase(file: string) {
  // In memory, with the searchable texts written as the device writes them after its first copy.
  const db = new Database(readFileSync(file));
  db.function('fold', (text: unknown) => fold(String(text)));
  db.exec("update sahihain set uhadith = fold(hadith) where uhadith is null and typeof(hadith) = 'text'");
  return {
    /** The first words of four letters or more of Bukhari's first hadith. */
    firstWords(n: number): string[] {
      const row = db
        .prepare('select uhadith from sahihain where source_id = ? order by sequence limit 1')
        .get(BUKHARI_ID) as {
        uhadith: string;
      };
      return foldedWords(row.uhadith)
        .filter((w) => w.length >= 4 && !/[%_]/.test(w))
        .slice(0, n);
    },
    /** A word of Bukhari's first hadith that few rows hold. */
    rareWord(): string {
      const row = db
        .prepare('select uhadith from sahihain where source_id = ? order by sequence limit 1')
        .get(BUKHARI_ID) as {
        uhadith: string;
      };
      const words = [...new Set(foldedWords(row.uhadith).filter((w) => w.length >= 5 && !/[%_]/.test(w)))];
      return words.map((w) => ({ w, n: this.count([w]) })).sort((a, b) => a.n - b.n)[0].w;
    },
    count(words: string[]): number {
      const clause = buildClause({ searchText: words.join(' ') });
      if (!clause) return 0;
      const { sql, params } = clause;
      return (
        db.prepare(`select count(*) as cnt from sahihain where ${sql}`).get(...params) as { cnt: number }
      ).cnt;
    },
    close: () => db.close(),
  };
}
