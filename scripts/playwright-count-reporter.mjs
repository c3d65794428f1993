/**
 * Prints the end-to-end totals as one plain line, "N passed, N failed[, N skipped]", for CI,
 * and a line "flaky: [project] file › title" for every test that passed only on retry.
 */
export default class CountReporter {
  counts = { passed: 0, failed: 0, skipped: 0 };
  flaky = [];

  onTestEnd(test, result) {
    // A retried test counts once, by its final outcome.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped')
      return;
    if (result.status === 'passed') this.counts.passed++;
    else if (result.status === 'skipped') this.counts.skipped++;
    else this.counts.failed++;
    if (result.status === 'passed' && result.retry > 0) {
      const [, project, file, ...titles] = test.titlePath();
      this.flaky.push(`flaky: [${project}] ${file} › ${titles.join(' › ')}`);
    }
  }

  onEnd() {
    const { passed, failed, skipped } = this.counts;
    process.stdout.write(
      `\n${this.flaky.map((line) => `${line}\n`).join('')}` +
        `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`,
    );
  }

  printsToStdio() {
    return true;
  }
}
