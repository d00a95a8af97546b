import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { provideChromium, thisMachine, type BrowserSetup } from './browser_setup';

/** `browser`: the step drives Chromium, and without one it does not run. */
type Step = { name: string; args: string[]; report?: string; browser?: boolean };
type Counts = { passed: number; failed: number };

/** The fields of Jest's `--json` output that the summary needs. */
type JestReport = {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: unknown[] }[];
};

const RESULTS = join('.local', 'test-results');
const JEST_REPORT = join(RESULTS, 'jest.json');
const E2E_REPORT = join(RESULTS, 'e2e.json');

const STEPS: Step[] = [
  { name: 'ESLint', args: ['eslint', '.'] },
  { name: 'TypeScript', args: ['tsc', '--noEmit', '-p', '.'] },
  { name: 'Android bundle', args: ['tsx', 'scripts/android_bundle.ts'] },
  { name: 'Jest', args: ['jest', '--ci', '--json', `--outputFile=${JEST_REPORT}`], report: JEST_REPORT },
  {
    name: 'browser journeys',
    args: ['jest', '-c', 'jest.e2e.config.js', '--ci', '--json', `--outputFile=${E2E_REPORT}`],
    report: E2E_REPORT,
    browser: true,
  },
];

function run(step: Step, env: NodeJS.ProcessEnv = process.env): boolean {
  console.log(`\n== ${step.name}: ${step.args.join(' ')}`);
  // `--no`: use the project's own tools, never fetch one.
  const result = spawnSync('npx', ['--no', '--', ...step.args], { stdio: 'inherit', env });
  return result.status === 0;
}

/** The journey files of a step that could not run: each counts as one failed test, as a suite that broke does. */
function journeyFiles(): number {
  const result = spawnSync('npx', ['--no', '--', 'jest', '-c', 'jest.e2e.config.js', '--listTests', '--json'], { encoding: 'utf8' });
  try {
    return Math.max(1, (JSON.parse(result.stdout) as string[]).length);
  } catch {
    return 1;
  }
}

/**
 * Tests counted from a Jest report. A suite that could not run reports no tests of its own, so it
 * counts as one failure; so does a run that left no report at all.
 */
function count(report: string): Counts {
  if (!existsSync(report)) return { passed: 0, failed: 1 };
  const json = JSON.parse(readFileSync(report, 'utf8')) as JestReport;
  const brokenSuites = json.testResults.filter((suite) => suite.status === 'failed' && suite.assertionResults.length === 0);
  return { passed: json.numPassedTests, failed: json.numFailedTests + brokenSuites.length };
}

function main(): number {
  rmSync(RESULTS, { recursive: true, force: true });
  mkdirSync(RESULTS, { recursive: true });

  // Before anything else, so that an install says so first.
  const browser: BrowserSetup = provideChromium(thisMachine());

  const totals: Counts = { passed: 0, failed: 0 };
  const failedSteps: string[] = [];
  for (const step of STEPS) {
    if (step.browser && !browser.ok) {
      console.log(`\n== ${step.name}: not run. ${browser.reason}`);
      failedSteps.push(step.name);
      totals.failed += journeyFiles();
      continue;
    }
    const ok = run(step, step.browser && browser.ok ? { ...process.env, CHROMIUM_PATH: browser.path } : process.env);
    if (!ok) failedSteps.push(step.name);
    if (step.report) {
      const counts = count(step.report);
      totals.passed += counts.passed;
      totals.failed += counts.failed;
    }
  }

  console.log('');
  if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(', ')}`);
  console.log(`tests: ${totals.passed} passed, ${totals.failed} failed`);
  return failedSteps.length > 0 || totals.failed > 0 ? 1 : 0;
}

process.exit(main());
