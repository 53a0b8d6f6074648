/**
 * Makes the app's raster pictures and its two animations (public/assets/), and the Android
 * project's launcher icons, launch screens and notification icon (android/app/src/main/res/).
 *
 * The pictures are drawn as SVG in scripts/asset-sources/ and rendered here by the system
 * Chromium at the size each screen needs; the animations are built from one heartbeat line
 * in two colours. Run after changing a source: `npx tsx scripts/make-assets.ts`
 * (CHROMIUM_PATH overrides /usr/bin/chromium); name outputs to render only those
 * (`npx tsx scripts/make-assets.ts appIcon-192.png`). Both sources and outputs are committed.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

interface Picture {
  source: string;
  out: string;
  width: number;
  height: number;
  /** PNGs keep a transparent background unless `opaque`; JPEGs are always opaque. */
  opaque?: boolean;
  /** Where it is written, from the repository's root; public/assets/images/`out` when missing. */
  path?: string;
  /** The page's colour around a drawing that keeps its own shape on another screen shape. */
  background?: string;
}

const pictures: Picture[] = [
  { source: 'appIcon.svg', out: 'appIcon.png', width: 256, height: 256, opaque: true },
  // The installed web app's icons (manifest): the sizes launchers and splash screens ask for.
  { source: 'appIcon.svg', out: 'appIcon-192.png', width: 192, height: 192, opaque: true },
  { source: 'appIcon.svg', out: 'appIcon-512.png', width: 512, height: 512, opaque: true },
  { source: 'evaluation_logo.svg', out: 'evaluation_logo.png', width: 256, height: 256 },
  { source: 'logbook_logo.svg', out: 'logbook_logo.png', width: 192, height: 192 },
  { source: 'profilemenu.svg', out: 'profilemenu.png', width: 192, height: 192 },
  { source: 'settingmenu.svg', out: 'settingmenu.png', width: 192, height: 192 },
  { source: 'singout.svg', out: 'singout.png', width: 192, height: 192 },
  { source: 'noInternet.svg', out: 'noInternet.png', width: 480, height: 360 },
  { source: 'serverstatus.svg', out: 'serverstatus.png', width: 480, height: 360 },
  { source: 'data_notFound.svg', out: 'data_notFound.png', width: 480, height: 360 },
  { source: 'confirm_1.svg', out: 'confirm_1.jpg', width: 720, height: 405 },
  { source: 'splash.svg', out: 'splash.png', width: 540, height: 960, opaque: true },
  { source: 'directDownload.svg', out: 'directDownload.png', width: 360, height: 108 },
  { source: 'cafebazaar.svg', out: 'cafebazaar.png', width: 360, height: 108 },
  { source: 'playStore.svg', out: 'playStore.png', width: 360, height: 108 },
];

/** Android's screen densities: pixels per density-independent pixel. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const androidRes = 'android/app/src/main/res';
/** The splash's blue (splash_page.css and the Android theme's splash_background). */
const SPLASH_BLUE = '#2565D6';

/** One picture per density, `dp` wide and high, in `folder`-<density>/. */
function perDensity(source: string, folder: string, name: string, dp: number, opaque = false): Picture[] {
  return Object.entries(densities).map(([density, scale]) => ({
    source,
    out: `${folder}-${density}/${name}`,
    path: `${androidRes}/${folder}-${density}/${name}`,
    width: dp * scale,
    height: dp * scale,
    opaque,
  }));
}

/** The launch screen before Android 12, portrait and landscape, at the template's sizes. */
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const androidSplashes: Picture[] = [
  { source: 'android_splash.svg', out: 'drawable/splash.png', width: 480, height: 320 },
  ...Object.entries(splashSizes).flatMap(([density, [short, long]]) =>
    (['port', 'land'] as const).map((orientation) => ({
      source: 'android_splash.svg',
      out: `drawable-${orientation}-${density}/splash.png`,
      width: orientation === 'port' ? short! : long!,
      height: orientation === 'port' ? long! : short!,
    })),
  ),
].map((picture) => ({
  ...picture,
  path: `${androidRes}/${picture.out}`,
  opaque: true,
  background: SPLASH_BLUE,
}));

