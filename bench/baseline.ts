// An earlier commit of the app, measured as it is beside the tree: its own checkout (a git
// worktree outside the tree) with its own installed packages, exported by its own Expo.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

function run(command: string, args: string[], cwd: string, logFile?: string): string {
  const log = logFile === undefined ? 'pipe' : openSync(logFile, 'a');
  try {
    const result = spawnSync(command, args, {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', log, log],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    });
    if (result.status !== 0) {
      const said = logFile === undefined ? `${result.stdout}${result.stderr}`.trim() : logFile;
      throw new Error(`${command} ${args.join(' ')} in ${cwd} failed: ${said}`);
    }
    return (result.stdout ?? '').trim();
  } finally {
    if (typeof log === 'number') closeSync(log);
  }
}

/**
 * The checkout of `commit` in dir (made with `git worktree add` from repoDir when it is missing),
 * its packages installed with `npm ci` unless they already match its package-lock.json. Returns
 * the checkout's folder.
 */
export function baselineCheckout(repoDir: string, commit: string, dir: string): string {
  const tree = path.join(dir, 'tree');
  const log = path.join(dir, 'install.log');
  mkdirSync(dir, { recursive: true });
  const wanted = run('git', ['rev-parse', `${commit}^{commit}`], repoDir);
  if (!existsSync(path.join(tree, '.git'))) {
    // A checkout removed with the temp folder stays registered until pruned.
    run('git', ['worktree', 'prune'], repoDir);
    run('git', ['worktree', 'add', '--detach', tree, wanted], repoDir);
  } else if (run('git', ['rev-parse', 'HEAD'], tree) !== wanted) {
    run('git', ['checkout', '--detach', wanted], tree);
  }
  const lock = createHash('sha256')
    .update(readFileSync(path.join(tree, 'package-lock.json')))
    .digest('hex');
  const stamp = path.join(tree, 'node_modules', '.bench-installed');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== lock) {
    writeFileSync(log, '');
    run('npm', ['ci', '--no-audit', '--no-fund'], tree, log);
    writeFileSync(stamp, lock);
  }
  return tree;
}
