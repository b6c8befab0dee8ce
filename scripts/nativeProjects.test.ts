import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const variables = readFileSync('android/variables.gradle', 'utf8');

describe('Android dependency versions', () => {
  it('gives the plugins exact versions only, Google Mobile Ads among them', () => {
    const versions = new Map(
      [...variables.matchAll(/^ *(\w+Version) = '([^']*)'$/gm)].map(([, name, value]) => [name, value]),
    );
    expect(versions.has('playServicesAdsVersion')).toBe(true);
    expect([...versions].filter(([, value]) => !/^\d+(\.\d+)+$/.test(value ?? ''))).toEqual([]);
  });

  it.each(['native-plugins/native-admob', 'node_modules/@capacitor-community/admob'])(
    '%s takes Google Mobile Ads at the root project’s version',
    (plugin) => {
      const gradle = readFileSync(`${plugin}/android/build.gradle`, 'utf8');
      expect(gradle).toContain(
        "playServicesAdsVersion = project.hasProperty('playServicesAdsVersion') ? rootProject.ext.playServicesAdsVersion",
      );
      expect(gradle).toContain('"com.google.android.gms:play-services-ads:$playServicesAdsVersion"');
    },
  );
});
