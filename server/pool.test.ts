/** @jest-environment node */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildContentDatabase } from './build-content';
import { Content, SearchTimeout, searchBudget } from './content';
import { isCostly } from './pool';
import { textQueryOf } from './params';
import { ContentError, openContent, startServer } from './start';
import { startTestServer, type TestServer } from './testServer';

const search = `/hadith/api?new_app=1&full=1&q=${encodeURIComponent('الأعمال بالنيات')}&page=1&st=w`;

/**
 * Polls every 10 ms. The deadline is looked at only between two tries, so a `test` that never
 * settles is not cut short by it.
 */
async function until(test: () => Promise<boolean>, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

// Workers start again in a few seconds, longer on a loaded machine.
jest.setTimeout(90_000);

describe('search workers that fail', () => {
  let server: TestServer;
  let expected: unknown;
  beforeAll(async () => {
    // With these values a worker silent for more than 1000 + 1500 ms is ended by the watchdog,
    // which looks every 250 ms. The queue bound of one lets a handful of requests fill it.
    server = await startTestServer({
      searchWorkers: 2,
      pool: { faults: true, budgetMs: 1000, graceMs: 1500, queueLimit: 1 },
    });
    // Taken before any fault is set, as the answer to compare with. The time is zeroed on both
    // sides because it varies between runs.
    expected = { ...(await server.get(search)).json(), time: 0 };
  }, 30_000);
  afterAll(() => server.close());

  const ping = async () => (await server.get('/api/ping')).json().workers;

  it('answers a search whose worker exits by trying it on another, and replaces the worker', async () => {
    // The fault is set on one ready worker and strikes at its next search. Which worker a search
    // prefers follows from a hash of its key, so one search repeated alone might keep missing the
    // faulty one.
    server.searcher.injectFault('exit');
    // Searches of other texts too, so that the worker with the fault gets one; two at a time, which the
    // other worker holds alone. With more, an exit landing between two arrivals puts the lost worker's
    // searches back in the queue (bounded to one here), and the next arrival is rightly refused.
    const others = ['الصلاة', 'الدين النصيحة', 'الجنة'].map(
      (q) => `/hadith/api?new_app=1&full=1&q=${encodeURIComponent(q)}&page=1&st=w`,
    );
    // Ends as soon as a replacement is counted. The bound of 20 rounds turns a fault that never
    // strikes into a failed check below, not an endless loop.
    for (let round = 0; round < 20 && (await ping()).replaced === 0; round++) {
      const other = others[round % others.length];
      const answers = await Promise.all([search, other].map((p) => server.get(p)));
      // Holds in the round of the exit as well: the search the lost worker held is tried once more
      // and must still answer 200.
      expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
      expect({ ...answers[0].json(), time: 0 }).toEqual(expected);
    }
    expect((await ping()).replaced).toBe(1);
    // `replaced` goes up when the new worker is started, before it can search, so readiness is
    // awaited apart. The next test needs both workers ready to set its two faults.
    await until(async () => (await ping()).ready === 2);
  });

  it('ends a worker stuck in a search with a 503, refuses past the queue bound, and replaces it', async () => {
    // A slot that got a fault is skipped by the next call, so two calls reach two different
    // workers.
    server.searcher.injectFault('hang');
    server.searcher.injectFault('hang');
    const started = Date.now();
    // Both workers stuck, a search waiting on each, one more in the queue, the next refused at once.
    const stuck = [1, 2, 3, 4, 5].map(() => server.get(search));
    // The requests arrive in their own time. Sending the sixth before the queue is seen full could
    // let it take the one free place instead of being refused.
    await until(async () => (await ping()).queued === 1);
    const refused = await server.get(search);
    expect([refused.status, refused.headers['retry-after']]).toEqual([503, '1']);
    const answers = await Promise.all(stuck);
    // The two searches that were running get the 503. The two waiting behind them go back to the
    // queue, which may pass its bound for this, and with the queued one they are answered by the
    // new workers: three times 200. Sorting is needed because which requests get stuck is not
    // fixed.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 200, 503, 503]);
    const timedOut = answers.find((a) => a.status === 503)!;
    expect(timedOut.json().error).toBe('search took too long');
    expect(Number(timedOut.headers['retry-after'])).toBeGreaterThan(0);
    // Stuck searches end after their budget (here 2.5 s with the grace), well before a client would give up.
    expect(Date.now() - started).toBeLessThan(15_000);
    await until(async () => (await ping()).ready === 2);
    expect((await server.get(search)).status).toBe(200);
  });

  it('says in the ping when no worker can search', async () => {
    // With a single worker there is no other to take over, so its exit leaves the pool with none
    // ready until the replacement has started.
    const small = await startTestServer({ searchWorkers: 1, pool: { faults: true } });
    try {
      const ok = await small.get('/api/ping');
      expect([ok.status, ok.json().ok, ok.json().content]).toEqual([
        200,
        true,
        expect.stringMatching(/^[0-9a-f]{64}$/),
      ]);
      small.searcher.injectFault('exit');
      // Not awaited yet: it has to trigger the exit and stay pending while the ping is watched. It
      // waits in the queue and is answered once the new worker is ready.
      const retried = small.get(search);
      await until(async () => (await small.get('/api/ping')).status === 503);
      expect((await retried).status).toBe(200);
      await until(async () => (await small.get('/api/ping')).status === 200);
    } finally {
      await small.close();
    }
  }, 30_000);

  it('has its fault switch off unless a test turns it on', async () => {
    const plain = await startTestServer({ searchWorkers: 1 });
    try {
      // The refusal is thrown in the call itself, before any message goes to a worker.
      expect(() => plain.searcher.injectFault('exit')).toThrow('faults are off');
    } finally {
      await plain.close();
    }
  });
});

describe('costly searches by their shape', () => {
  // Letters alternate between single and doubled: index 0 gives one alif, index 1 a doubled ba.
  // After 28 entries the same words come round again, so the 63 entries hold 28 distinct ones.
  // They are handed over as they are, without the removal of duplicates that `Query.xcludes` does,
  // so all 63 count.
  const shortWords = Array.from({ length: 63 }, (_, i) =>
    'ابتثجحخدذرزسشصضطظعغفقكلمنهوي'[i % 28].repeat(1 + (i % 2)),
  );
  const paste = 'إنما الأعمال بالنيات وإنما لكل امرئ ما نوى فمن كانت هجرته إلى '.repeat(140);
  // Only the number of excluded words decides, so the long paste stays cheap. The last two rows
  // stand on either side of the bound: 8 is not above `COSTLY_XCLUDES`, 9 is.
  it.each([
    ['a typed search', 'قال رسول الله صلى الله عليه وسلم', [], false],
    ['a pasted text of 9,000 characters', paste, [], false],
    ['sixty-three short words, the same ones left out', shortWords.join(' '), shortWords, true],
    ['a word and eight left out', 'الصلاة', shortWords.slice(0, 8), false],
    ['a word and nine left out', 'الصلاة', shortWords.slice(0, 9), true],
  ] as const)('%s', (_name, text, xcludes, costly) => {
    expect(isCostly([textQueryOf(text, 'w', [...xcludes])])).toBe(costly);
  });
});

describe('the time budget of one search', () => {
  it('ends a search past its time inside the worker, and searches again once the time is set anew', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'budget-'));
    buildContentDatabase({ out: path.join(dir, 'content.db') });
    // The loop below repeats one query. A remembered answer would read no rows and so never reach
    // the clock, hence a cache size of 0.
    const content = new Content(path.join(dir, 'content.db'), { cacheSize: 0 });
    const q = { ...textQueryOf('قال', 'a'), filters: {}, xpanded: true, sort: 'relevance' as const, page: 1 };
    try {
      const want = content.searchHadiths(q);
      // The end time already lies in the past, so the first look at the clock during a search must
      // end it.
      searchBudget.until = Date.now() - 1;
      // The clock is read every few thousand rows: enough searches of the small content reach it.
      let ended: unknown = null;
      for (let i = 0; i < 5000 && !ended; i++) {
        try {
          content.searchHadiths(q);
        } catch (e) {
          ended = e;
        }
      }
      // Fails on any other error, and also when all 5000 searches ran through and `ended` is still
      // null.
      expect(ended).toBeInstanceOf(SearchTimeout);
      searchBudget.until = Infinity;
      // The same connection must give the full answer again, so a search cut short leaves nothing
      // behind that spoils the next.
      expect(content.searchHadiths(q)).toEqual(want);
    } finally {
      // The budget is shared by whatever searches in this process, so it is reset even when a
      // check above failed.
      searchBudget.until = Infinity;
      content.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('start-up on a missing or damaged content file', () => {
  let dir: string;
  const saved = process.env.HADITH_CONTENT;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bad-content-'));
  });
  const restore = () => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.HADITH_CONTENT;
    else process.env.HADITH_CONTENT = saved;
  };
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  afterEach(restore);

  // The files are made by functions because this table is built before `beforeAll` runs, when
  // `dir` has no value yet.
  it.each([
    ['a missing file', () => path.join(dir, 'none.db'), /^content database .*none\.db: no such file$/],
    [
      'a file that is not a database',
      () => {
        writeFileSync(path.join(dir, 'junk.db'), 'not a database at all '.repeat(100));
        return path.join(dir, 'junk.db');
      },
      /^content database .*junk\.db: file is not a database$/,
    ],
    [
      'a database without the content tables',
      () => {
        // One table is dropped from a copy of a complete database, so the file opens as valid
        // SQLite and fails only over the table. The complete `full.db` stays in the directory for
        // the last test.
        const file = path.join(dir, 'empty.db');
        buildContentDatabase({ out: path.join(dir, 'full.db') });
        copyFileSync(path.join(dir, 'full.db'), file);
        const db = new Database(file);
        db.exec('drop table narrators');
        db.close();
        return file;
      },
      /^content database .*empty\.db: no such table: narrators$/,
    ],
  ])('names the file and the reason in one line: %s', async (_name, make, message) => {
    const file = make();
    // One start is checked twice, for the class of its error and for its message. The patterns are
    // anchored and their dot matches no line break, which holds the message to a single line.
    const failure = startServer({ contentDb: file, webRoot: dir });
    await expect(failure).rejects.toThrow(ContentError);
    await expect(failure).rejects.toThrow(message);
  });

  it('refuses a HADITH_CONTENT that does not exist rather than serving the sample', () => {
    process.env.HADITH_CONTENT = path.join(dir, 'no-such-data');
    // The path passed in names the complete database left by the row above, so the error has to
    // come from the variable and not from a lack of content to fall back on.
    expect(() => openContent(path.join(dir, 'full.db'))).toThrow(
      /^HADITH_CONTENT .*no-such-data: no such directory$/,
    );
  });
});
