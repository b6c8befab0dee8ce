import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  androidAnalyticsReceiver,
  androidBuildGradle,
  androidManifest,
  androidStrings,
  capacitorConfig,
  checkSettings,
  iosAnalyticsReceiver,
  iosInfoPlist,
  iosPrivacyManifest,
  iosProject,
  iosProjectPrivacyManifest,
  mainActivity,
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
  systemBarsStyle: 'LIGHT',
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

  it.each(['DARK', 'LIGHT'] as const)(
    'gives both bar plugins the first screen’s style %s from launch on',
    (systemBarsStyle) => {
      const { plugins } = JSON.parse(capacitorConfig({ ...settings, systemBarsStyle }));
      expect(plugins.SystemBars).toEqual({ style: systemBarsStyle });
      expect(plugins.StatusBar).toEqual({ style: systemBarsStyle });
      expect(plugins.SplashScreen).toEqual({ launchAutoHide: false, backgroundColor: '#102030' });
    },
  );

  it.each([
    { field: 'appId', value: 'ghalib' },
    { field: 'versionCode', value: 0 },
    { field: 'versionName', value: '1.0 beta' },
    { field: 'admobIosAppId', value: 'ca-app-pub-3940256099942544/6300978111' },
    { field: 'trackingUsageDescription', value: ' ' },
  ])('refuses a bad $field', ({ field, value }) => {
    expect(() => checkSettings({ ...settings, [field]: value })).toThrow();
  });

  it('writes the launcher activity the Java check compiles, in the package of the application id', () => {
    // The committed projects are those of the app in the sample's place, whichever it is.
    const { appId } = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as { appId: string };
    const committed = mainActivity({ ...settings, appId });
    expect(committed.text).toBe(readFileSync(committed.path, 'utf8'));
    const other = mainActivity(settings);
    expect(other.path).toBe('android/app/src/main/java/org/example/other/MainActivity.java');
    expect(other.text).toBe(committed.text.replace(`package ${appId};`, 'package org.example.other;'));
  });
});

describe('analytics user id receiver', () => {
  it.each([
    {
      platform: 'Android',
      edit: androidAnalyticsReceiver,
      file: 'android/app/src/main/AndroidManifest.xml',
      other: 'org.example.OldReceiver',
      receiver: 'com.maker.analytics.UserIdReceiver',
      entry:
        '        <meta-data android:name="org.appruntime.analyticsbridge.USER_ID_RECEIVER" android:value="com.maker.analytics.UserIdReceiver" />\n    </application>',
    },
    {
      platform: 'iOS',
      edit: iosAnalyticsReceiver,
      file: 'ios/App/App/Info.plist',
      other: 'OldReceiver',
      receiver: 'MakerAnalytics.UserIdReceiver',
      entry:
        '\t<key>AnalyticsUserIdReceiver</key>\n\t<string>MakerAnalytics.UserIdReceiver</string>\n</dict>',
    },
  ])(
    '$platform: named once in place of another, stable, and gone again when unset',
    ({ edit, file, other, receiver, entry }) => {
      const sample = readFileSync(file, 'utf8');
      expect(edit(sample, undefined)).toBe(sample);
      const named = edit(edit(sample, other), receiver);
      expect(named).toContain(entry);
      expect(named).not.toContain(other);
      expect(edit(named, receiver)).toBe(named);
      expect(edit(named, undefined)).toBe(sample);
    },
  );

  it.each([
    { edit: androidAnalyticsReceiver, receiver: 'UserIdReceiver' },
    { edit: androidAnalyticsReceiver, receiver: 'com.maker.User-Receiver' },
    { edit: androidAnalyticsReceiver, receiver: 'com.maker.R" android:exported="true' },
    { edit: iosAnalyticsReceiver, receiver: 'Maker.Analytics.UserIdReceiver' },
    { edit: iosAnalyticsReceiver, receiver: 'User</string>' },
  ])('refuses the class name $receiver', ({ edit, receiver }) => {
    expect(() => edit('', receiver)).toThrow(/class name/);
  });
});

describe('iOS privacy manifest', () => {
  const accessed = (manifest: string) => {
    const doc = new DOMParser().parseFromString(manifest, 'application/xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    return [...doc.querySelectorAll('dict > array > dict')].map((entry) =>
      [...entry.querySelectorAll('string')].map((node) => node.textContent),
    );
  };

  it.each([
    {
      dependencies: ['@capacitor/core', '@capacitor/filesystem', '@capacitor/preferences'],
      entries: [
        ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
        ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
      ],
    },
    {
      dependencies: ['@capacitor/preferences'],
      entries: [['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1']],
    },
    { dependencies: ['@capacitor/core', 'react'], entries: [] },
  ])('declares the required-reason APIs of $dependencies', ({ dependencies, entries }) => {
    expect(accessed(iosPrivacyManifest(dependencies))).toEqual(entries);
  });

  it('is listed in the App group and copied with the app resources, once', () => {
    const committed = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
    const without = committed
      .split('\n')
      .filter((line) => !line.includes('PrivacyInfo.xcprivacy'))
      .join('\n');
    expect(without).not.toBe(committed);
    expect(iosProjectPrivacyManifest(without)).toBe(committed);
    expect(iosProjectPrivacyManifest(committed)).toBe(committed);
    const ref = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;/.exec(committed)?.[1];
    const build =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile; fileRef = (\w{24})/.exec(
        committed,
      );
    expect(build?.[2]).toBe(ref);
    expect(committed).toMatch(new RegExp(`Info\\.plist \\*/,\\n\\t+${ref} /\\* PrivacyInfo`));
    expect(committed).toMatch(
      new RegExp(`isa = PBXResourcesBuildPhase;[^)]*${build?.[1]} /\\* PrivacyInfo\\.xcprivacy in Resources`),
    );
  });
});

describe('application id', () => {
  it.each([
    { appId: 'org.example.ghalib', valid: true },
    { appId: 'com.Example.Poems2', valid: true },
    { appId: 'a.b', valid: true },
    // iOS refuses "_" in a bundle id, Android "-" in an application id.
    { appId: 'org.example.my_poems', valid: false },
    { appId: 'org.example.my-poems', valid: false },
    { appId: 'ghalib', valid: false },
    { appId: 'org.2example.poems', valid: false },
    { appId: 'org..poems', valid: false },
    { appId: 'org.poems.', valid: false },
    { appId: 'org.example.poems app', valid: false },
    // A Java keyword cannot name a package.
    { appId: 'org.example.new', valid: false },
  ])('$appId: valid $valid', ({ appId, valid }) => {
    const check = () => checkSettings({ ...settings, appId });
    if (valid) expect(check).not.toThrow();
    else expect(check).toThrow(`Not an application id: ${appId}`);
  });
});
