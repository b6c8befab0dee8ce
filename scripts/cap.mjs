// Runs the project's Capacitor CLI under a pinned Node taken from the npm registry (the `node` package), since
// the CLI needs a newer Node than the one the project is built with. Arguments go to the CLI unchanged.
import { spawnSync } from 'node:child_process';

const NODE = 'node@24.21.0';

const quote = (arg) => `'${arg.replaceAll("'", `'\\''`)}'`;
const command = ['cap', ...process.argv.slice(2).map(quote)].join(' ');
const run = spawnSync('npx', ['--yes', '--package', NODE, '--call', command], { stdio: 'inherit' });
process.exit(run.status ?? 1);
