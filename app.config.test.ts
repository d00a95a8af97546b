/** @jest-environment node */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig } from 'expo/config-plugins';

// The Android project that a release build starts from, generated offline from app.config.ts: no Android SDK needed.

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * A key left out stands for a setting the build does not have. The expectations lean on this:
 * without a maps key, `settings.GOOGLE_MAPS_API_KEY` is undefined, and that is also the value
 * expected from the manifest.
 */
type Settings = Partial<Record<'ADMOB_ANDROID_APP_ID' | 'GOOGLE_MAPS_API_KEY' | 'GOOGLE_SERVICES_JSON', string>>;

/** What the checks read from one generated project. */
type Generated = { dir: string; manifest: Manifest; settings: Settings };

const ROOT = __dirname;
/**
 * The relative paths in app.config.ts, such as `./plugins/with_call_engine.js`, resolve inside the
 * copy, so whatever the config refers to that way must be covered by this list.
 */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets', 'plugins'];
/**
 * The keys of `Settings` again, as values: the type is gone at run time, and `generate` needs the
 * names to clear them from the environment. A new optional setting belongs in both.
 */
const OPTIONAL_SETTINGS = ['ADMOB_ANDROID_APP_ID', 'GOOGLE_MAPS_API_KEY', 'GOOGLE_SERVICES_JSON'];
const run = promisify(execFile);

/**
 * Repeated from app.config.ts, which does not export it; the two must stay equal, or the ads check
 * fails in the case without settings.
 */
const SAMPLE_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const CLOUD_PROJECT_FILE = `${JSON.stringify({ project_info: { project_id: 'sample-project' }, client: [] })}\n`;

/** The runtime permissions the shipped features ask for, each with its feature. */
const IN_USE: Record<string, string> = {
  'android.permission.CAMERA': 'profile photos',
  'android.permission.ACCESS_COARSE_LOCATION': 'people nearby',
  'android.permission.ACCESS_FINE_LOCATION': 'people nearby, the map',
  'android.permission.POST_NOTIFICATIONS': 'push notifications',
  'android.permission.RECORD_AUDIO': 'the voice chat page, video and audio calls',
};

/** Android's permissions of the "dangerous" protection level: each is a question the member must answer. */
const DANGEROUS = new Set(
  [
    'ACCEPT_HANDOVER', 'ACCESS_BACKGROUND_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_MEDIA_LOCATION',
    'ACTIVITY_RECOGNITION', 'ADD_VOICEMAIL', 'ANSWER_PHONE_CALLS', 'BLUETOOTH_ADVERTISE', 'BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN',
    'BODY_SENSORS', 'BODY_SENSORS_BACKGROUND', 'CALL_PHONE', 'CAMERA', 'GET_ACCOUNTS', 'NEARBY_WIFI_DEVICES', 'POST_NOTIFICATIONS',
    'PROCESS_OUTGOING_CALLS', 'READ_CALENDAR', 'READ_CALL_LOG', 'READ_CONTACTS', 'READ_EXTERNAL_STORAGE', 'READ_MEDIA_AUDIO',
    'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED', 'READ_PHONE_NUMBERS', 'READ_PHONE_STATE',
    'READ_SMS', 'RECEIVE_MMS', 'RECEIVE_SMS', 'RECEIVE_WAP_PUSH', 'RECORD_AUDIO', 'SEND_SMS', 'USE_SIP', 'UWB_RANGING',
    'WRITE_CALENDAR', 'WRITE_CALL_LOG', 'WRITE_CONTACTS', 'WRITE_EXTERNAL_STORAGE',
  ].map((name) => `android.permission.${name}`),
);

/**
 * Settings are functions of the folder because the path of google-services.json is known only once
 * `generate` has made its temporary directory.
 */
const CASES: [string, (dir: string) => Settings][] = [
  ['without the optional build settings', () => ({})],
  [
    'with every optional build setting',
    (dir) => ({
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-0000000000000000~1111111111',
      GOOGLE_MAPS_API_KEY: 'maps-key-of-the-build',
      GOOGLE_SERVICES_JSON: join(dir, 'google-services.json'),
    }),
  ],
];

/**
 * Takes a path below `android/`. A missing file gives undefined rather than an error, so a check
 * can expect the absence itself, as the one for the cloud project file does.
 */
function read(dir: string, path: string): string | undefined {
  const file = join(dir, 'android', path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * An entry marked `tools:node="remove"` is no request: it tells the manifest merger to drop that
 * permission even if a library declares it. With `removed` true only those entries are returned,
 * otherwise the others, so each entry falls on exactly one side.
 */
function permissions(manifest: Manifest, { removed }: { removed: boolean }): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((item) => (item.$['tools:node'] === 'remove') === removed)
    .map((item) => item.$['android:name']);
}

function metaData(manifest: Manifest, name: string): string | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const item = application['meta-data']?.find((entry) => entry.$['android:name'] === name);
  return item?.$['android:value'] ?? item?.$['android:resource'];
}

