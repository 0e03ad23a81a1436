// Prints the suites' counts as plain "N passed, N failed" lines (neither runner writes one).
import { existsSync, readFileSync } from 'node:fs';

/**
 * A missing report gives null and drops its suite from the totals.
 */
const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
const suites = [];
const unit = read('test-results/unit.json');
if (unit) suites.push(['unit', unit.numPassedTests, unit.numFailedTests, unit.numPendingTests + unit.numTodoTests]);
const e2e = read('test-results/e2e.json');
// Flaky tests count as passed: 10 expected and 1 flaky give 11.
if (e2e) suites.push(['e2e', e2e.stats.expected + e2e.stats.flaky, e2e.stats.unexpected, e2e.stats.skipped]);

let [passed, failed, skipped] = [0, 0, 0];
for (const [name, p, f, s] of suites) {
  console.log(`${name}: ${p} passed, ${f} failed, ${s} skipped`);
  passed += p;
  failed += f;
  skipped += s;
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
// Zero passed tests also exit with 1, so absent reports or skipped tests alone do not pass.
process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
