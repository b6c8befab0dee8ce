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
  /** The bars' icons from launch on: "DARK" (light icons) or "LIGHT" (dark icons), as on the first screen's app bar. */
  readonly systemBarsStyle: 'DARK' | 'LIGHT';
  readonly skAdNetworkIds: readonly string[];
}

// Android's application ids also take "_", iOS's bundle ids "-": an id for both takes neither.
const APP_ID = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/;
// The id is also the Java package of the launcher activity and of the generated R class.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'false final finally float for goto if implements import instanceof int interface long native new null ' +
    'package private protected public return short static strictfp super switch synchronized this throw throws ' +
    'transient true try void volatile while'
  ).split(' '),
);

const isAppId = (id: string) => APP_ID.test(id) && !id.split('.').some((part) => JAVA_KEYWORDS.has(part));
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** Refuses values the native builds would reject late or in confusing ways. */
export function checkSettings(s: NativeSettings): void {
  if (!isAppId(s.appId)) throw new Error(`Not an application id: ${s.appId}`);
  if (!Number.isInteger(s.versionCode) || s.versionCode < 1 || s.versionCode > 2_100_000_000)
    throw new Error(`Not a version code: ${s.versionCode}`);
  if (!/^\d+(\.\d+){0,2}$/.test(s.versionName)) throw new Error(`Not a version name: ${s.versionName}`);
  for (const id of [s.admobAndroidAppId, s.admobIosAppId])
    if (!ADMOB_APP_ID.test(id)) throw new Error(`Not an AdMob application id: ${id}`);
  if (s.trackingUsageDescription.trim() === '') throw new Error('The tracking usage description is empty');
}

/**
 * The bars' style for Capacitor's SystemBars, which applies it again after every configuration change, and the
 * same for the StatusBar plugin, which applies its own first (and on iOS when the view appears).
 */
function systemBarsPlugins(s: NativeSettings) {
  return { SystemBars: { style: s.systemBarsStyle }, StatusBar: { style: s.systemBarsStyle } };
}

