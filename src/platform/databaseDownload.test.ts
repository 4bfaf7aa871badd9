/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { readDatabase, type DownloadProgress } from './databaseDownload';

// A small real database, sent in chunks as a download would arrive.
function databaseFile(): Buffer {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'db-download-')), 'small.db');
  const db = new Database(file);
  // The cuts in the tests rely on this size: 4096 bytes less is exactly one page missing, and 8192
  // bytes are two whole pages.
  db.pragma('page_size = 4096');
  db.exec('create table sahihain (id integer primary key, hadith text)');
  const insert = db.prepare('insert into sahihain (hadith) values (?)');
  // Each text takes about 390 bytes in UTF-8, so the file spans many pages and arrives in far more
  // than two chunks.
  for (let i = 0; i < 200; i++) insert.run('إنما الأعمال بالنيات '.repeat(10));
  db.close();
  return fs.readFileSync(file);
}

/**
 * Built while the module loads, because the `it.each` table below needs it before any test or hook
 * runs.
 */
const full = databaseFile();

/**
 * Chunks of 3000 bytes do not line up with the pages, yet the first one holds the whole 100-byte
 * SQLite header. A streamed body brings no content-length, so a length is known only when a test
 * passes one.
 */
function response(bytes: Uint8Array, headers: Record<string, string> = {}): Response {
  const chunk = 3000;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let at = 0; at < bytes.length; at += chunk) controller.enqueue(bytes.slice(at, at + chunk));
      controller.close();
    },
  });
  return new Response(body, { headers });
}

/** The same file with the header's page count marked out of date, as older writers leave it. */
function withoutPageCount(bytes: Buffer): Buffer {
  const copy = Buffer.from(bytes);
  // SQLite trusts the page count only while the change counter at byte 24 equals the copy of it
  // kept at byte 92; adding one makes them differ. The change is made on a copy, so `full` stays
  // valid for the other tests.
  copy.writeUInt32BE(copy.readUInt32BE(24) + 1, 24);
  return copy;
}

describe('readDatabase', () => {
  it('gives the whole file and reports the share received against the size in its header', async () => {
    const seen: DownloadProgress[] = [];
    const bytes = await readDatabase(response(full), (p) => seen.push(p));
    expect(Buffer.from(bytes).equals(full)).toBe(true);
    expect(seen.length).toBeGreaterThan(2);
    // The total is known from the first report on, since the header came with the first chunk.
    expect(seen[0].total).toBe(full.length);
    expect(seen.map((p) => p.received)).toEqual([...seen.map((p) => p.received)].sort((a, b) => a - b));
    expect(seen.at(-1)).toEqual({ received: full.length, total: full.length });
  });

  // A response body can be read only once, so each case has its own. In the last case the header
  // cannot tell the size, and only the sent length shows that 8192 bytes are too few.
  it.each([
    ['cut short', response(full.subarray(0, full.length - 4096)), /incomplete/],
    ['cut inside its header', response(full.subarray(0, 60)), /incomplete/],
    [
      'the page of the app instead',
      response(new TextEncoder().encode('<!DOCTYPE html><html></html>')),
      /no SQLite/,
    ],
    [
      'cut short, no page count, the plain length sent',
      response(withoutPageCount(full).subarray(0, 8192), { 'content-length': String(full.length) }),
      /incomplete/,
    ],
  ])('refuses a download %s', async (_name, res, message) => {
    await expect(readDatabase(res, () => {})).rejects.toThrow(message);
  });

  it('takes a file without a page count in its header when the sent length matches', async () => {
    const file = withoutPageCount(full);
    const bytes = await readDatabase(response(file, { 'content-length': String(file.length) }), () => {});
    expect(bytes.length).toBe(file.length);
  });
});
