/**
 * `npm test`: every suite, one after another, each run to its end even when
 * an earlier one failed; then each suite's result and time, and every test
 * that passed only on retry. Exits non-zero when any suite failed.
 *   node scripts/test-all.mjs [suite …]      (all of them unless named)
 */
import { spawn } from 'node:child_process';

const SUITES = [
  ['lint', 'npm run lint'],
  ['unit', 'npm run test:unit'],
  ['tools', 'npm run test:tools'],
  ['browser', 'npm run test:e2e'],
  ['timing', 'npm run test:timing'],
  ['webkit', 'npm run test:webkit'],
  ['native', 'npm run test:native'],
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !SUITES.some(([suite]) => suite === name));
if (unknown.length) {
  console.error(
    `No such suite: ${unknown.join(', ')}. Suites: ${SUITES.map(([s]) => s).join(', ')}`,
  );
  process.exit(2);
}

/** Runs one suite, its output passed through, and keeps the lines that name a flaky test. */
function run(command) {
  return new Promise((done) => {
    const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'inherit'] });
    const flaky = [];
    let rest = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      flaky.push(...lines.filter((line) => line.startsWith('flaky: ')));
    });
    child.on('close', (code) => done({ ok: code === 0, flaky }));
  });
}

const minutes = (ms) =>
  `${Math.floor(ms / 60_000)}m ${String(Math.round((ms % 60_000) / 1000)).padStart(2, '0')}s`;

const results = [];
const started = Date.now();
for (const [name, command] of SUITES) {
  if (wanted.length && !wanted.includes(name)) continue;
  console.log(`\n=== ${name}: ${command}\n`);
  const begun = Date.now();
  const { ok, flaky } = await run(command);
  results.push({ name, ok, time: Date.now() - begun, flaky });
}

console.log('\n=== Every suite\n');
for (const { name, ok, time } of results) {
  console.log(`${ok ? 'ok    ' : 'FAILED'}  ${name.padEnd(8)} ${minutes(time)}`);
}
console.log(`        total    ${minutes(Date.now() - started)}`);
const flaky = results.flatMap((result) => result.flaky);
console.log(
  flaky.length
    ? `\nPassed only on retry (a fault to find, not luck):\n${flaky.map((line) => `  ${line.slice('flaky: '.length)}`).join('\n')}`
    : '\nNo test passed only on retry.',
);
process.exit(results.every((result) => result.ok) ? 0 : 1);
