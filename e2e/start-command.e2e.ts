import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from './support/browser';

const root = resolve(import.meta.dirname, '..');

/** Starts `npm start`'s script with the given settings and waits for the addresses it prints. */
async function startApp(environment: Record<string, string>): Promise<{ child: ChildProcess; standIn: string; app: string }> {
  // The given settings are spread last, so they win over inherited ones.
  const env = { ...process.env, ...environment };
  // The browser tests' own build settings must not reach it.
  for (const name of Object.keys(env)) if (name.startsWith('VITE_ZOR_') && !(name in environment)) delete env[name];
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/start.ts'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  // Output arrives in chunks that may split a line, so the patterns are tried on all of it
  // together.
  let printed = '';
  child.stdout!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  // Looks every 100 ms and gives up after about 30 seconds, or at once when the process has ended.
  for (let waited = 0; !/Open the app at:\s+\S+/.test(printed); waited += 100) {
    if (waited > 30000 || child.exitCode !== null) throw new Error(`npm start did not come up:\n${printed}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
  return {
    child,
    standIn: /Stand-in servers: (\S+)/.exec(printed)![1]!,
    app: /Open the app at:\s+(\S+)/.exec(printed)![1]!,
  };
}

describe('npm start', () => {
  let child: ChildProcess | undefined;
  let opened: OpenedPage | undefined;
  afterEach(async () => {
    await opened?.close();
    if (child && child.exitCode === null) {
      // The listener is set before the signal is sent, so a quick exit cannot be missed.
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    }
  });

  it('with its ports set, makes the app talk to the stand-ins it started there', { timeout: 120000 }, async () => {
    // Port 0 lets the system pick a free port, so the real addresses are known only from the
    // output.
    const started = await startApp({ PORT: '0', STAND_IN_PORT: '0', MAP_SERVICE_PORT: '0' });
    child = started.child;
    opened = await openPage('about:blank', { width: 390, height: 844 });
    await opened.page.goto(started.app);
    // The development server compiles the app at its first visit.
    await opened.page.getByTestId('home_bottom_bar').waitFor({ timeout: 90000 });
    await opened.page.locator('[role="dialog"] iframe').waitFor({ timeout: 15000 });
    const record = (await (await fetch(`${started.standIn}/stand-in/requests`)).json()) as { path: string }[];
    expect(record.map((request) => request.path)).toContain('/appressources/zor_remoteconfig.json');
  });
});