/** The Capacitor configuration: https scheme, no cleartext, the launch screen hidden by the app once it is drawn. */
export function capacitorConfig(s: NativeSettings): string {
  const config = {
    appId: s.appId,
    appName: s.appName,
    webDir: 'dist',
    server: { androidScheme: 'https', cleartext: false },
    plugins: {
      SplashScreen: { launchAutoHide: false, backgroundColor: s.splashColor },
      ...systemBarsPlugins(s),
    },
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

/**
 * The launcher activity, in the package of the application id. It keeps Capacitor's system-bar insets handling
 * alive once AdMob banners are shown (see SystemBarsListenerKeeper in the native ad plugin).
 */
export function mainActivity(s: NativeSettings): { readonly path: string; readonly text: string } {
  return {
    path: `android/app/src/main/java/${s.appId.replaceAll('.', '/')}/MainActivity.java`,
    text: `package ${s.appId};

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import org.appruntime.nativeadmob.SystemBarsListenerKeeper;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        SystemBarsListenerKeeper.keep(this);
    }
}
`,
  };
}

/** A key of the top-level dictionary with its value. */
const plistEntry = (key: string) =>
  new RegExp(
    `\\n[\\t ]*<key>${key}</key>\\s*(<string>[^<]*</string>|<array>(?:(?!</array>)[\\s\\S])*</array>|<true/>|<false/>)`,
  );

/** Sets a key of the top-level dictionary to a value given as plist XML. */
function setPlistValue(text: string, key: string, valueXml: string): string {
  const entry = plistEntry(key);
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

// The analytics bridge hands the analytics user id to a receiver class the native project names, the seam where a
// maker's analytics SDK joins; with none named (the sample) the bridge drops the id.
const ANDROID_RECEIVER_ENTRY =
  /^ *<meta-data android:name="org\.appruntime\.analyticsbridge\.USER_ID_RECEIVER"[^>]*\/>$/m;
const JAVA_CLASS = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)+$/;
// An Objective-C class name, or a Swift class's "Module.Class" as NSClassFromString takes it.
const OBJC_CLASS = /^[A-Za-z_]\w*(\.[A-Za-z_]\w*)?$/;

/** Names the Android receiver (a fully qualified class) in the application's meta-data, or removes it. */
export function androidAnalyticsReceiver(text: string, receiver: string | undefined): string {
  if (receiver === undefined) return text.replace(new RegExp(`${ANDROID_RECEIVER_ENTRY.source}\\n`, 'm'), '');
  if (!JAVA_CLASS.test(receiver)) throw new Error(`Not a Java class name: ${receiver}`);
  return ensureLine(
    text,
    ANDROID_RECEIVER_ENTRY,
    `        <meta-data android:name="org.appruntime.analyticsbridge.USER_ID_RECEIVER" android:value="${receiver}" />`,
    /^ *<\/application>/m,
    'the end of the application',
  );
}

/** Names the iOS receiver in Info.plist, or removes it. */
export function iosAnalyticsReceiver(text: string, receiver: string | undefined): string {
  if (receiver === undefined) return text.replace(plistEntry('AnalyticsUserIdReceiver'), '');
  if (!OBJC_CLASS.test(receiver)) throw new Error(`Not an Objective-C class name: ${receiver}`);
  return setPlistValue(text, 'AnalyticsUserIdReceiver', `<string>${receiver}</string>`);
}

// Required-reason APIs of the iOS plugins the app depends on, which App Store Connect refuses an upload without.
// Plugins that ship a privacy manifest of their own (Capacitor itself, Google Mobile Ads) declare theirs there.
const REQUIRED_REASON_APIS: Readonly<
  Record<string, readonly { readonly category: string; readonly reason: string }[]>
> = {
  // Preferences are the app's own, kept in the standard UserDefaults.
  '@capacitor/preferences': [{ category: 'NSPrivacyAccessedAPICategoryUserDefaults', reason: 'CA92.1' }],
  // File metadata of the app's own container: the app writes and reads only its cache directory.
  '@capacitor/filesystem': [{ category: 'NSPrivacyAccessedAPICategoryFileTimestamp', reason: 'C617.1' }],
};

/** The app's PrivacyInfo.xcprivacy: the required-reason APIs of the dependencies it has, each with its reasons. */
export function iosPrivacyManifest(dependencies: readonly string[]): string {
  const reasons = new Map<string, Set<string>>();
  for (const { category, reason } of dependencies.flatMap((name) => REQUIRED_REASON_APIS[name] ?? []))
    reasons.set(category, (reasons.get(category) ?? new Set()).add(reason));
  const entries = [...reasons]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([category, codes]) =>
        `\t\t<dict>\n\t\t\t<key>NSPrivacyAccessedAPIType</key>\n\t\t\t<string>${category}</string>\n` +
        `\t\t\t<key>NSPrivacyAccessedAPITypeReasons</key>\n\t\t\t<array>\n` +
        [...codes]
          .sort()
          .map((code) => `\t\t\t\t<string>${code}</string>\n`)
          .join('') +
        `\t\t\t</array>\n\t\t</dict>\n`,
    )
    .join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    '<plist version="1.0">\n<dict>\n\t<key>NSPrivacyAccessedAPITypes</key>\n' +
    (entries === '' ? '\t<array/>\n' : `\t<array>\n${entries}\t</array>\n`) +
    '</dict>\n</plist>\n'
  );
}

// Fixed object ids for the manifest's file reference and build file, so that the edit is the same on every run.
const PRIVACY_FILE_REF = '7A1C0E5B2D3F4A6B8C9D0E11';
const PRIVACY_BUILD_FILE = '7A1C0E5B2D3F4A6B8C9D0E12';

/** Lists PrivacyInfo.xcprivacy in the App group and copies it into the app bundle (the project has no synced folders). */
export function iosProjectPrivacyManifest(text: string): string {
  if (text.includes(PRIVACY_FILE_REF)) return text;
  let out = replaceOnce(
    text,
    /\n\/\* End PBXBuildFile section \*\//,
    `\n\t\t${PRIVACY_BUILD_FILE} /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = ${PRIVACY_FILE_REF} /* PrivacyInfo.xcprivacy */; };$&`,
    'the end of the build files',
  );
  out = replaceOnce(
    out,
    /\n\/\* End PBXFileReference section \*\//,
    `\n\t\t${PRIVACY_FILE_REF} /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };$&`,
    'the end of the file references',
  );
  out = replaceOnce(
    out,
    /(\n(\t+)[0-9A-F]{24} \/\* Info\.plist \*\/,)/,
    `$1\n$2${PRIVACY_FILE_REF} /* PrivacyInfo.xcprivacy */,`,
    "the App group's Info.plist",
  );
  return replaceOnce(
    out,
    /(isa = PBXResourcesBuildPhase;\n\t+buildActionMask = \d+;\n\t+files = \(\n)/,
    `$1\t\t\t\t${PRIVACY_BUILD_FILE} /* PrivacyInfo.xcprivacy in Resources */,\n`,
    "the app's resources",
  );
}
