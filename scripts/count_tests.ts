// Prints "N passed, N failed" for the reports of the last `npm test`; exits 1 when a test failed.
// A report that is missing or unreadable counts nothing.
import { readFileSync } from 'node:fs';
import { countAll, summaryLine } from './test_counts';

function readReport(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const [jestFile = '.reports/jest.json', e2eFile = '.reports/e2e.json'] = process.argv.slice(2);
const counts = countAll(readReport(jestFile), readReport(e2eFile));
console.log(summaryLine(counts));
process.exit(counts.failed > 0 ? 1 : 0);
