import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hasTestHook } from '../scripts/test-hooks.mjs';

const root = path.join(__dirname, '..');

test('a release web build carries no test hook, while the end-to-end build does', async () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'web-release-'));
  try {
    // A hook flag left in the environment must not reach a release build either.
    execFileSync(process.execPath, ['scripts/export-web.mjs'], {
      cwd: root,
      env: { ...process.env, WEB_DIST: out, EXPO_PUBLIC_TEST_HOOKS: '1' },
      stdio: 'pipe',
    });
    assert.equal(hasTestHook(out), false);
    // The scripts loaded at start open with the eager-compile hint, which counts only as the first line.
    const page = readFileSync(path.join(out, 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script[^>]* src="\/([^"]+)"/g)].map((m) => m[1]);
    assert.ok(scripts.length >= 2, page);
    for (const src of scripts)
      assert.ok(readFileSync(path.join(out, src), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'), src);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  assert.equal(hasTestHook(process.env.E2E_WEB_ROOT ?? path.join(root, 'dist-test')), true);
});
