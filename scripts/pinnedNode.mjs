// A Node newer than the project's, taken from the npm registry (the `node` package) through npx, for the tools
// that need one (the Capacitor CLI, Lighthouse).
const PINNED_NODE = 'node@24.21.0';

/** npx's arguments running the shell command `command` under the pinned Node, with `packages` installed. */
export function pinnedNodeArgs(command, packages = []) {
  return ['--yes', ...[PINNED_NODE, ...packages].flatMap((name) => ['--package', name]), '--call', command];
}
