// The Android project in app/android, read as the Android build would read it (no SDK here, so it
// is not built): the sync leaves it as committed, and the manifest, network, backup and plugin
// settings are the shell's. Run by `npm test` ("android project"), or `node --test` on this file.
import { DOMParser } from '@xmldom/xmldom';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { androidDir, appDir, appLinkFile, node22, shareHostOf, syncAndroid } from './android-sync.mjs';

const root = path.dirname(appDir);
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
const mainDir = path.join(androidDir, 'app', 'src', 'main');

const read = (file) => readFileSync(file, 'utf8');

/**
 * Parses strictly: whatever the parser reports above a warning fails the test at once, with the
 * file's path from the repository root, so later checks do not run on a half-read document.
 */
function xml(file) {
  const fail = (level) => (msg) => assert.fail(`${path.relative(root, file)}: ${level}: ${msg}`);
  return new DOMParser({ onError: (level, msg) => level !== 'warning' && fail(level)(msg) }).parseFromString(read(file), 'text/xml');
}

/**
 * Finds matching tags at any depth, by exact tag name, and copies the node list into an array so
 * that callers can filter and map it.
 */
const elements = (node, tag) => Array.from(node.getElementsByTagName(tag));
/**
 * Looks the attribute up by namespace address, so the result does not depend on the prefix a file
 * binds to it.
 */
const androidAttr = (el, name) => el.getAttributeNS(ANDROID_NS, name);

/** Tracked and not-ignored files of app/android with a hash of each. */
function projectFiles() {
  // With `-z` the names come NUL-separated and unquoted, so unusual characters survive; the text
  // after the last NUL is empty and is filtered out. `--cached` also lists tracked files deleted
  // from the working tree, which could not be hashed, hence the existence check.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'app/android'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((f) => f !== '' && existsSync(path.join(root, f)));
  return new Map(files.map((f) => [f, createHash('sha256').update(readFileSync(path.join(root, f))).digest('hex')]));
}

// What the app uses: the permissions, and the plugins with an Android side.
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * Compared as a sorted list with the installed packages, so order is free here, but adding or
 * dropping a plugin with an Android side in app/package.json needs the same change here.
 */
const PLUGINS = [
  '@capacitor/app',
  '@capacitor/filesystem',
  '@capacitor/geolocation',
  '@capacitor/camera',
  '@capacitor/share',
  '@capacitor/screen-orientation',
  '@capacitor/status-bar',
  '@capacitor-firebase/messaging',
  '@capacitor-firebase/authentication',
  '@capacitor-mlkit/barcode-scanning',
  '@aparajita/capacitor-secure-storage',
  '@estate/corvane',
];

