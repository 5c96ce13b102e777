// Finds the Chromium the end-to-end tests drive, and on a fresh machine gets one:
// `npm test` runs this first, so a missing browser is known before anything else runs.
// Nothing is downloaded from outside the system's own packages.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const HOW_TO_INSTALL =
  'No Chromium found for the end-to-end tests: install it (on Debian: apt-get install chromium) ' +
  'or set CHROMIUM_PATH to its executable.';

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The browser's executable: `CHROMIUM_PATH` when set, else the first of the usual names on `PATH`.
 * @param {Record<string, string | undefined>} env
 * @returns {{ path?: string, problem?: string }}
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { problem: 'CHROMIUM_PATH does not name an executable file: set it to the Chromium executable.' };
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return { path: file };
    }
  }
  return { problem: HOW_TO_INSTALL };
}

export function isDebian(osRelease = '/etc/os-release') {
  try {
    return /^ID="?debian"?$/m.test(fs.readFileSync(osRelease, 'utf8'));
  } catch {
    return false;
  }
}

/** Installs Debian's `chromium` package; answers whether apt-get succeeded. */
export function aptInstallChromium() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) => spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] }).status === 0;
  return run(['update', '-qq']) && run(['install', '-y', '-qq', 'chromium']);
}

/**
 * Makes sure there is a Chromium, installing Debian's package when running as root on Debian.
 * Answers the executable, or `problem`: one line saying what to do.
 */
export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  onDebian = isDebian(),
  install = aptInstallChromium,
  say = (line) => console.log(line),
} = {}) {
  const found = findChromium(env);
  if (found.path || env.CHROMIUM_PATH || !isRoot || !onDebian) return found;
  say("No Chromium found: installing Debian's chromium package (apt-get install chromium).");
  if (!install()) {
    return { problem: 'Installing Chromium with apt-get failed: install it yourself or set CHROMIUM_PATH.' };
  }
  const installed = findChromium(env);
  if (installed.path) say(`Chromium installed: ${installed.path}`);
  return installed;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { problem } = ensureChromium();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
