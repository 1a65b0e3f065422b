/*
 * Checks how a browser is chosen for the browser tests, in two halves. The table feeds made-up
 * machine facts to the pure decision function, so no row depends on what is installed here. The
 * second test runs the fact gathering against real files in a temporary folder, because file type
 * and execute permission are what it must tell apart.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { browserFacts, type BrowserFacts, DEBIAN_CHROMIUM, decideBrowser } from './browser_setup';

/**
 * A machine that offers nothing; each row below states only the facts that differ from it.
 */
const NONE: BrowserFacts = {
  chromiumPath: '',
  chromiumPathExecutable: false,
  debianChromium: false,
  root: false,
  aptGet: false,
};

const OWN = '/opt/chromium/chrome';

test.each<[string, Partial<BrowserFacts>, string]>([
  [
    'CHROMIUM_PATH set, executable',
    { chromiumPath: OWN, chromiumPathExecutable: true },
    `use ${OWN}`,
  ],
  [
    'CHROMIUM_PATH set, executable, Debian chromium too',
    { chromiumPath: OWN, chromiumPathExecutable: true, debianChromium: true },
    `use ${OWN}`,
  ],
  ['CHROMIUM_PATH not executable', { chromiumPath: OWN }, 'stop'],
  [
    'CHROMIUM_PATH not executable, Debian chromium and root with apt-get',
    { chromiumPath: OWN, debianChromium: true, root: true, aptGet: true },
    'stop',
  ],
  ['unset, Debian chromium', { debianChromium: true }, `use ${DEBIAN_CHROMIUM}`],
  [
    'unset, Debian chromium, root with apt-get',
    { debianChromium: true, root: true, aptGet: true },
    `use ${DEBIAN_CHROMIUM}`,
  ],
  ['absent, root with apt-get', { root: true, aptGet: true }, 'install'],
  [
    'absent, CHROMIUM_PATH unset (undefined), root with apt-get',
    { chromiumPath: undefined, root: true, aptGet: true },
    'install',
  ],
  ['absent, root without apt-get', { root: true }, 'stop'],
  ['absent, apt-get but not root', { aptGet: true }, 'stop'],
  ['absent, neither root nor apt-get', {}, 'stop'],
])('%s', (_, facts, expected) => {
  // An explicit undefined in a row overrides the empty text of NONE, which is how the row with an
  // undefined CHROMIUM_PATH reaches the decision's own fallback.
  const decision = decideBrowser({ ...NONE, ...facts });
  // Folds the decision into one text, so a row can expect both the kind and the path, as in "use
  // /opt/chromium/chrome".
  const seen = decision.kind === 'use' ? `use ${decision.path}` : decision.kind;
  expect(seen).toBe(expected);
  if (decision.kind === 'stop') {
    // One line that says how to provide a browser.
    expect(decision.message).not.toContain('\n');
    expect(decision.message).toMatch(/CHROMIUM_PATH/);
  }
});

test('CHROMIUM_PATH counts only as an executable file', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'browser-facts-'));
  try {
    const plain = path.join(dir, 'plain');
    const runnable = path.join(dir, 'runnable');
    writeFileSync(plain, '');
    writeFileSync(runnable, '', { mode: 0o755 });
    const executable = (chromiumPath: string) =>
      browserFacts({ CHROMIUM_PATH: chromiumPath, PATH: '' }).chromiumPathExecutable;
    // The folder itself is the telling case: directories usually carry execute permission, so only
    // the check for a regular file rejects it.
    expect([runnable, plain, dir, path.join(dir, 'missing')].map(executable)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The same folder serves as the whole PATH before and after apt-get appears in it, so the new
    // file alone accounts for the change.
    expect(browserFacts({ PATH: dir }).aptGet).toBe(false);
    writeFileSync(path.join(dir, 'apt-get'), '', { mode: 0o755 });
    expect(browserFacts({ PATH: dir }).aptGet).toBe(true);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
