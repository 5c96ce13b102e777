// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
// @ts-expect-error plain JavaScript module of the development servers
import { ensureChromium, HOW_TO_INSTALL } from './chromium.mjs';

// A PATH of one empty directory: no Chromium on it (node is started by its full path).
let bin: string;
beforeEach(() => {
  bin = fs.mkdtempSync(path.join(os.tmpdir(), 'no-chromium-'));
});
afterEach(() => fs.rmSync(bin, { recursive: true, force: true }));

/**
 * A shebang line is enough, since the lookup checks for a regular file with the execute bit and
 * never starts it.
 */
function placeChromium(dir: string, mode = 0o755) {
  const file = path.join(dir, 'chromium');
  fs.writeFileSync(file, '#!/bin/sh\n', { mode });
  return file;
}

const INSTALL_FAILED = 'Installing Chromium with apt-get failed: install it yourself or set CHROMIUM_PATH.';

test.each([
  { when: 'not root', isRoot: false, onDebian: true, installs: false, problem: HOW_TO_INSTALL },
  { when: 'root, not Debian', isRoot: true, onDebian: false, installs: false, problem: HOW_TO_INSTALL },
  { when: 'root on Debian', isRoot: true, onDebian: true, installs: true, problem: undefined },
  { when: 'root on Debian, apt-get fails', isRoot: true, onDebian: true, installs: false, problem: INSTALL_FAILED },
])('Chromium hidden from PATH, $when', ({ isRoot, onDebian, installs, problem }) => {
  const said: string[] = [];
  // Putting the file into bin imitates what apt-get would do, so the second lookup inside
  // ensureChromium finds it. When installs is false nothing appears, and the returned false leads
  // to INSTALL_FAILED.
  const install = vi.fn(() => {
    if (installs) placeChromium(bin);
    return installs;
  });
  const result = ensureChromium({
    env: { PATH: bin },
    isRoot,
    onDebian,
    install,
    say: (l: string) => said.push(l),
  });

  expect(result.problem).toBe(problem);
  expect(install).toHaveBeenCalledTimes(isRoot && onDebian ? 1 : 0);
  if (isRoot && onDebian)
    expect(said[0]).toBe("No Chromium found: installing Debian's chromium package (apt-get install chromium).");
  else expect(said).toEqual([]);
  if (installs) expect(result.path).toBe(path.join(bin, 'chromium'));
});

test('a Chromium on PATH or in CHROMIUM_PATH is used as it is; a CHROMIUM_PATH that is not one is never installed over', () => {
  const install = vi.fn(() => true);
  const options = { isRoot: true, onDebian: true, install, say: () => {} };
  const file = placeChromium(bin);
  expect(ensureChromium({ ...options, env: { PATH: bin } }).path).toBe(file);
  expect(ensureChromium({ ...options, env: { PATH: '', CHROMIUM_PATH: file } }).path).toBe(file);

  // The same file is now on PATH and in CHROMIUM_PATH without its execute bit. A set CHROMIUM_PATH
  // is judged alone, so the answer is its problem line, even for root on Debian.
  fs.chmodSync(file, 0o644);
  const notRunnable = ensureChromium({ ...options, env: { PATH: bin, CHROMIUM_PATH: file } });
  expect(notRunnable.problem).toBe(
    'CHROMIUM_PATH does not name an executable file: set it to the Chromium executable.',
  );
  // One check covers the three calls above, as they share this install function.
  expect(install).not.toHaveBeenCalled();
});

test('the set-up step stops with one line and no stack trace when there is no browser to use', () => {
  // The script needs its own process: its entry block runs only when argv[1] is the script itself,
  // and it ends with process.exit(1) on a problem.
  const script = path.join(path.dirname(new URL(import.meta.url).pathname), 'chromium.mjs');
  const run = (env: Record<string, string>) => spawnSync(process.execPath, [script], { env, encoding: 'utf8' });

  // Nothing has been placed in bin yet, so this path names no file. Setting CHROMIUM_PATH at all
  // also matters: ensureChromium then returns before installing, so running this test as root on
  // Debian cannot start a real apt-get.
  const missing = run({ PATH: bin, CHROMIUM_PATH: path.join(bin, 'chromium') });
  expect(missing.status).toBe(1);
  expect(missing.stdout).toBe('');
  expect(missing.stderr.trim().split('\n')).toEqual([
    'CHROMIUM_PATH does not name an executable file: set it to the Chromium executable.',
  ]);

  // Success prints nothing, because the progress lines belong to the install branch.
  const found = run({ PATH: bin, CHROMIUM_PATH: placeChromium(bin) });
  expect(found.status).toBe(0);
  expect(found.stdout + found.stderr).toBe('');
});
