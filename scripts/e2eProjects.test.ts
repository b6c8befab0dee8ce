/*
 * Checks which projects an app id selects: the shipped sample's exact id runs all three, while
 * another id runs only the fixture and gets a reason to print.
 */
import { describe, expect, it } from 'vitest';
import { e2eProjects } from './e2eProjects';

describe('the end-to-end projects the test command runs', () => {
  it('runs every project against the shipped sample, leaving nothing out', () => {
    expect(e2eProjects('org.example.ghalib')).toEqual({ projects: ['sample', 'offline', 'fixture'] });
  });

  // org.example.ghalib2 begins with the sample's id, so a prefix comparison would fail here.
  it.each(['org.example.poems', 'org.example.ghalib2', ''])(
    "runs only the test app against a maker's app (%j), saying what it left out and why",
    (appId) => {
      const { projects, leftOut } = e2eProjects(appId);
      expect(projects).toEqual(['fixture']);
      expect(leftOut).toContain('"sample" and "offline"');
      expect(leftOut).toContain(`holds the app ${appId}, not the shipped sample org.example.ghalib`);
    },
  );
});