/** The schemes the main activity opens as links from a browser. */
function linkSchemes(manifest: Manifest): string[] {
  const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
  // Both conditions must hold, which leaves out the launcher's filter with its MAIN action.
  // Duplicates are kept, so the result equals `['ravo']` only when that scheme is declared once
  // and no other is.
  return filters
    .filter((filter) => filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'))
    .filter((filter) => filter.category?.some((category) => category.$['android:name'] === 'android.intent.category.BROWSABLE'))
    .flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']).filter((scheme): scheme is string => !!scheme));
}

/** The dangerous permissions that the manifests of the native libraries in use bring into the merged manifest. */
async function libraryPermissions(): Promise<string[]> {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  // Looks at direct dependencies only, and at one place for a library's manifest; packages without
  // a file there, such as plain JavaScript ones, drop out.
  const manifests = Object.keys(dependencies)
    .map((name) => join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter(existsSync);
  const declared = await Promise.all(manifests.map(async (path) => permissions(await AndroidConfig.Manifest.readAndroidManifestAsync(path), { removed: false })));
  return [...new Set(declared.flat())].filter((name) => DANGEROUS.has(name));
}

/** Each check: what the generated project holds, and what it should hold with these settings. */
const EXPECTATIONS: [string, (project: Generated) => unknown, (settings: Settings) => unknown][] = [
  [
    'declares the dangerous permissions its features use, and no other',
    ({ manifest }) => permissions(manifest, { removed: false }).filter((name) => DANGEROUS.has(name)).sort(),
    () => Object.keys(IN_USE).sort(),
  ],
  [
    "removes every dangerous permission a library's manifest brings in that no feature uses",
    async ({ manifest }) => {
      const removed = permissions(manifest, { removed: true });
      // What remains are the names nobody dealt with. READ_EXTERNAL_STORAGE, which the config
      // blocks, is in `removed` and drops out; a READ_CONTACTS that a newly added library declares
      // would stay and be named by the failed comparison.
      return (await libraryPermissions()).filter((name) => !(name in IN_USE) && !removed.includes(name));
    },
    () => [],
  ],
  [
    'names the ads application id',
    ({ manifest }) => metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID'),
    (settings) => settings.ADMOB_ANDROID_APP_ID ?? SAMPLE_ADS_APP_ID,
  ],
  ['names the maps key when one is set', ({ manifest }) => metaData(manifest, 'com.google.android.geo.API_KEY'), (settings) => settings.GOOGLE_MAPS_API_KEY],
  ['opens ravo: links', ({ manifest }) => linkSchemes(manifest), () => ['ravo']],
  [
    'applies the google-services plug-in exactly when a cloud project file is set',
    ({ dir }) => ({
      classPath: /com\.google\.gms:google-services/.test(read(dir, 'build.gradle') ?? ''),
      applied: /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(read(dir, 'app/build.gradle') ?? ''),
    }),
    (settings) => ({ classPath: !!settings.GOOGLE_SERVICES_JSON, applied: !!settings.GOOGLE_SERVICES_JSON }),
  ],
  [
    'carries the cloud project file when one is set',
    ({ dir }) => read(dir, 'app/google-services.json'),
    (settings) => (settings.GOOGLE_SERVICES_JSON ? CLOUD_PROJECT_FILE : undefined),
  ],
  [
    'gives notifications their icon and colour, for the app and for the push service',
    ({ dir, manifest }) => ({
      icon: metaData(manifest, 'expo.modules.notifications.default_notification_icon'),
      color: /<color name="notification_icon_color">([^<]*)</.exec(read(dir, 'app/src/main/res/values/colors.xml') ?? '')?.[1],
      pushServiceIcon: existsSync(join(dir, 'android/app/src/main/res/drawable-xxxhdpi/ic_stat_onesignal_default.png')),
    }),
    () => ({ icon: '@drawable/notification_icon', color: '#E4002B', pushServiceIcon: true }),
  ],
  [
    'sets the minimum Android SDK',
    ({ dir }) => /^android\.minSdkVersion=(.*)$/m.exec(read(dir, 'gradle.properties') ?? '')?.[1],
    () => '24',
  ],
  [
    'keeps the checkout SDK whole in a shrunk release build',
    ({ dir }) => (read(dir, 'app/proguard-rules.pro') ?? '').includes('-keep class com.razorpay.** {*;}'),
    () => true,
  ],
];

/** A copy of the project (its own node_modules linked in) with an Android project generated for these settings. */
async function generate(settings: (dir: string) => Settings): Promise<Generated> {
  const dir = mkdtempSync(join(tmpdir(), 'ravo-android-'));
  PROJECT_FILES.forEach((name) => cpSync(join(ROOT, name), join(dir, name), { recursive: true }));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Written in both cases. Only the GOOGLE_SERVICES_JSON setting points to it, so the case without
  // settings also shows that the file's mere presence applies nothing.
  writeFileSync(join(dir, 'google-services.json'), CLOUD_PROJECT_FILE);
  const chosen = settings(dir);
  const env: NodeJS.ProcessEnv = { ...process.env, ...chosen, EXPO_OFFLINE: '1', CI: '1' };
  // The shell that runs the tests may have these set. Without the deletion they would reach
  // app.config.ts through `process.env` and change the outcome of the case without settings.
  OPTIONAL_SETTINGS.filter((name) => !(name in chosen)).forEach((name) => delete env[name]);
  try {
    // `--no` forbids npx to download a missing package, so the Expo in the linked node_modules
    // runs or the command fails; a non-zero exit rejects and leads to the cleanup below.
    await run('npx', ['--no', '--', 'expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: dir, env });
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android/app/src/main/AndroidManifest.xml'));
    return { dir, manifest, settings: chosen };
  } catch (error) {
    // The caller never receives the folder's path when this fails, so `afterAll` could not remove
    // it.
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

describe.each(CASES)('the generated Android project %s', (_name, settings) => {
  let project: Generated;

  beforeAll(async () => {
    project = await generate(settings);
  }, 120_000);

  afterAll(() => {
    // `project` stays undefined when generating failed; the folder is then already gone.
    if (project) rmSync(project.dir, { recursive: true, force: true });
  });

  test.each(EXPECTATIONS)('%s', async (_check, actual, expected) => {
    expect(await actual(project)).toEqual(expected(project.settings));
  });
});
