// Which Playwright projects the test command runs: the shipped sample's tests only against the shipped sample.
import { SAMPLE_APP_ID } from '../e2e/sampleApp';

export type E2eProject = 'sample' | 'offline' | 'fixture';

interface E2eChoice {
  readonly projects: readonly E2eProject[];
  /** What was left out and why, for the one line the test command prints; none when everything runs. */
  readonly leftOut?: string;
}

/** The projects to run when the app in the sample's place states `appId`. */
export function e2eProjects(appId: string): E2eChoice {
  if (appId === SAMPLE_APP_ID) return { projects: ['sample', 'offline', 'fixture'] };
  return {
    projects: ['fixture'],
    leftOut:
      `Left out: the shipped sample's end-to-end tests (projects "sample" and "offline", e2e/*.e2e.ts), ` +
      `since src/definition/sample/ holds the app ${appId}, not the shipped sample ${SAMPLE_APP_ID}; ` +
      `the test app's tests (project "fixture", e2e/*.fixture.e2e.ts) run.`,
  };
}
