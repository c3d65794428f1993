/**
 * Prints how many fault cases ran and how many held, as one line,
 * "fault cases: N run, N held", summed over the tests that report them
 * (their last "fault cases" attachment; a retried test counts by its last run).
 */
export default class FaultCaseReporter {
  cases = new Map();

  onTestEnd(test, result) {
    const report = result.attachments.findLast((attachment) => attachment.name === 'fault cases');
    if (report?.body) this.cases.set(test.id, JSON.parse(report.body.toString()));
  }

  onEnd() {
    if (this.cases.size === 0) return;
    let run = 0;
    let held = 0;
    for (const counts of this.cases.values()) {
      run += counts.run;
      held += counts.held;
    }
    process.stdout.write(`\nfault cases: ${run} run, ${held} held\n`);
  }

  printsToStdio() {
    return true;
  }
}
