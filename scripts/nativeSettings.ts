// What the native projects take from the app's definition and settings, and the edits that write it into the
// files `cap add` generates. Every edit replaces the value it owns, so running them again changes nothing.

export interface NativeSettings {
  /** Application id (Android) and bundle id (iOS). */
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
  /** The text of iOS's tracking-authorization prompt. */
  readonly trackingUsageDescription: string;
  /** "#rrggbb" behind the launch screen, the app bar's colour. */
  readonly splashColor: string;
  readonly skAdNetworkIds: readonly string[];
}

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** Refuses values the native builds would reject late or in confusing ways. */
export function checkSettings(s: NativeSettings): void {
  if (!APP_ID.test(s.appId)) throw new Error(`Not an application id: ${s.appId}`);
  if (!Number.isInteger(s.versionCode) || s.versionCode < 1 || s.versionCode > 2_100_000_000)
    throw new Error(`Not a version code: ${s.versionCode}`);
  if (!/^\d+(\.\d+){0,2}$/.test(s.versionName)) throw new Error(`Not a version name: ${s.versionName}`);
  for (const id of [s.admobAndroidAppId, s.admobIosAppId])
    if (!ADMOB_APP_ID.test(id)) throw new Error(`Not an AdMob application id: ${id}`);
  if (s.trackingUsageDescription.trim() === '') throw new Error('The tracking usage description is empty');
}

/** The Capacitor configuration: https scheme, no cleartext, the launch screen hidden by the app once it is drawn. */
export function capacitorConfig(s: NativeSettings): string {
  const config = {
    appId: s.appId,
    appName: s.appName,
    webDir: 'dist',
    server: { androidScheme: 'https', cleartext: false },
    plugins: { SplashScreen: { launchAutoHide: false, backgroundColor: s.splashColor } },
  };
  return `${JSON.stringify(config, null, 2)}\n`;
}

const escapeXml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** Android string resources also give apostrophes and double quotes a meaning of their own. */
const androidString = (text: string) => escapeXml(text).replaceAll("'", "\\'").replaceAll('&quot;', '\\"');

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`Cannot find ${what} to set`);
  return text.replace(pattern, replacement);
}

/** Inserts `line` before `anchor` unless a line matching `present` is there already, else replaces that line. */
function ensureLine(text: string, present: RegExp, line: string, anchor: RegExp, what: string): string {
  if (present.test(text)) return text.replace(present, line);
  return replaceOnce(text, anchor, `${line}\n$&`, what);
}

// A new wallpaper's colours reach the app as a change of its assets' paths, which recreates the activity (and
// reloads the app) unless it is declared here; the manifest's name for it exists from API 36 on.
const WALLPAPER_COLOUR_CHANGE = 'assetsPaths';

/** The launcher activity's `configChanges` with the wallpaper colour change among them. */
function withWallpaperColourChange(text: string): string {
  const attribute = /(<activity\b[^>]*?android:configChanges=")([^"]*)(")/;
  const found = attribute.exec(text);
  if (!found) throw new Error("Cannot find the activity's configChanges to set");
  const changes = found[2]!.split('|').filter((change) => change !== '');
  if (changes.includes(WALLPAPER_COLOUR_CHANGE)) return text;
  return text.replace(attribute, `$1${[...changes, WALLPAPER_COLOUR_CHANGE].join('|')}$3`);
}

export function androidManifest(text: string, s: NativeSettings): string {
  let out = withWallpaperColourChange(text);
  if (!/android:usesCleartextTraffic=/.test(out))
    out = replaceOnce(
      out,
      /<application\b/,
      '<application\n        android:usesCleartextTraffic="false"',
      'the application',
    );
  out = out.replace(/android:usesCleartextTraffic="[^"]*"/, 'android:usesCleartextTraffic="false"');
  out = ensureLine(
    out,
    /^ *<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"[^>]*\/>$/m,
    `        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${escapeXml(s.admobAndroidAppId)}" />`,
    /^ *<\/application>/m,
    'the end of the application',
  );
  return ensureLine(
    out,
    /^ *<uses-permission android:name="android\.permission\.SET_WALLPAPER" \/>$/m,
    '    <uses-permission android:name="android.permission.SET_WALLPAPER" />',
    /^<\/manifest>/m,
    'the end of the manifest',
  );
}

export function androidBuildGradle(text: string, s: NativeSettings): string {
  let out = replaceOnce(text, /namespace = "[^"]*"/, `namespace = "${s.appId}"`, 'the namespace');
  out = replaceOnce(out, /applicationId "[^"]*"/, `applicationId "${s.appId}"`, 'the application id');
  out = replaceOnce(out, /versionCode \d+/, `versionCode ${s.versionCode}`, 'the version code');
  return replaceOnce(out, /versionName "[^"]*"/, `versionName "${s.versionName}"`, 'the version name');
}

export function androidStrings(text: string, s: NativeSettings): string {
  const values: Record<string, string> = {
    app_name: s.appName,
    title_activity_main: s.appName,
    package_name: s.appId,
    custom_url_scheme: s.appId,
  };
  let out = text;
  for (const [name, value] of Object.entries(values)) {
    out = replaceOnce(
      out,
      new RegExp(`<string name="${name}">[^<]*</string>`),
      `<string name="${name}">${androidString(value)}</string>`,
      `the string ${name}`,
    );
  }
  return out;
}

/** The launcher activity, in the package of the application id. */
export function mainActivity(s: NativeSettings): { readonly path: string; readonly text: string } {
  return {
    path: `android/app/src/main/java/${s.appId.replaceAll('.', '/')}/MainActivity.java`,
    text: `package ${s.appId};\n\nimport com.getcapacitor.BridgeActivity;\n\npublic class MainActivity extends BridgeActivity {}\n`,
  };
}

/** Sets a key of the top-level dictionary to a value given as plist XML. */
function setPlistValue(text: string, key: string, valueXml: string): string {
  const entry = new RegExp(
    `\\n[\\t ]*<key>${key}</key>\\s*(<string>[^<]*</string>|<array>(?:(?!</array>)[\\s\\S])*</array>|<true/>|<false/>)`,
  );
  const line = `\n\t<key>${key}</key>\n\t${valueXml}`;
  if (entry.test(text)) return text.replace(entry, line);
  return replaceOnce(text, /\n<\/dict>\n<\/plist>/, `${line}$&`, 'the end of Info.plist');
}

export function iosInfoPlist(text: string, s: NativeSettings): string {
  const items = s.skAdNetworkIds
    .map(
      (id) =>
        `\n\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${escapeXml(id)}</string>\n\t\t</dict>`,
    )
    .join('');
  let out = setPlistValue(text, 'CFBundleDisplayName', `<string>${escapeXml(s.appName)}</string>`);
  out = setPlistValue(out, 'GADApplicationIdentifier', `<string>${escapeXml(s.admobIosAppId)}</string>`);
  out = setPlistValue(
    out,
    'NSUserTrackingUsageDescription',
    `<string>${escapeXml(s.trackingUsageDescription)}</string>`,
  );
  return setPlistValue(out, 'SKAdNetworkItems', `<array>${items}\n\t</array>`);
}

export function iosProject(text: string, s: NativeSettings): string {
  let out = replaceOnce(
    text,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`,
    'the bundle id',
  );
  out = replaceOnce(
    out,
    /MARKETING_VERSION = [^;]*;/g,
    `MARKETING_VERSION = ${s.versionName};`,
    'the version',
  );
  return replaceOnce(
    out,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${s.versionCode};`,
    'the build number',
  );
}
