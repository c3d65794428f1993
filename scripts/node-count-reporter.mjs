/** Prints node:test's totals as one plain line, "N passed, N failed[, N skipped]", for CI. */
export default async function* countReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  for await (const event of source) {
    // Suites report too; only the tests inside them count.
    if (event.data?.details?.type === 'suite') continue;
    if (event.type === 'test:pass')
      counts[event.data.skip || event.data.todo ? 'skipped' : 'passed']++;
    if (event.type === 'test:fail') counts.failed++;
  }
  const skipped = counts.skipped ? `, ${counts.skipped} skipped` : '';
  yield `\n${counts.passed} passed, ${counts.failed} failed${skipped}\n`;
}
