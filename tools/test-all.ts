// The one test command: type checking, lint, unit tests, browser tests, in
// this order; stops at the first failing step with its exit code.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium';

const bin = (name: string) => `node_modules/.bin/${name}`;

const steps: Array<{ name: string; run: () => number }> = [
  { name: 'type check', run: () => exec(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']) },
  // Each lint worker builds its own type checker for the typed rules: four
  // save about a third of the time, more save no more.
  { name: 'lint', run: () => exec(bin('eslint'), ['--max-warnings', '0', '--concurrency', '4', '.']) },
  { name: 'unit tests', run: () => exec(bin('vitest'), ['run']) },
  {
    name: 'browser tests',
    run: () => {
      try {
        ensureChromium();
      } catch (error) {
        console.error((error as Error).message);
        return 1;
      }
      return exec(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts']);
    },
  },
];

function exec(command: string, args: string[]): number {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) {
    console.error(`${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

for (const step of steps) {
  console.log(`\n== ${step.name} ==`);
  const code = step.run();
  if (code !== 0) {
    console.error(`\n${step.name} failed (exit code ${code}).`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