describe('android project', () => {
  let changed;
  let appLink;
  let previousAppLink;
  // Runs the real sync on the working tree once for the whole suite; the tests below then read the
  // files it leaves. The old link file has to be read first because the sync overwrites it.
  before(() => {
    // Plugins and generated Gradle files only: the web build and the config copied beside it are
    // ignored outputs of the full sync, which writes nothing else into the project.
    previousAppLink = existsSync(appLinkFile) ? read(appLinkFile) : undefined;
    // Taken right before the sync, so edits that were already uncommitted are in both snapshots
    // and do not count as changes.
    const was = projectFiles();
    syncAndroid({ pluginsOnly: true });
    const now = projectFiles();
    // The union of both key sets catches added and deleted files too: a file present only after
    // the sync compares undefined with its hash and is listed.
    changed = [...new Set([...was.keys(), ...now.keys()])].filter((f) => was.get(f) !== now.get(f)).sort();
    // Kept in memory for the App Link test, since the file itself is put back at the end.
    appLink = read(appLinkFile);
  });
  // A developer's last full sync may have written another host: it stays.
  after(() => {
    if (previousAppLink !== undefined) writeFileSync(appLinkFile, previousAppLink);
  });

  it('is left as it is by a sync', () => {
    assert.deepEqual(changed, [], 'npm run android:sync changed these files: review `git diff app/android` and commit them');
  });

  it('registers every plugin the app uses, the corvane channel under the name the app calls', () => {
    const appPackage = JSON.parse(read(path.join(appDir, 'package.json')));
    // A package counts as having an Android side when its own package.json has a
    // `capacitor.android` entry. Merging the two dependency objects first lists a name found in
    // both only once.
    const withAndroid = Object.keys({ ...appPackage.dependencies, ...appPackage.devDependencies }).filter((name) => {
      const meta = JSON.parse(read(path.join(root, 'node_modules', name, 'package.json')));
      return meta.capacitor?.android !== undefined;
    });
    assert.deepEqual(withAndroid.sort(), [...PLUGINS].sort(), 'the plugins with an Android side in app/package.json');

    const settings = read(path.join(androidDir, 'capacitor.settings.gradle'));
    const build = read(path.join(androidDir, 'app', 'capacitor.build.gradle'));
    const registered = JSON.parse(read(path.join(mainDir, 'assets', 'capacitor.plugins.json')));
    for (const plugin of PLUGINS) {
      const module = plugin.replace('@', '').replace('/', '-');
      assert.match(settings, new RegExp(`^include ':${module}'$`, 'm'), `${plugin} in capacitor.settings.gradle`);
      assert.match(build, new RegExp(`implementation project\\(':${module}'\\)`), `${plugin} in capacitor.build.gradle`);
      assert.ok(registered.some((r) => r.pkg === plugin && /^[\w.]+$/.test(r.classpath)), `${plugin} in capacitor.plugins.json`);
    }

    const corvane = registered.find((r) => r.pkg === '@estate/corvane');
    assert.equal(corvane.classpath, 'com.estate.customer.corvane.CorvanePlugin');
    // The class path doubles as the file path: its dots become folders under java, ending in
    // com/estate/customer/corvane/CorvanePlugin.kt. Moving the class therefore means moving the
    // file and changing the expected name above.
    const kotlin = read(path.join(appDir, 'corvane-plugin', 'android', 'src', 'main', 'java', ...corvane.classpath.split('.')) + '.kt');
    const nativeName = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(kotlin)?.[1];
    const webName = /registerPlugin<\w+>\('([^']+)'/.exec(read(path.join(appDir, 'src', 'platform', 'corvane.ts')))?.[1];
    // Pins the literal name before the two sides are compared; if neither pattern matched, both
    // names would be undefined and the comparison alone would pass.
    assert.equal(nativeName, 'corvane');
    assert.equal(webName, nativeName, 'the app calls the plugin by the name the native class has');
  });

  it('asks for exactly the permissions the app uses, and removes those the libraries add', () => {
    const manifest = xml(path.join(mainDir, 'AndroidManifest.xml'));
    const uses = elements(manifest, 'uses-permission');
    // An entry marked `tools:node="remove"` requests nothing: it tells the manifest merger to drop
    // that permission when a library declares it. Such entries are kept apart from the real
    // requests.
    const removed = uses.filter((p) => p.getAttributeNS(TOOLS_NS, 'node') === 'remove').map((p) => androidAttr(p, 'name'));
    const kept = uses.filter((p) => p.getAttributeNS(TOOLS_NS, 'node') !== 'remove').map((p) => androidAttr(p, 'name'));
    // Lists are compared, not sets, so a permission declared twice fails as well as a missing or
    // extra one.
    assert.deepEqual([...kept].sort(), [...PERMISSIONS].sort());
    // Catches a permission that stands in the manifest both as a request and as a removal, which
    // the check above would let through.
    assert.deepEqual(removed.filter((p) => PERMISSIONS.includes(p)), [], 'a permission the app uses is removed');
    // This separate element also requests permissions, and the exact tag search for
    // `uses-permission` does not find it.
    assert.deepEqual(elements(manifest, 'uses-permission-sdk-23'), []);
  });

  it('opens project links on the share host as a verified App Link', () => {
    const manifest = xml(path.join(mainDir, 'AndroidManifest.xml'));
    // Filters without a data element, such as a launcher entry, match no link and are left out.
    const links = elements(manifest, 'intent-filter').filter((f) => elements(f, 'data').length > 0);
    assert.equal(links.length, 1);
    const [filter] = links;
    assert.equal(androidAttr(filter, 'autoVerify'), 'true');
    assert.deepEqual(elements(filter, 'action').map((a) => androidAttr(a, 'name')), ['android.intent.action.VIEW']);
    assert.deepEqual(elements(filter, 'category').map((c) => androidAttr(c, 'name')).sort(), ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    const [data] = elements(filter, 'data');
    // The host is in single quotes on purpose: the manifest must hold the literal text
    // `${shareHost}`, which Gradle fills in from the placeholder checked next. The path is just
    // '/', because a project link carries its id in the query, which path matching does not look
    // at.
    assert.deepEqual([androidAttr(data, 'scheme'), androidAttr(data, 'host'), androidAttr(data, 'path')], ['https', '${shareHost}', '/']);
    assert.match(read(path.join(androidDir, 'app', 'build.gradle')), /manifestPlaceholders = \[\s*shareHost: appLink\.getProperty\('shareHost', '127\.0\.0\.1'\)/);
    // The build reads what the sync wrote from this environment's settings.
    assert.ok(appLink.split('\n').includes(`shareHost=${shareHostOf(process.env)}`), appLink);
  });

  it('takes the share host from the service address the app is built with', () => {
    const cases = [
      [undefined, '127.0.0.1'],
      ['  ', '127.0.0.1'],
      ['https://estate.example.com/', 'estate.example.com'],
      ['https://api.example.com:8443/app/', 'api.example.com'],
      ['http://[::1]:8080/', '::1'],
    ];
    for (const [base, host] of cases) assert.equal(shareHostOf({ VITE_SERVICE_BASE_URL: base }), host, String(base));
    // Without a scheme the address does not parse as a URL, and the sync stops instead of writing
    // a host.
    assert.throws(() => shareHostOf({ VITE_SERVICE_BASE_URL: 'estate.example.com' }), /not an absolute address/);
  });

  it('allows plain http only in debug builds, only to loopback and the emulator host', () => {
    const manifest = xml(path.join(mainDir, 'AndroidManifest.xml'));
    const [application] = elements(manifest, 'application');
    assert.equal(androidAttr(application, 'usesCleartextTraffic'), 'false');
    assert.equal(androidAttr(application, 'networkSecurityConfig'), '@xml/network_security_config');

    // Lists the domains allowed plain http. The suffix makes a rule that covers subdomains differ
    // from the bare host, so 'localhost and subdomains' would not pass for 'localhost'.
    const cleartext = (doc) =>
      elements(doc, 'domain-config')
        .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
        .flatMap((d) => elements(d, 'domain'))
        .map((d) => `${d.textContent.trim()}${d.getAttribute('includeSubdomains') === 'true' ? ' and subdomains' : ''}`)
        .sort();
    // Searches every source set, so a config added for another build type or flavor fails here
    // until it is listed and its domains are considered.
    const sourceSets = readdirSync(path.join(androidDir, 'app', 'src')).filter((set) => existsSync(path.join(androidDir, 'app', 'src', set, 'res', 'xml', 'network_security_config.xml')));
    assert.deepEqual(sourceSets.sort(), ['debug', 'main']);
    for (const set of sourceSets) {
      const doc = xml(path.join(androidDir, 'app', 'src', set, 'res', 'xml', 'network_security_config.xml'));
      const [base] = elements(doc, 'base-config');
      // The debug file takes the place of the main one in debug builds, so each must refuse plain
      // http by default itself. A missing base-config reads as undefined and fails with the set's
      // name.
      assert.equal(base?.getAttribute('cleartextTrafficPermitted'), 'false', `${set}: base config`);
      assert.deepEqual(cleartext(doc), set === 'debug' ? ['10.0.2.2', '127.0.0.1', 'localhost'] : [], `${set}: cleartext domains`);
    }
  });

  it('keeps the profile and the secure storage out of backups and device transfers', () => {
    // Both names are taken from the sources that define them, so a rename there fails this test
    // until the backup rules follow.
    const profileFile = /export const PROFILE_FILE = '([^']+)'/.exec(read(path.join(appDir, 'src', 'services', 'user_profile.ts')))?.[1];
    const secureStorage = /SHARED_PREFERENCES =\s*"([^"]+)"/.exec(
      read(path.join(root, 'node_modules', '@aparajita', 'capacitor-secure-storage', 'android', 'src', 'main', 'java', 'com', 'aparajita', 'capacitor', 'securestorage', 'SecureStorage.java')),
    )?.[1];
    // Without this stop, a pattern that no longer matches would put the word 'undefined' into the
    // rules searched for below.
    assert.ok(profileFile && secureStorage, 'the names the app and the secure storage write under');
    // The app names its files after the files folder's path with no separator ("files" + name).
    const needed = [
      `root:files${profileFile}`,
      `root:files${profileFile}.tmp`,
      `sharedpref:${secureStorage}.xml`,
    ];

    const manifest = xml(path.join(mainDir, 'AndroidManifest.xml'));
    const [application] = elements(manifest, 'application');
    // Android 11 and lower read `fullBackupContent`, later versions `dataExtractionRules`, so the
    // same exclusions have to stand in both files.
    assert.equal(androidAttr(application, 'fullBackupContent'), '@xml/backup_rules');
    assert.equal(androidAttr(application, 'dataExtractionRules'), '@xml/data_extraction_rules');
    const excluded = (node) => elements(node, 'exclude').map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
    const extraction = xml(path.join(mainDir, 'res', 'xml', 'data_extraction_rules.xml'));
    // Cloud backup and device transfer are looked at separately, since an exclusion in one section
    // has no effect in the other.
    const sections = [
      ['backup_rules', xml(path.join(mainDir, 'res', 'xml', 'backup_rules.xml'))],
      ...['cloud-backup', 'device-transfer'].map((tag) => [tag, elements(extraction, tag)[0]]),
    ];
    for (const [name, node] of sections) {
      assert.ok(node, name);
      for (const rule of needed) assert.ok(excluded(node).includes(rule), `${name} excludes ${rule}`);
    }
  });

  it('lets the web view be inspected in debug builds only, and keeps google-services.json out', () => {
    // The shell's config as the CLI reads it (Node 22 runs the TypeScript file as it is).
    const config = JSON.parse(
      execFileSync(node22(), ['--input-type=module', '-e', "process.stdout.write(JSON.stringify((await import('./app/capacitor.config.ts')).default))"], { cwd: root, encoding: 'utf8' }),
    );
    // Passes when the setting is absent or false; only an explicit true would turn inspection on
    // regardless of the build type.
    assert.notEqual(config.android?.webContentsDebuggingEnabled, true);
    const activity = read(path.join(mainDir, 'java', 'com', 'estate', 'customer', 'MainActivity.java'));
    assert.match(activity, /WebView\.setWebContentsDebuggingEnabled\(BuildConfig\.DEBUG\)/);
    const gradle = read(path.join(androidDir, 'app', 'build.gradle'));
    // MainActivity refers to the BuildConfig class, which this setting has Gradle generate.
    assert.match(gradle, /buildConfig = true/);
    assert.match(gradle, /def hostedFirebase = file\('google-services\.json'\)\.exists\(\)/);
    assert.match(gradle, /if \(hostedFirebase\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/);
    // The exit code is the check: git returns non-zero when the path is not ignored, and
    // execFileSync then throws. The file need not exist.
    execFileSync('git', ['check-ignore', '-q', 'app/android/app/google-services.json'], { cwd: root });
    // Without the file, a stand-in default app lets the Firebase plugins load; it must name no real project.
    const standIn = xml(path.join(androidDir, 'app', 'src', 'local-firebase', 'res', 'values', 'firebase_local.xml'));
    const value = (name) => elements(standIn, 'string').find((e) => e.getAttribute('name') === name)?.textContent;
    // A missing project_id becomes an empty string and fails the match. Firebase's emulators treat
    // ids that begin with 'demo-' as projects without live resources.
    assert.match(value('project_id') ?? '', /^demo-/);
    assert.ok(value('google_app_id'));
  });
});
