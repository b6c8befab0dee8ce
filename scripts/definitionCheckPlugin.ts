// The build runs the definition check first and stops on any problem, so an app that names a missing asset
// (or a broken one, an unknown font, a link the app would refuse, a malformed ad-unit id) never ships.
import type { Plugin } from 'vite';
import { problemLines, runDefinitionCheck, type CheckedApp } from './definitionCheck.ts';

export function definitionCheck(app: CheckedApp, env: Readonly<Record<string, string>>): Plugin {
  let root = process.cwd();
  return {
    name: 'definition-check',
    apply: 'build',
    configResolved: (config) => {
      root = config.root;
    },
    async buildStart() {
      const { problems } = await runDefinitionCheck(app, env, root);
      if (problems.length === 0) return;
      this.error(
        [`The definition check found ${problems.length} problem(s):`, ...problemLines(problems)].join('\n  '),
      );
    },
  };
}