const androidPictures: Picture[] = [
  // Before Android 8: the square and the round launcher icon (48 dp).
  ...perDensity('appIcon.svg', 'mipmap', 'ic_launcher.png', 48, true),
  ...perDensity('android_icon_round.svg', 'mipmap', 'ic_launcher_round.png', 48),
  // Android 8 and later: the adaptive icon's two layers (108 dp), see mipmap-anydpi-v26/.
  ...perDensity('android_icon_foreground.svg', 'mipmap', 'ic_launcher_foreground.png', 108),
  ...perDensity('android_icon_background.svg', 'mipmap', 'ic_launcher_background.png', 108, true),
  // The notification's small icon in the status bar (24 dp), named by core/push/notification_channel.ts.
  ...perDensity('android_notification.svg', 'drawable', 'ic_stat_korin.png', 24),
  ...androidSplashes,
];

/** The page a picture is rendered in: the SVG fills the viewport; texts use the app's own font. */
function pageFor(svg: string, fontBase64: string, background = 'transparent'): string {
  return `<!doctype html><html dir="rtl"><head><style>
    @font-face { font-family: 'vazir'; src: url(data:font/woff2;base64,${fontBase64}) format('woff2'); font-weight: 100 900; }
    html, body { margin: 0; background: ${background}; overflow: hidden; }
    svg { display: block; width: 100vw; height: 100vh; }
  </style></head><body>${svg}</body></html>`;
}

async function renderPictures(only: readonly string[]): Promise<void> {
  const font = readFileSync(repo('node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2')).toString(
    'base64',
  );
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const picture of [...pictures, ...androidPictures].filter(
      (p) => only.length === 0 || only.includes(p.out),
    )) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        pageFor(
          readFileSync(repo(`scripts/asset-sources/${picture.source}`), 'utf8'),
          font,
          picture.background,
        ),
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const jpeg = picture.out.endsWith('.jpg');
      const out = repo(picture.path ?? `public/assets/images/${picture.out}`);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(
        out,
        await page.screenshot(
          jpeg ? { type: 'jpeg', quality: 82 } : { type: 'png', omitBackground: picture.opaque !== true },
        ),
      );
      console.log(`${picture.out}: ${Math.round(statSync(out).size / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

// --- The heartbeat animation (Lottie JSON) -------------------------------------------------

type Rgb = readonly [number, number, number];

const still = (k: unknown) => ({ a: 0, k });
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/** A value animated from 0 to 100 % between two frames. */
const sweep = (from: number, to: number) => ({
  a: 1,
  k: [
    { t: from, s: [0], ...ease },
    { t: to, s: [100] },
  ],
});

/** One ECG beat across the canvas: flat, a small bump, the tall spike, a second bump, flat. */
const beat: [number, number][] = [
  [-92, 0],
  [-52, 0],
  [-42, -12],
  [-32, 0],
  [-20, 0],
  [-10, -58],
  [2, 44],
  [12, 0],
  [30, 0],
  [42, -18],
  [54, 0],
  [92, 0],
];

const frames = 60;

function beatLayer(index: number, name: string, color: Rgb, opacity: number, drawn: boolean) {
  const path = { i: beat.map(() => [0, 0]), o: beat.map(() => [0, 0]), v: beat, c: false };
  const group = {
    ty: 'gr',
    nm: 'beat',
    it: [
      { ty: 'sh', nm: 'line', ks: still(path) },
      {
        ty: 'st',
        nm: 'stroke',
        c: still([...color.map((c) => c / 255), 1]),
        o: still(100),
        w: still(6),
        lc: 2,
        lj: 2,
        ml: 4,
      },
      {
        ty: 'tr',
        p: still([0, 0]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
  // The drawn line: its head runs ahead of its tail, so the trace is written and then wiped.
  const trim = { ty: 'tm', nm: 'trace', s: sweep(22, 56), e: sweep(0, 34), o: still(0), m: 1 };
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(opacity),
      r: still(0),
      p: still([100, 86, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: drawn ? [group, trim] : [group],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function heartbeat(name: string, color: Rgb) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 200,
    h: 200,
    nm: name,
    ddd: 0,
    assets: [],
    // The first layer draws on top: the moving trace over a faint track of the whole beat.
    layers: [beatLayer(1, 'trace', color, 100, true), beatLayer(2, 'track', color, 18, false)],
  };
}

function writeAnimations(): void {
  mkdirSync(repo('public/assets/lotties'), { recursive: true });
  const animations: [string, Rgb][] = [
    ['heartbeatblue', [0x44, 0x8a, 0xff]],
    ['heartbeatwhite', [0xff, 0xff, 0xff]],
  ];
  for (const [name, color] of animations) {
    writeFileSync(repo(`public/assets/lotties/${name}.json`), `${JSON.stringify(heartbeat(name, color))}\n`);
    console.log(`${name}.json`);
  }
}

const only = process.argv.slice(2);
if (only.length === 0) writeAnimations();
await renderPictures(only);
