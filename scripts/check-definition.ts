// The definition check a builder runs on every generated app: `npm run check-definition [sample] [fixture]`
// (the sample by default). Prints every problem with its place in the definition and fails on any.
import { loadEnv } from 'vite';
import { problemLines, runDefinitionCheck, type CheckedApp } from './definitionCheck';

const apps = process.argv.slice(2);
const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env } as Record<string, string>;
for (const app of apps.length > 0 ? apps : ['sample']) {
  if (app !== 'sample' && app !== 'fixture') throw new Error(`Unknown app "${app}": sample or fixture`);
  const { problems, deliberate } = await runDefinitionCheck(app as CheckedApp, env);
  for (const line of problemLines(deliberate)) console.log(`${app}: deliberate fault: ${line}`);
  for (const line of problemLines(problems)) console.error(`${app}: ${line}`);
  if (problems.length > 0) process.exitCode = 1;
  else console.log(`${app}: the definition check found no problem`);
}
