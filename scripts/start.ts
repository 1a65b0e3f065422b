// `npm start`: the fake store and the Expo web dev server together. Prints the address to open
// once both answer; Ctrl-C stops both.
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';

const root = path.resolve(__dirname, '..');
const WEB_PORT = 8081;
const WEB_URL = `http://localhost:${WEB_PORT}`;
/**
 * Both waits use this limit: the timer for the store's listening line and the deadline for the web
 * page.
 */
const START_TIMEOUT_MS = 180_000;

// Expo would otherwise rewrite tsconfig.json on start; the project keeps its own.
const env = { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1' };

interface Service {
  name: string;
  child: ChildProcess;
}
const services: Service[] = [];
/**
 * Set once by stop and not reset. It keeps the exits that a shutdown causes from being reported as
 * crashes, and it ends the polling in waitForHttp.
 */
let stopping = false;

function start(name: string, command: string, args: string[], onLine?: (line: string) => void) {
  // Each service gets a process group of its own, so stopping it also stops what it started.
  const child = spawn(command, args, {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [child.stdout, child.stderr]) {
    readline.createInterface({ input: stream }).on('line', (line) => {
      console.log(`[${name}] ${line}`);
      onLine?.(line);
    });
  }
  // While nothing is stopping, an exit with code 0 counts as a failure too: one service without
  // the other is no use, so both end with status 1.
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} 已退出（${signal ?? `退出码 ${code}`}），正在停止其他服务`);
    stop(1);
  });
  child.on('error', (err) => {
    console.error(`${name} 无法启动：${err.message}`);
    stop(1);
  });
  services.push({ name, child });
  return child;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  // No pid means the process was not started; a set exitCode or signalCode means it has already
  // ended.
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    // A negative pid addresses a whole process group. This relies on start spawning with detached,
    // which makes the child the leader of a group numbered by its own pid.
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

function stop(code: number) {
  if (stopping) return;
  // Must be set before the signals go out, since the exit handlers from start read it.
  stopping = true;
  for (const { child } of services) signalGroup(child, 'SIGTERM');
  // Services get five seconds to end after SIGTERM; then the remaining ones are killed and the
  // script exits without waiting further.
  const force = setTimeout(() => {
    for (const { child } of services) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 5_000);
  const running = services.filter(
    ({ child }) => child.exitCode === null && child.signalCode === null,
  );
  // With two running services left starts at 2; the first exit makes it 1, and the second makes it
  // 0, which cancels the forced kill and exits.
  let left = running.length;
  if (left === 0) process.exit(code);
  for (const { child } of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) {
        clearTimeout(force);
        process.exit(code);
      }
    });
  }
}

/**
 * Tests the port by binding it. The probe is closed before the promise resolves true, so that Expo
 * can bind the same port afterwards.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

async function waitForHttp(url: string, deadline: number): Promise<void> {
  // Polls every 500 ms; a refused connection and a non-2xx answer both mean "not yet". When
  // stopping is set the loop returns without an error, so the caller has to check the flag itself.
  while (!stopping) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`${url} 在 ${START_TIMEOUT_MS / 1000} 秒内没有响应`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** `npm start -- --cus-mode 7moor` hands the customer-service mode to the fake store. */
function storeArgs(): string[] {
  const args = process.argv.slice(2);
  const at = args.findIndex((a) => a === '--cus-mode' || a.startsWith('--cus-mode='));
  if (at === -1) return [];
  const arg = args[at] ?? '';
  // "--cus-mode=7moor" is passed on as one argument, "--cus-mode 7moor" as two. A missing value
  // becomes an empty string.
  return arg.includes('=') ? [arg] : [arg, args[at + 1] ?? ''];
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (!stopping) console.log('正在停止…');
      stop(0);
    });
  }

  if (!(await portIsFree(WEB_PORT))) {
    console.error(`端口 ${WEB_PORT} 已被占用：请先停止占用它的程序（也许是另一个 npm start）`);
    process.exit(1);
  }
  const deadline = Date.now() + START_TIMEOUT_MS;

  const storeUp = new Promise<string>((resolve) => {
    start(
      'devstore',
      process.execPath,
      [require.resolve('tsx/cli'), 'devstore/main.ts', ...storeArgs()],
      (line) => {
        // The store's address is taken from its own log line, up to the next space. Later matches
        // change nothing, as a promise resolves only once.
        const match = /devstore listening on (\S+)/.exec(line);
        if (match?.[1]) resolve(match[1]);
      },
    );
  });
  start('expo', process.execPath, [
    require.resolve('expo/bin/cli'),
    'start',
    '--web',
    '--port',
    String(WEB_PORT),
  ]);

  // unref keeps this timer from holding the process open. If it fires after the store is up, the
  // race is already settled and the rejection has no effect.
  const timeout = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error('商店服务器没有按时启动')), START_TIMEOUT_MS).unref(),
  );
  try {
    const storeOrigin = await Promise.race([storeUp, timeout]);
    await waitForHttp(WEB_URL, deadline);
    // waitForHttp also returns when a shutdown has begun, and then no address should be printed.
    if (stopping) return;
    console.log('');
    console.log(`打开浏览器访问 ${WEB_URL}`);
    console.log(`（模拟商店：${storeOrigin}；按 Ctrl-C 停止）`);
    console.log('');
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    stop(1);
  }
}

void main();
