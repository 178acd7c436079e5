// Run by loan.mjs under tsx with the app's tsconfig (for its "#/" paths): times the schedule in this Node process.
import { LoanCalculate, LoanMethod } from '#/services/loan_calculate';

const months = Number(process.argv[2] ?? 999);
const repeats = Number(process.argv[3] ?? 21);
const calc = new LoanCalculate();
const out: Record<string, number[]> = {};
for (const [name, method] of Object.entries(LoanMethod)) {
  // A few runs first, so the figures are of compiled code as in a long-running app.
  for (let i = 0; i < 3; i++) calc.calculate(4.5, 250_000, months, method);
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const t0 = performance.now();
    const schedule = calc.calculate(4.5, 250_000, months, method);
    times.push(performance.now() - t0);
    if (schedule.length !== months) throw new Error(`${name}: ${schedule.length} months, not ${months}`);
  }
  out[name] = times;
}
console.log(JSON.stringify(out));
