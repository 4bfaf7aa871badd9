/*
 * Compares sha256Base64 with Node's own SHA-256 over UTF-8 text; 55 and 56 bytes straddle the
 * point where padding needs a second 64-byte block.
 */
import { createHash } from 'node:crypto';
import { sha256Base64 } from './sha256';

describe('sha256Base64', () => {
  it.each([
    ['empty', ''],
    ['one block less the length field', 'a'.repeat(55)],
    ['exactly one block of padding overflow', 'b'.repeat(56)],
    ['several blocks', 'c'.repeat(200)],
    ['Arabic and an astral character', 'إِنَّمَا الأَعْمَالُ 𝔸 ↑'],
  ])('agrees with the platform digest: %s', (_, text) => {
    expect(sha256Base64(text)).toBe(createHash('sha256').update(text, 'utf8').digest('base64'));
  });
});
