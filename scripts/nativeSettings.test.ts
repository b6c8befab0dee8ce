import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  androidBuildGradle,
  androidManifest,
  androidStrings,
  checkSettings,
  iosInfoPlist,
  iosProject,
  type NativeSettings,
} from './nativeSettings';

const settings: NativeSettings = {
  appId: 'org.example.other',
  appName: "Faiz's poems & more",
  versionName: '2.1.0',
  versionCode: 2010,
  admobAndroidAppId: 'ca-app-pub-1234567890123456~1234567890',
  admobIosAppId: 'ca-app-pub-1234567890123456~0987654321',
  trackingUsageDescription: 'Ads are not personalised.',
  splashColor: '#102030',
  skAdNetworkIds: ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork'],
};

// The committed projects are what `cap add` generated with the sample's values applied; applying another app's
// values to them must replace every one and change nothing more when run again.
const edits = [
  { file: 'android/app/src/main/AndroidManifest.xml', edit: androidManifest },
  { file: 'android/app/build.gradle', edit: androidBuildGradle },
  { file: 'android/app/src/main/res/values/strings.xml', edit: androidStrings },
  { file: 'ios/App/App/Info.plist', edit: iosInfoPlist },
  { file: 'ios/App/App.xcodeproj/project.pbxproj', edit: iosProject },
];

describe('native settings', () => {
  it.each(edits)('$file takes another app’s values and is stable', ({ file, edit }) => {
    const once = edit(readFileSync(file, 'utf8'), settings);
    expect(edit(once, settings)).toBe(once);
    expect(once).not.toContain('org.example.ghalib');
    expect(once).not.toContain('3940256099942544');
  });

  it('writes the values where the platforms read them', () => {
    const manifest = androidManifest(readFileSync(edits[0]!.file, 'utf8'), settings);
    expect(manifest).toContain(
      '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1234567890123456~1234567890" />',
    );
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest.match(/android\.permission\.SET_WALLPAPER/g)).toHaveLength(1);
    // The launcher activity keeps running through a new wallpaper's colour change.
    expect(manifest).toMatch(/<activity\b[^>]*android:configChanges="[^"]*\|uiMode\|[^"]*\|assetsPaths"/);
    const gradle = androidBuildGradle(readFileSync(edits[1]!.file, 'utf8'), settings);
    expect(gradle).toMatch(
      /applicationId "org\.example\.other"[\s\S]*versionCode 2010[\s\S]*versionName "2\.1\.0"/,
    );
    const strings = androidStrings(readFileSync(edits[2]!.file, 'utf8'), settings);
    expect(strings).toContain(`<string name="app_name">Faiz\\'s poems &amp; more</string>`);
    const plist = iosInfoPlist(readFileSync(edits[3]!.file, 'utf8'), settings);
    expect(plist).toContain(
      '<key>GADApplicationIdentifier</key>\n\t<string>ca-app-pub-1234567890123456~0987654321</string>',
    );
    expect(plist).toContain(
      '<key>NSUserTrackingUsageDescription</key>\n\t<string>Ads are not personalised.</string>',
    );
    expect(plist.match(/<key>SKAdNetworkIdentifier<\/key>/g)).toHaveLength(2);
    expect(plist).toContain("<string>Faiz's poems &amp; more</string>");
    const project = iosProject(readFileSync(edits[4]!.file, 'utf8'), settings);
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = org\.example\.other;/g)).toHaveLength(2);
    expect(project.match(/MARKETING_VERSION = 2\.1\.0;/g)).toHaveLength(2);
    expect(project.match(/CURRENT_PROJECT_VERSION = 2010;/g)).toHaveLength(2);
  });

  it.each([
    { field: 'appId', value: 'ghalib' },
    { field: 'versionCode', value: 0 },
    { field: 'versionName', value: '1.0 beta' },
    { field: 'admobIosAppId', value: 'ca-app-pub-3940256099942544/6300978111' },
    { field: 'trackingUsageDescription', value: ' ' },
  ])('refuses a bad $field', ({ field, value }) => {
    expect(() => checkSettings({ ...settings, [field]: value })).toThrow();
  });
});
