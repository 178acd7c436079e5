/*
 * Times the loan schedule in a child Node process and prints the median and worst run for each
 * method. The child runs through tsx with the app's tsconfig and hands its figures back as JSON on
 * standard output, keyed by method name.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { root } from '../lib.mjs';
import { median } from './format.mjs';

const MONTHS = 999;
const REPEATS = 21;

/** `LoanCalculate` of the longest term the calculator takes, both methods, timed in Node (full CPU). */
export function reportLoanCalculate() {
  // Blocks until the child exits, and throws if it fails, as it does on a schedule of the wrong
  // length.
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), '--tsconfig', path.join(root, 'app', 'tsconfig.json'), path.join(root, 'scripts', 'bench', 'loan_timing.ts'), String(MONTHS), String(REPEATS)],
    { cwd: root, encoding: 'utf8' },
  );
  const times = JSON.parse(out);
  console.log(`\nLoanCalculate, ${MONTHS} months, ${REPEATS} runs each in Node (full CPU, after three warm-up runs)`);
  for (const [method, xs] of Object.entries(times)) {
    console.log(`  ${method.padEnd(15)} median ${median(xs).toFixed(1)} ms, worst ${Math.max(...xs).toFixed(1)} ms`);
  }
}
