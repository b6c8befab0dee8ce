// Writes the app's values (from its definition and settings) into the native projects that `cap add` generated:
// ids, name, version, AdMob application ids, iOS privacy texts and manifest, the analytics receiver, launcher icons
// and launch screens. Run it after a definition, a setting or a dependency changed, before `cap sync` (npm run
// cap:sync does both).
import { readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { loadEnv, resolveConfig } from 'vite';
import { rgbHex } from '../src/definition/color';
import type { AppDefinition } from '../src/definition/model';
import type { StatusBarLook } from '../src/definition/statusBar';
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
import { SK_AD_NETWORK_IDS } from './skAdNetworkIds';
import { withSsrLoader } from './vite/ssrLoader';

const ICON = 'public/icon-192.png';

/** The definition and the theme helpers, loaded the way the build loads them (settings, assets, test app). */
async function loadDefinition(): Promise<{
  definition: AppDefinition;
  appBarColor: number;
  statusBar: StatusBarLook;
}> {
  const config = await resolveConfig({}, 'build', 'production');
  return withSsrLoader(config, async (load) => {
    const sample = await load<typeof import('../src/definition/sample/index')>(
      '/src/definition/sample/index.ts',
    );
    const theme = await load<typeof import('../src/definition/theme')>('/src/definition/theme.ts');
    const bars = await load<typeof import('../src/definition/statusBar')>('/src/definition/statusBar.ts');
    const definition = sample.buildSampleDefinition({ startAdSdk: () => {} });
    return {
      definition,
      appBarColor: theme.appBarColors(theme.completeTheme(definition.theme)).background,
      statusBar: bars.firstScreenStatusBar(definition),
    };
  });
}

function setting(env: Record<string, string | undefined>, name: string): string {
  const value = env[name];
  if (!value?.trim())
    throw new Error(`The app setting ${name} is not set: add it to the environment or .env`);
  return value;
}

/** The app's runtime dependencies, whose native parts the projects build. */
function dependencies(): string[] {
  const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(manifest.dependencies);
}

/** A setting a generated app may leave out. */
function optionalSetting(env: Record<string, string | undefined>, name: string): string | undefined {
  return env[name]?.trim() || undefined;
}

function edit(path: string, change: (text: string) => string): void {
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

async function writePng(path: string, image: Sharp): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  await image.png({ compressionLevel: 9 }).toFile(path);
}

async function iconBuffer(size: number): Promise<Buffer> {
  return sharp(ICON).resize(size, size).png().toBuffer();
}

/** Launcher icons of every density; the adaptive icon's foreground keeps the icon inside its safe zone. */
async function writeIcons(splashColor: string): Promise<string> {
  const res = 'android/app/src/main/res';
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  for (const [density, scale] of Object.entries(densities)) {
    for (const name of ['ic_launcher', 'ic_launcher_round'])
      await writePng(`${res}/mipmap-${density}/${name}.png`, sharp(await iconBuffer(48 * scale)));
    const foreground = 108 * scale;
    const inner = 72 * scale;
    await writePng(
      `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      sharp({
        create: { width: foreground, height: foreground, channels: 4, background: '#00000000' },
      }).composite([{ input: await iconBuffer(inner), gravity: 'centre' }]),
    );
  }
  await writePng(
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    sharp(await iconBuffer(1024)).flatten({ background: splashColor }),
  );
  // The adaptive icon's background continues the icon's own edge colour.
  const { data } = await sharp(ICON)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return `#${[...data.subarray(0, 3)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** Launch screens: the icon centred on the app bar's colour, in every size the templates carry. */
async function writeSplashes(splashColor: string): Promise<void> {
  const splash = async (path: string) => {
    const { width = 0, height = 0 } = await sharp(path).metadata();
    const side = Math.round(Math.min(width, height) * 0.3);
    const image = sharp({ create: { width, height, channels: 4, background: splashColor } }).composite([
      { input: await iconBuffer(side), gravity: 'centre' },
    ]);
    await writePng(path, image);
  };
  const res = 'android/app/src/main/res';
  for (const folder of readdirSync(res).filter((name) => name.startsWith('drawable'))) {
    if (existsSync(`${res}/${folder}/splash.png`)) await splash(`${res}/${folder}/splash.png`);
  }
  const ios = 'ios/App/App/Assets.xcassets/Splash.imageset';
  for (const name of readdirSync(ios).filter((file) => file.endsWith('.png'))) await splash(`${ios}/${name}`);
}

/** Removes the launcher activity of an earlier application id. */
function moveMainActivity(s: NativeSettings): void {
  const activity = mainActivity(s);
  const root = 'android/app/src/main/java';
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    const path = `${entry.parentPath}/${entry.name}`;
    if (entry.isFile() && entry.name === 'MainActivity.java' && path !== activity.path) rmSync(path);
  }
  mkdirSync(dirname(activity.path), { recursive: true });
  writeFileSync(activity.path, activity.text);
}

async function main(): Promise<void> {
  const env = { ...loadEnv('production', process.cwd(), ''), ...process.env };
  const { definition, appBarColor, statusBar } = await loadDefinition();
  const settings: NativeSettings = {
    appId: definition.appId,
    appName: definition.title,
    versionName: definition.appVersion,
    versionCode: definition.versionCode,
    admobAndroidAppId: setting(env, 'ADMOB_ANDROID_APP_ID'),
    admobIosAppId: setting(env, 'ADMOB_IOS_APP_ID'),
    trackingUsageDescription: setting(env, 'IOS_TRACKING_USAGE_DESCRIPTION'),
    splashColor: rgbHex(appBarColor),
    systemBarsStyle: statusBar.lightIcons ? 'DARK' : 'LIGHT',
    skAdNetworkIds: SK_AD_NETWORK_IDS,
  };
  checkSettings(settings);
  writeFileSync('capacitor.config.json', capacitorConfig(settings));
  edit('android/app/src/main/AndroidManifest.xml', (text) =>
    androidAnalyticsReceiver(
      androidManifest(text, settings),
      optionalSetting(env, 'ANDROID_ANALYTICS_USER_ID_RECEIVER'),
    ),
  );
  edit('android/app/build.gradle', (text) => androidBuildGradle(text, settings));
  edit('android/app/src/main/res/values/strings.xml', (text) => androidStrings(text, settings));
  moveMainActivity(settings);
  edit('ios/App/App/Info.plist', (text) =>
    iosAnalyticsReceiver(
      iosInfoPlist(text, settings),
      optionalSetting(env, 'IOS_ANALYTICS_USER_ID_RECEIVER'),
    ),
  );
  writeFileSync('ios/App/App/PrivacyInfo.xcprivacy', iosPrivacyManifest(dependencies()));
  edit('ios/App/App.xcodeproj/project.pbxproj', (text) =>
    iosProjectPrivacyManifest(iosProject(text, settings)),
  );
  const iconBackground = await writeIcons(settings.splashColor);
  edit('android/app/src/main/res/values/ic_launcher_background.xml', (text) =>
    text.replace(/(<color name="ic_launcher_background">)[^<]*(<\/color>)/, `$1${iconBackground}$2`),
  );
  await writeSplashes(settings.splashColor);
  console.log(
    `Native projects set up for ${settings.appId} ${settings.versionName} (${settings.versionCode}).`,
  );
}

await main();
