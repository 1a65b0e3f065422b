// The browser the browser tests run in: CHROMIUM_PATH, else Debian's chromium, installed with
// apt-get when the step runs as root and none is there. No browser is ever downloaded.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** What the machine offers, as far as the choice of a browser goes. */
export interface BrowserFacts {
  /** CHROMIUM_PATH; empty or absent when not set. */
  chromiumPath?: string;
  /** Whether CHROMIUM_PATH names an executable file. */
  chromiumPathExecutable: boolean;
  /** Whether /usr/bin/chromium is an executable file. */
  debianChromium: boolean;
  root: boolean;
  aptGet: boolean;
}

export type BrowserDecision =
  { kind: 'use'; path: string } | { kind: 'install' } | { kind: 'stop'; message: string };

const HOW_TO_PROVIDE =
  'install Debian\'s chromium ("apt-get install chromium" as root) or set CHROMIUM_PATH to a Chromium executable';

export function decideBrowser(facts: BrowserFacts): BrowserDecision {
  const given = facts.chromiumPath ?? '';
  if (given !== '') {
    // An explicit choice that does not work is reported, never replaced by another browser.
    if (facts.chromiumPathExecutable) return { kind: 'use', path: given };
    return {
      kind: 'stop',
      message: `browser tests: CHROMIUM_PATH=${given} is not an executable file; point it at Chromium, or unset it to use ${DEBIAN_CHROMIUM}`,
    };
  }
  if (facts.debianChromium) return { kind: 'use', path: DEBIAN_CHROMIUM };
  if (facts.root && facts.aptGet) return { kind: 'install' };
  return { kind: 'stop', message: `browser tests: no Chromium on this machine; ${HOW_TO_PROVIDE}` };
}

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(command: string, env: Readonly<Record<string, string | undefined>>): boolean {
  return (env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => dir !== '' && isExecutableFile(path.join(dir, command)));
}

export function browserFacts(
  env: Readonly<Record<string, string | undefined>> = process.env,
): BrowserFacts {
  const chromiumPath = env.CHROMIUM_PATH ?? '';
  return {
    chromiumPath,
    chromiumPathExecutable: chromiumPath !== '' && isExecutableFile(chromiumPath),
    debianChromium: isExecutableFile(DEBIAN_CHROMIUM),
    root: process.getuid?.() === 0,
    aptGet: onPath('apt-get', env),
  };
}

/** The browser the tests launch, as the set-up left it. */
export function chromiumExecutable(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  return env.CHROMIUM_PATH || DEBIAN_CHROMIUM;
}

function installDebianChromium(): boolean {
  console.log("browser tests: no Chromium found; installing Debian's chromium with apt-get");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, { env, stdio: 'inherit' });
    if (result.status !== 0) return false;
  }
  return isExecutableFile(DEBIAN_CHROMIUM);
}

/**
 * Makes sure the browser is there before anything is built: installs it where it can, otherwise
 * returns the one line that says how to provide it.
 */
export function ensureBrowser(): { ok: true; path: string } | { ok: false; message: string } {
  const decision = decideBrowser(browserFacts());
  if (decision.kind === 'use') return { ok: true, path: decision.path };
  if (decision.kind === 'stop') return { ok: false, message: decision.message };
  if (installDebianChromium()) return { ok: true, path: DEBIAN_CHROMIUM };
  return {
    ok: false,
    message: `browser tests: apt-get could not install chromium; ${HOW_TO_PROVIDE}`,
  };
}
