import { spawnSync } from 'node:child_process';

// The journeys with Jest's own options passed through, e.g. `npm run test:e2e -- -t signup`.
const result = spawnSync('npx', ['--no', '--', 'jest', '-c', 'jest.e2e.config.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
