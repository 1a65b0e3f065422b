// `npm test`: every check in turn. A failing step does not stop the ones after it, so one run
// shows every problem; the exit status is 1 when any step failed.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

const STEPS = ['typecheck', 'lint', 'format:check', 'test:unit', 'build:phone', 'test:e2e'];

const root = path.resolve(__dirname, '..');
// Reports of an earlier run must not be counted as this run's.
for (const report of ['jest.json', 'e2e.json']) {
  rmSync(path.join(root, '.reports', report), { force: true });
}

const failed: string[] = [];
for (const step of STEPS) {
  const result = spawnSync('npm', ['run', step], { cwd: root, stdio: 'inherit' });
  if (result.signal === 'SIGINT' || result.signal === 'SIGTERM') process.exit(130);
  if (result.status !== 0) failed.push(step);
}

console.log('');
for (const step of STEPS) console.log(`${failed.includes(step) ? 'FAILED' : 'ok    '}  ${step}`);
process.exit(failed.length > 0 ? 1 : 0);
