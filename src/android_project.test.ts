/**
 * The Android project (android/) read as files: no Android SDK runs here, so what the device
 * relies on is checked where it is written: the version, the network and backup rules, the
 * plugin list that `npx cap sync android` generates, the pictures, and the window settings.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { DEFAULT_NOTIFICATION_ICON } from '@/core/push/notification_channel';
import { statusBarLookFor } from '@/platform/status_bar';
import { WINDOW_LOOK } from '@/platform/status_bar/capacitor';

/**
 * Resolves against this file's own URL, one level up from src/, so the reads below work from
 * whatever directory the test runner is started in.
 */
const repo = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const read = (path: string) => readFileSync(repo(path), 'utf8');
const RES = 'android/app/src/main/res';
/**
 * The manifest and the Gradle files are read while the module loads: if one is absent, the whole
 * file fails to load instead of a single test.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');
const appGradle = read('android/app/build.gradle');
const variables = read('android/variables.gradle');
const MAIN_ACTIVITY = 'android/app/src/main/java/ir/darvik/korin/professor/MainActivity.java';
const packageJson = JSON.parse(read('package.json')) as {
  version: string;
  dependencies: Record<string, string>;
};

/** The value of `name="..."` on the manifest's first element of that tag. */
function attribute(xml: string, tag: string, name: string): string | undefined {
  // `[^>]*` also spans line breaks, so an element with one attribute per line is matched up to its
  // closing bracket. When the tag is absent, the empty string makes the second search give
  // undefined instead of throwing.
  const element = new RegExp(`<${tag}\\b[^>]*>`).exec(xml)?.[0] ?? '';
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

/** "@xml/backup_rules" → the file it names under res/. */
const resourceFile = (reference: string | undefined, extension: string) =>
  `${RES}/${reference?.replace(/^@/, '') ?? 'missing'}.${extension}`;

/** Every storage domain Android backs up or moves to a new device. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The domains a part of a backup rules file excludes whole; fails on any include. */
function excludedDomains(xml: string): string[] {
  // Being an assertion inside a helper, this fails the test that called it. An empty section
  // passes here and yields an empty list, so the caller's comparison with the full list of domains
  // is what catches it.
  expect(xml).not.toMatch(/<include\b/);
  // The path has to be "." for a domain to count, so excluding a single subfolder leaves that
  // domain off the list. Sorting makes the order in the XML irrelevant, while a domain listed
  // twice stays twice and breaks the comparison.
  return [...xml.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((match) => match[1]!).sort();
}

describe('the Android project', () => {
  it('takes its version from package.json: versionName as written, versionCode major*10000 + minor*100 + patch', () => {
    expect(appGradle).toContain(
      "new groovy.json.JsonSlurper().parse(rootProject.file('../package.json')).version",
    );
    // With this formula version 2.13.4 becomes 2*10000 + 13*100 + 4 = 21304.
    expect(appGradle).toContain('def appVersionCode = appMajor * 10000 + appMinor * 100 + appPatch');
    expect(appGradle).toMatch(/^\s+versionCode appVersionCode$/m);
    expect(appGradle).toMatch(/^\s+versionName appVersionName$/m);
    // Counts the lines that begin with versionCode or versionName. Two are expected, the pair
    // matched above, so a further assignment elsewhere in the file cannot override them unnoticed.
    expect([...appGradle.matchAll(/^\s*version(Code|Name)\b.*$/gm)]).toHaveLength(2);
    // package.json's version must be one the build accepts.
    expect(packageJson.version).toMatch(/^\d+\.\d{1,2}\.\d{1,2}$/);
  });

  it('lets the WebView reach a university named by an http:// address, trusting only the system authorities', () => {
    // Follows the manifest's own reference to the rules instead of assuming a file name. Without
    // the attribute the path ends in missing.xml, and the read fails on that name.
    const config = read(
      resourceFile(attribute(manifest, 'application', 'android:networkSecurityConfig'), 'xml'),
    );
    // The base configuration covers every host that has no rule of its own, which suits addresses
    // not known at build time; the next check rules out a narrower entry that forbids plain HTTP
    // again.
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="true">/);
    expect(config).not.toMatch(/cleartextTrafficPermitted="false"/);
    expect(config).not.toMatch(/<certificates src="user"/);
    expect(manifest).not.toMatch(/usesCleartextTraffic="false"/);
  });

  it('keeps the database and the saved files out of cloud backups and device transfers', () => {
    expect(attribute(manifest, 'application', 'android:allowBackup')).toBe('false');
    // Android 12 and later read these extraction rules, with separate parts for cloud backup and
    // device transfer, while earlier versions read the fullBackupContent file. All three therefore
    // have to exclude the same domains.
    const extraction = read(
      resourceFile(attribute(manifest, 'application', 'android:dataExtractionRules'), 'xml'),
    );
    // A section that is absent becomes an empty string, hence an empty list of domains, and fails
    // the comparison below.
    const cloud = /<cloud-backup>([\s\S]*?)<\/cloud-backup>/.exec(extraction)?.[1] ?? '';
    const transfer = /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(extraction)?.[1] ?? '';
    const fullBackup = read(
      resourceFile(attribute(manifest, 'application', 'android:fullBackupContent'), 'xml'),
    );
    // Copied before sorting, since sort() reorders an array in place and BACKUP_DOMAINS is shared
    // by the module.
    const everyDomain = [...BACKUP_DOMAINS].sort();
    expect([excludedDomains(cloud), excludedDomains(transfer), excludedDomains(fullBackup)]).toStrictEqual([
      everyDomain,
      everyDomain,
      everyDomain,
    ]);
  });

  it('lists every Capacitor plugin of package.json in the generated Gradle files, and none else', () => {
    // A dependency counts as an Android plugin when its own package.json has a capacitor.android
    // entry, so the packages must be installed for this test to run. A package listed under
    // devDependencies is not looked at.
    const plugins = Object.keys(packageJson.dependencies)
      .map((name) => ({ name, meta: JSON.parse(read(`node_modules/${name}/package.json`)) as PluginMeta }))
      .filter(({ meta }) => meta.capacitor?.android !== undefined)
      .sort((a, b) => a.name.localeCompare(b.name));
    const gradleName = (name: string) => name.replace(/^@/, '').replace('/', '-');
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/^include ':([^']+)'$/gm)].map((match) => match[1]!);
    const implemented = [
      ...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':([^']+)'\)/g),
    ].map((match) => match[1]!);
    // Sorted again after the renaming: localeCompare on package names can order them differently
    // from the plain sort applied to the two lists read from Gradle.
    const expected = plugins.map(({ name }) => gradleName(name)).sort();
    // The settings file also includes capacitor-android, Capacitor's own runtime library and not a
    // plugin, so it is taken out first. Strict equality then catches a plugin left behind as well
    // as one not yet synced.
    expect([
      included.filter((name) => name !== 'capacitor-android').sort(),
      implemented.sort(),
    ]).toStrictEqual([expected, expected]);
    for (const { name, meta } of plugins)
      expect(settings).toContain(
        `project(':${gradleName(name)}').projectDir = new File('../node_modules/${name}/${meta.capacitor!.android!.src}')`,
      );
  });

  it('builds in the app lock: the fingerprint or face prompt with its permission, and the secure window', () => {
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    // The test above compares package.json with the Gradle files, so it would still pass if a
    // plugin vanished from both. Naming these two here makes such a removal fail.
    for (const [project, folder] of [
      ['capgo-capacitor-native-biometric', '@capgo/capacitor-native-biometric/android'],
      ['capacitor-privacy-screen', '@capacitor/privacy-screen/android'],
    ]) {
      expect(settings).toContain(`include ':${project}'`);
      expect(settings).toContain(`project(':${project}').projectDir = new File('../node_modules/${folder}')`);
      expect(build).toContain(`implementation project(':${project}')`);
    }
    // BiometricPrompt needs it, and the plugin's own manifest does not declare it.
    expect(manifest).toMatch(/<uses-permission android:name="android\.permission\.USE_BIOMETRIC" \/>/);
  });

  it("is Capacitor's Android template of the installed CLI wherever the app sets nothing of its own", () => {
    const template = androidTemplate();
    // These files are compared byte for byte, the wrapper jar included, so updating the CLI to one
    // with a changed template fails here until the project's copies follow. Pairing the name with
    // the result shows which file differs.
    for (const file of [
      'build.gradle',
      'variables.gradle',
      'gradle/wrapper/gradle-wrapper.properties',
      'gradle/wrapper/gradle-wrapper.jar',
      'gradlew',
      'gradlew.bat',
    ])
      expect([file, readFileSync(repo(`android/${file}`)).equals(template.get(file)!)]).toStrictEqual([
        file,
        true,
      ]);
    const templateManifest = template.get('app/src/main/AndroidManifest.xml')!.toString('utf8');
    expect(attribute(manifest, 'activity', 'android:configChanges')).toBe(
      attribute(templateManifest, 'activity', 'android:configChanges'),
    );
    // Google Play takes an app or an update only when it targets Android 16 (API 36).
    expect(Number(/targetSdkVersion = (\d+)/.exec(variables)?.[1])).toBeGreaterThanOrEqual(36);
  });

  it('draws the app edge to edge, keeping clear of the system bars by their insets alone', () => {
    const resources = readdirSync(repo(RES), { recursive: true, encoding: 'utf8' }).filter((path) =>
      path.endsWith('.xml'),
    );
    // Android 16 ignores a theme's opt-out of edge to edge for an app that targets it.
    const optingOut = resources.filter((path) => /OptOutEdgeToEdge/.test(read(`${RES}/${path}`)));
    expect(optingOut).toStrictEqual([]);
    // Anchored to the start of a line with only whitespace before the call, so a commented-out
    // call does not count.
    expect(read(MAIN_ACTIVITY)).toMatch(/^\s+EdgeToEdge\.enable\(this\);$/m);
    // Capacitor hands the WebView the bars' insets (env(safe-area-inset-*)) for the page that asks.
    expect(capacitorConfig.plugins?.['SystemBars']).toStrictEqual({
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    });
    expect(read('index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
    expect(capacitorConfig.plugins?.['StatusBar']).toMatchObject({ overlaysWebView: true });
    // The window is resized by the keyboard, and SystemBars ends the WebView above it; the
    // keyboard plugin's own resizing would work against that.
    expect(attribute(manifest, 'activity', 'android:windowSoftInputMode')).toMatch(/adjustResize/);
    expect(capacitorConfig.plugins?.['Keyboard']).toBeUndefined();
    // With automatic hiding off, the launch screen stays up until the app itself hides it.
    expect(capacitorConfig.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
  });

  it('gives the status bar dark icons over the window where the page is not drawn under the bar', () => {
    const windowColor = /<color name="window_background">#([0-9A-F]{6})<\/color>/.exec(
      read(`${RES}/values/colors.xml`),
    )?.[1];
    expect(`#${windowColor}`.toLowerCase()).toBe(WINDOW_LOOK.color);
    expect(read(`${RES}/values/styles.xml`)).toMatch(
      /<style name="AppTheme.NoActionBar"[^>]*>[^]*?<item name="android:windowBackground">@color\/window_background</,
    );
    // Ties the constant to the function that derives a look from a colour: changing the window
    // colour without the matching icon shade fails here.
    expect(WINDOW_LOOK).toStrictEqual(statusBarLookFor(WINDOW_LOOK.color));
  });
});

