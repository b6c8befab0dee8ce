// Runs the project's Capacitor CLI under a pinned Node taken from the npm registry (the `node` package), since
// the CLI needs a newer Node than the one the project is built with. Arguments go to the CLI unchanged.
import { spawnSync } from 'node:child_process';
import { pinnedNodeArgs } from './pinnedNode.mjs';

const quote = (arg) => `'${arg.replaceAll("'", `'\\''`)}'`;
const command = ['cap', ...process.argv.slice(2).map(quote)].join(' ');
const run = spawnSync('npx', pinnedNodeArgs(command), { stdio: 'inherit' });
process.exit(run.status ?? 1);
