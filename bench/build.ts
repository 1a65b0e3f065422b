// The web exports the benchmark loads.
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { developmentExportEnv } from '../scripts/development_export';

/**
 * `expo export -p web` of the project in projectDir, with the Expo of its own node_modules, into
 * outDir, its output in logFile, against the development settings. Metro keeps its cache in the benchmark's own folder outside the tree
 * (so no other build reuses what it transformed) and starts it afresh, since settings from .env
 * are inlined when files are transformed.
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  logFile: string,
  cacheName: string,
  /** Build settings on top of .env's, such as a harness switch. */
  settings: Readonly<Record<string, string>> = {},
) {
  mkdirSync(path.dirname(logFile), { recursive: true });
  const log = openSync(logFile, 'w');
  let result: SpawnSyncReturns<Buffer>;
  try {
    result = spawnSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [projectDir] }),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
      ],
      {
        cwd: projectDir,
        // Expo would otherwise rewrite the tsconfig.json it finds.
        env: { ...developmentExportEnv(cacheName, settings), EXPO_NO_TYPESCRIPT_SETUP: '1' },
        stdio: ['ignore', log, log],
      },
    );
  } finally {
    closeSync(log);
  }
  if (result.status !== 0) {
    const tail = readFileSync(logFile, 'utf8').trim().split('\n').slice(-30).join('\n');
    const how = result.error?.message ?? `exit ${result.status ?? result.signal}`;
    throw new Error(`the web export of ${projectDir} failed (${how}); log in ${logFile}:\n${tail}`);
  }
}