/** The files of Capacitor's Android template, as the installed CLI ships them. */
function androidTemplate(): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(repo('node_modules/@capacitor/cli/assets/android-template.tar.gz')));
  const files = new Map<string, Buffer>();
  // A tar archive: a 512-byte header (name at 0, size in octal at 124), then the content in
  // 512-byte blocks; two empty blocks end it.
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0;) {
    // The name field is padded with NUL bytes, so it is cut at the first one; a name filling all
    // 100 bytes has none and stays whole.
    const name = tar.toString('utf8', at, at + 100).replace(/\0[^]*$/, '');
    // The size is octal text: "00000001750" reads as 1000 bytes. A field left blank counts as 0.
    const size = parseInt(
      tar
        .toString('utf8', at + 124, at + 136)
        .replace(/\0/g, '')
        .trim() || '0',
      8,
    );
    // Dropping a leading "./" gives keys such as 'build.gradle', the form the tests look up. The
    // stored content is a view into the unpacked archive, not a copy.
    files.set(name.replace(/^\.\//, ''), tar.subarray(at + 512, at + 512 + size));
    // Content is padded to whole blocks: 1000 bytes take two, so the next header is 512 + 1024 =
    // 1536 bytes on, while an entry of size 0 advances by its header alone.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/**
 * Both levels are optional because ordinary dependencies are read through this type too; `src` is
 * the plugin's Android folder inside its package.
 */
interface PluginMeta {
  capacitor?: { android?: { src: string } };
}

/** The pictures of Capacitor's Android template, which the app's own replaced. */
const TEMPLATE_PICTURES = new Set([
  '0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc',
  '07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69',
  '08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc',
  '0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f',
  '1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455',
  '22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf',
  '27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2',
  '32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9',
  '3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827',
  '40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d',
  '42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862',
  '4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053',
  '58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00',
  '5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff',
  '60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809',
  '6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae',
  '718ba51adf166bb55c3e9936bb8199a0148457f7f0191aaa2f37a94f3159d6ec',
  '72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5',
  '87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761',
  '9c3a7e0a6515c6e1a7ae834a9ae430311ebc3241f7b2e5e7f0460aa690709a7c',
  'a8514094f754b099d3e55ce1d6e0b2de79db418b2eeacb0fc2a6bb0bfadef221',
  'ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174',
  'b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9',
  'bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da',
  'bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3',
  'c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca',
  'cd40bafe618ff506f4088778b135cb4faa15f25e0c9b475e22d730c74b7be115',
  'd35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1',
  'ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14',
]);

/** Pixels per dp of each density folder. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * Four bytes a pixel whatever the file stored, so the pixel at column x of row y starts at (y *
 * width + x) * 4. When fewer rows were asked for, `height` is the number of rows read, not the
 * picture's own.
 */
interface Png {
  width: number;
  height: number;
  /** RGBA, 8 bits a channel, row after row. */
  pixels: Uint8Array;
}

/** Reads a non-interlaced 8-bit RGB or RGBA PNG (what the asset script writes), its first `rows` rows. */
function readPng(bytes: Buffer, rows = Number.POSITIVE_INFINITY): Png {
  // Starts just past the 8-byte PNG signature, at the first chunk.
  let offset = 8;
  const data: Buffer[] = [];
  let [width, height, channels] = [0, 0, 0];
  while (offset < bytes.length) {
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, which is why the
    // offset moves on by 12 + length.
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      // Bytes 8 and 12 of the header are the bit depth and the interlace method; the unfiltering
      // below works only for one byte a channel and rows stored in order.
      expect([body[8], body[12]]).toStrictEqual([8, 0]);
      // Colour type 2 is RGB and 6 is RGBA. Another type, such as a palette, becomes 0 channels
      // and fails on the next line.
      channels = { 2: 3, 6: 4 }[body[9]!] ?? 0;
      expect(channels).toBeGreaterThan(0);
    }
    // The compressed data may be split over several IDAT chunks that form one zlib stream, so they
    // are collected and joined before inflating.
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Stopping early is sound because a row's filter refers only to its own row and the one above,
  // never to a later one.
  height = Math.min(height, rows);
  const lines = new Uint8Array(stride * height);
  for (let row = 0; row < height; row += 1) {
    // Each stored row has one filter byte before its data, hence stride + 1: an RGBA picture 2
    // pixels wide has a stride of 8, and its second row starts at byte 9.
    const filter = raw[row * (stride + 1)]!;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[row * (stride + 1) + 1 + x]!;
      // Neighbours come from `lines`, the bytes already restored, not from the filtered input.
      // "Left" is the same channel of the previous pixel, so it lies `channels` bytes back, and a
      // neighbour outside the picture counts as 0.
      const left = x >= channels ? lines[row * stride + x - channels]! : 0;
      const up = row > 0 ? lines[(row - 1) * stride + x]! : 0;
      const upLeft = row > 0 && x >= channels ? lines[(row - 1) * stride + x - channels]! : 0;
      // Filtering works modulo 256: a stored 200 with a prediction of 100 gives 300, which wraps
      // to 44.
      lines[row * stride + x] = (value + predictor(filter, left, up, upLeft)) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let at = 0; at < width * height; at += 1) {
    pixels.set(lines.subarray(at * channels, at * channels + 3), at * 4);
    // An RGB picture has no alpha, so its pixels are filled in as fully opaque.
    pixels[at * 4 + 3] = channels === 4 ? lines[at * channels + 3]! : 255;
  }
  return { width, height, pixels };
}

/**
 * Gives the value the PNG encoder subtracted from a byte, chosen by the row's filter type. Type 0
 * stores bytes unchanged and takes the default; type 3 is the average rounded down, so 5 and 8
 * give 6.
 */
function predictor(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, upLeft);
    default:
      return 0;
  }
}

/**
 * Picks the neighbour closest to left + up - upLeft. Ties go to left, then up, and must, since the
 * encoder broke them the same way: left 6, up 12, upLeft 10 estimate 8 at distances 2, 4 and 2, so
 * the result is 6.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [toLeft, toUp, toUpLeft] = [left, up, upLeft].map((value) => Math.abs(estimate - value));
  if (toLeft! <= toUp! && toLeft! <= toUpLeft!) return left;
  return toUp! <= toUpLeft! ? up : upLeft;
}

const png = (path: string, rows?: number) => readPng(readFileSync(repo(path)), rows);

describe("the Android project's pictures", () => {
  it("replace every picture of Capacitor's template", () => {
    const pictures = readdirSync(repo(RES), { recursive: true, encoding: 'utf8' }).filter((path) =>
      path.endsWith('.png'),
    );
    // Compares contents, not names: a template picture is found even under another name, and a
    // redrawn one may keep the template's.
    const fromTemplate = pictures.filter((path) =>
      TEMPLATE_PICTURES.has(
        createHash('sha256')
          .update(readFileSync(join(repo(RES), path)))
          .digest('hex'),
      ),
    );
    // The length check keeps an empty listing from passing as "no template pictures left".
    expect([pictures.length > 0, fromTemplate]).toStrictEqual([true, []]);
  });

  it.each([
    ['mipmap', 'ic_launcher.png', 48],
    ['mipmap', 'ic_launcher_round.png', 48],
    ['mipmap', 'ic_launcher_foreground.png', 108],
    ['mipmap', 'ic_launcher_background.png', 108],
  ])('has %s-*/%s at %i dp in every density', (folder, name, dp) => {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const { width, height } = png(`${RES}/${folder}-${density}/${name}`);
      // At hdpi, for example, 48 dp must be 72 pixels and 108 dp must be 162. The density is in
      // both arrays so that a failure names its folder.
      expect([density, width, height]).toStrictEqual([density, dp * scale, dp * scale]);
    }
  });

  it('makes the adaptive launcher icons of resources that exist', () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const xml = read(`${RES}/mipmap-anydpi-v26/${icon}.xml`);
      const layers = [
        ...xml.matchAll(/<(background|foreground|monochrome) android:drawable="@mipmap\/([a-z_]+)"/g),
      ];
      expect(layers.map((layer) => layer[1])).toStrictEqual(['background', 'foreground', 'monochrome']);
      // The pattern's second group is the picture's name; one density folder is enough to show
      // that the reference resolves.
      for (const [, , name] of layers) expect(existsSync(repo(`${RES}/mipmap-mdpi/${name}.png`))).toBe(true);
    }
    expect(attribute(manifest, 'application', 'android:icon')).toBe('@mipmap/ic_launcher');
    expect(attribute(manifest, 'application', 'android:roundIcon')).toBe('@mipmap/ic_launcher_round');
  });

  it('names a white notification icon on nothing that exists in every density, for local and pushed notifications', () => {
    const name = /^@drawable\/([a-z_]+)$/.exec(DEFAULT_NOTIFICATION_ICON)?.[1];
    // The expected text includes the line break and the indentation, so the manifest has to keep
    // these two attributes on adjacent lines in this order.
    expect(manifest).toContain(
      `android:name="com.google.firebase.messaging.default_notification_icon"\n            android:resource="${DEFAULT_NOTIFICATION_ICON}"`,
    );
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const { width, pixels } = png(`${RES}/drawable-${density}/${name}.png`);
      expect(width).toBe(24 * scale);
      const colours = new Set<string>();
      let drawn = 0;
      for (let at = 0; at < pixels.length; at += 4) {
        // The colour of a fully transparent pixel is not seen, so it is skipped. Partly
        // transparent edge pixels do count: smoothing may vary their alpha but not their white.
        if (pixels[at + 3] === 0) continue;
        drawn += 1;
        colours.add(`${pixels[at]},${pixels[at + 1]},${pixels[at + 2]}`);
      }
      expect([density, [...colours], drawn > 0]).toStrictEqual([density, ['255,255,255'], true]);
    }
  });

  it('paints the launch screens on the splash blue, as the theme and the WebView are', () => {
    const blue = /<color name="splash_background">#([0-9A-F]{6})<\/color>/.exec(
      read(`${RES}/values/colors.xml`),
    )?.[1];
    expect(`#${blue}`.toLowerCase()).toBe(capacitorConfig.backgroundColor);
    const splashes = readdirSync(repo(RES)).filter((folder) =>
      existsSync(repo(`${RES}/${folder}/splash.png`)),
    );
    // Five densities in two orientations make ten folders, and the plain drawable folder is the
    // eleventh.
    expect(splashes.length).toBe(11);
    for (const folder of splashes) {
      // Only the top left pixel is compared, so one restored row is enough for these large
      // pictures.
      const { pixels } = png(`${RES}/${folder}/splash.png`, 1);
      // Writes the pixel as the config writes its colour: 37, 101, 214 becomes 2565d6. The padding
      // keeps a channel below 16 at two digits.
      const corner = [...pixels.subarray(0, 3)]
        .map((channel) => channel.toString(16).padStart(2, '0'))
        .join('');
      expect([folder, `#${corner}`]).toStrictEqual([folder, capacitorConfig.backgroundColor]);
    }
  });
});
