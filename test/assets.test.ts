/// <reference types="node" />
// The bundled pictures, sound and fonts: the path lookup the screens rely on,
// and that the committed files are what their names promise (format, size,
// transparency, a playable sound of chime length).
import { readFileSync } from 'fs';
import { join } from 'path';
import { inflateSync } from 'zlib';
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { Images, ImagePaths, imageFor, Sounds, type ImageName } from '../src/assets';
import { APP_FONTS, ARABIC_FONT, DIGITAL_FONT, SCREEN_FONTS, START_FONTS, loadScreenFonts, resetScreenFontsForTests, useAppFonts } from '../src/platform/fonts';
import { Logger } from '../src/platform/logger';

// Wraps the real useFonts and loadAsync in mocks, so fonts load as usual while calls can be
// counted and single results replaced. Jest hoists this above the imports, which is why the font
// module already gets the wrapped versions.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts), loadAsync: jest.fn(actual.loadAsync) };
});
const useFontsMock = jest.mocked(useFonts);

/**
 * Paths start from the folder above this test, so the working directory of the run does not
 * matter.
 */
const ROOT = join(__dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path));

interface Picture {
  format: 'jpeg' | 'png';
  width: number;
  height: number;
  alpha: boolean;
}

// Width and height from the PNG header or the JPEG frame header; PNG alpha from its colour type.
function pictureInfo(buf: Buffer): Picture | null {
  // The eight signature bytes are followed by the header chunk, which puts the width at byte 16,
  // the height at 20 and the colour type at 25. Types 4 and 6 are the ones with an alpha channel.
  if (buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    const colourType = buf[25];
    return { format: 'png', width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
  }
  if (buf[0] === 0xff && buf[1] === 0xd8) {
    // Skips the two-byte start marker. Each segment is then 0xff, a marker and a length that
    // counts its own two bytes but not the marker, so a segment at 2 with length 16 is followed by
    // one at 20.
    let i = 2;
    // The bound keeps the width, the last field read at bytes 7 and 8 of a segment, inside the
    // buffer.
    while (i + 9 < buf.length) {
      if (buf[i] !== 0xff) return null;
      const marker = buf[i + 1];
      const len = buf.readUInt16BE(i + 2);
      // Frame headers use the markers C0 to CF, except C4, C8 and CC, which do not describe a
      // frame.
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      // A JPEG frame stores the height before the width, the reverse of PNG.
      if (isFrame) return { format: 'jpeg', height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7), alpha: false };
      i += 2 + len;
    }
  }
  return null;
}

// RGBA pixels of an 8-bit, non-interlaced RGBA PNG (what the drawing script writes).
function pngPixels(buf: Buffer): { width: number; height: number; at(x: number, y: number): number[] } {
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  // The code below assumes four one-byte channels per pixel and rows in plain order, so other
  // layouts are refused instead of being decoded wrongly.
  if (buf[24] !== 8 || buf[25] !== 6 || buf[28] !== 0) throw new Error('not 8-bit RGBA, non-interlaced');
  const idat: Buffer[] = [];
  // Starts after the signature. A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte
  // checksum, hence 12 plus the length. The IDAT parts form one compressed stream and must be
  // joined before inflating.
  for (let i = 8; i < buf.length; ) {
    const len = buf.readUInt32BE(i);
    if (buf.toString('latin1', i + 4, i + 8) === 'IDAT') idat.push(buf.subarray(i + 8, i + 8 + len));
    i += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Every row starts with one filter byte, so rows in raw are stride + 1 apart: for a width of
    // 256 that is 1025 bytes, against 1024 in out.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // The same channel in the pixel to the left, above, and above left, with 0 beyond the edge.
      // They come from out, not raw, because filters refer to restored values; that is why rows
      // and bytes are handled in ascending order.
      const a = x >= 4 ? out[y * stride + x - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // Takes the neighbour closest to a + b - c, with ties going to a, then b. For a 10, b 20 and
      // c 15 the estimate is 15, the distances are 5, 5 and 0, and c is used.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const pred = [0, a, b, (a + b) >> 1, paeth][filter];
      // The sum wraps at 256, as the format requires: 250 plus a prediction of 10 is stored as 4.
      out[y * stride + x] = (v + pred) & 0xff;
    }
  }
  return { width, height, at: (x, y) => [...out.subarray(y * stride + x * 4, y * stride + x * 4 + 4)] };
}

// MPEG audio: walks the frames after an optional ID3v2 tag and sums their playing time.
function mp3Duration(buf: Buffer): { frames: number; seconds: number } {
  let i = 0;
  if (buf.subarray(0, 3).toString('latin1') === 'ID3') {
    // The tag size uses seven bits per byte and leaves out the 10-byte header. Size bytes 0, 0, 2,
    // 1 mean 257, so the audio starts at 267.
    const size = ((buf[6] & 0x7f) << 21) | ((buf[7] & 0x7f) << 14) | ((buf[8] & 0x7f) << 7) | (buf[9] & 0x7f);
    i = 10 + size;
  }
  // Indexed by the four bitrate bits of the header. Index 0 holds 0 and index 15 is absent, and
  // the check after the lookups stops the walk on either.
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const rates = [44100, 48000, 32000];
  let frames = 0;
  let seconds = 0;
  while (i + 4 <= buf.length) {
    // Masking gives a signed number in JavaScript, so the comparison below needs the unsigned
    // shift; without it no frame would match.
    const h = buf.readUInt32BE(i);
    // sync, MPEG-1, layer III
    if ((h & 0xffe00000) >>> 0 !== 0xffe00000 || ((h >> 19) & 3) !== 3 || ((h >> 17) & 3) !== 1) break;
    const kbps = bitrates[(h >> 12) & 0xf];
    const rate = rates[(h >> 10) & 3];
    if (!kbps || !rate) break;
    const padding = (h >> 9) & 1;
    // A frame's length in bytes, header included: 128 kbps at 44100 Hz gives 417, or 418 with
    // padding. A wrong length would miss the next sync and end the walk.
    i += Math.floor((144000 * kbps) / rate) + padding;
    frames++;
    // An MPEG-1 layer III frame holds 1152 samples, about 0.026 s at 44100 Hz.
    seconds += 1152 / rate;
  }
  // The walk may stop early only within the last 128 bytes, the size of a trailing ID3v1 tag.
  // Stopping sooner means damaged or different data, and the duration would be too short.
  if (i < buf.length - 128) throw new Error(`not an MPEG-1 layer III stream at byte ${i}`);
  return { frames, seconds };
}

describe('image lookup', () => {
  const names = Object.keys(ImagePaths) as ImageName[];

  it('names the same pictures in both tables', () => {
    expect(Object.keys(Images).sort()).toEqual([...names].sort());
  });

  it.each(names)('%s resolves from its path text', (name) => {
    expect(Images[name]).toBeDefined();
    expect(imageFor(ImagePaths[name])).toBe(Images[name]);
  });

  // Near misses in folder, case, extension and leading space: the lookup takes the exact path text
  // and normalises nothing.
  it.each(['', 'assets/unknown.jpg', 'erkekavatar.jpg', 'ASSETS/ERKEKAVATAR.JPG', 'assets/erkekavatar.png', ' assets/erkekavatar.jpg'])(
    'has no picture for %j',
    (path) => {
      expect(imageFor(path)).toBeUndefined();
    },
  );

  it('offers both avatars', () => {
    expect(imageFor('assets/erkekavatar.jpg')).toBe(Images.erkekAvatar);
    expect(imageFor('assets/kadinavatar2.jpg')).toBe(Images.kadinAvatar);
  });
});

describe('picture files', () => {
  // JPEG pictures sit on a flat colour of their own; the PNGs are drawn over other colours.
  const cases: [string, Picture][] = [
    ...(['erkekavatar', 'kadinavatar2', 'kuranlogo5', 'zikirlogo8', 'zikirlogo5', 'zikirlogo1'].map(
      (n) => [`assets/${n}.jpg`, { format: 'jpeg', width: 512, height: 512, alpha: false }] as [string, Picture],
    )),
    ['assets/quranlogo3.png', { format: 'png', width: 512, height: 512, alpha: true }],
    ['assets/star-octogram.png', { format: 'png', width: 256, height: 256, alpha: true }],
    ['assets/icon.png', { format: 'png', width: 1024, height: 1024, alpha: false }],
    ['assets/splash-icon.png', { format: 'png', width: 1024, height: 1024, alpha: true }],
    ['assets/android-icon-foreground.png', { format: 'png', width: 512, height: 512, alpha: true }],
    ['assets/android-icon-background.png', { format: 'png', width: 512, height: 512, alpha: false }],
    ['assets/android-icon-monochrome.png', { format: 'png', width: 432, height: 432, alpha: true }],
    ['assets/favicon.png', { format: 'png', width: 48, height: 48, alpha: true }],
    ['assets/zikir2.png', { format: 'png', width: 96, height: 96, alpha: true }],
  ];

  // Makes a picture added to the lookup fail here until it has a row in cases; otherwise its file
  // would go unchecked.
  it('covers every picture of the lookup', () => {
    const listed = cases.map(([path]) => path);
    for (const path of Object.values(ImagePaths)) expect(listed).toContain(path);
  });

  it.each(cases)('%s', (path, expected) => {
    const buf = read(path);
    expect(pictureInfo(buf)).toEqual(expected);
    expect(buf.length).toBeLessThan(80 * 1024);
  });

  it('draws the badge as an outline: clear corners and centre, so a number stays readable on it even when tinted', () => {
    const star = pngPixels(read('assets/star-octogram.png'));
    const alpha = (x: number, y: number) => star.at(x, y)[3];
    expect([alpha(0, 0), alpha(255, 0), alpha(0, 255), alpha(255, 255)]).toEqual([0, 0, 0, 0]);
    // The centre need not be fully clear, but has to stay under about a quarter of full opacity.
    expect(alpha(128, 128)).toBeLessThan(64);
    // the top point of the outline, and it stays inside the circle a round badge clips to
    expect(alpha(128, 16)).toBe(255);
    expect(alpha(128, 0)).toBe(0);
  });

  it.each(['assets/zikir2.png', 'assets/android-icon-monochrome.png'])('%s is a white glyph on transparency', (path) => {
    const img = pngPixels(read(path));
    let drawn = 0;
    let clear = 0;
    let coloured = 0;
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        const [r, g, b, a] = img.at(x, y);
        if (a === 0) clear++;
        else drawn++;
        // Faint edge pixels count too: anything not fully transparent must have all three channels
        // at 250 or more, so smoothing may change the alpha but not the colour.
        if (a > 0 && Math.min(r, g, b) < 250) coloured++;
      }
    }
    expect(coloured).toBe(0);
    // The two shares rule out an empty image and a filled square. At 96 by 96 that means more than
    // 460 drawn and more than 2764 clear pixels.
    expect(drawn).toBeGreaterThan(img.width * img.height * 0.05);
    expect(clear).toBeGreaterThan(img.width * img.height * 0.3);
  });
});

describe('completion sound', () => {
  // Read while the tests are being collected, so a missing file fails before any test here runs.
  const buf = read('assets/sounds/completion.mp3');

  it('starts with an ID3 tag or an MPEG frame header', () => {
    const id3 = buf.subarray(0, 3).toString('latin1') === 'ID3';
    const frameSync = buf[0] === 0xff && (buf[1] & 0xe0) === 0xe0;
    expect(id3 || frameSync).toBe(true);
  });

  it('is a short chime, small enough to ship', () => {
    const { frames, seconds } = mp3Duration(buf);
    expect(frames).toBeGreaterThan(10);
    expect(seconds).toBeGreaterThanOrEqual(0.8);
    expect(seconds).toBeLessThanOrEqual(1.6);
    expect(buf.length).toBeLessThan(40 * 1024);
  });

  it('is bundled', () => {
    expect(Sounds.completion).toBeDefined();
  });
});

describe('fonts', () => {
  // The log is shared between tests, and those below compare the whole list of lines.
  beforeEach(() => {
    Logger.clear();
  });

  it('registers the two families the screens name, beside the icon font', () => {
    expect(DIGITAL_FONT).toBe('Digital-7');
    expect(ARABIC_FONT).toBe('ArabicFont');
    expect(Object.keys(APP_FONTS).filter((f) => f !== 'material').sort()).toEqual(['ArabicFont', 'Digital-7']);
    for (const source of Object.values(APP_FONTS)) expect(source).toBeDefined();
  });

  it.each([
    ['assets/fonts/DSEG7Classic-Regular.ttf'],
    ['node_modules/@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf'],
  ])('%s is a TrueType font', (path) => {
    // The version number that opens a font with TrueType outlines.
    expect(read(path).readUInt32BE(0)).toBe(0x00010000);
  });

  it('ships the display font with its licence', () => {
    const licence = read('assets/fonts/DSEG-LICENSE.txt').toString('utf8');
    expect(licence).toContain('keshikan');
    expect(licence).toContain('SIL Open Font License, Version 1.1');
  });

  it('reports ready once the home screen\'s icon font has loaded, then loads the two families in the background', async () => {
    // Forgets any load already shared, so the single call counted at the end belongs to this test.
    resetScreenFontsForTests();
    const loadMock = jest.mocked(loadAsync);
    loadMock.mockClear();
    const { result } = await renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current).toBe(true));
    expect(useFontsMock).toHaveBeenCalledWith(START_FONTS);
    expect(Object.keys(START_FONTS)).toEqual(['material']);
    await waitFor(() => expect(loadMock).toHaveBeenCalledWith(SCREEN_FONTS));
    expect(Object.keys(SCREEN_FONTS).sort()).toEqual(['ArabicFont', 'Digital-7']);
    // Screens that open later share that one load.
    await loadScreenFonts();
    expect(loadMock).toHaveBeenCalledTimes(1);
    expect(Logger.lines).toEqual([]);
  });

  it('a background font that fails is logged, does not hold a screen back, and is tried again', async () => {
    resetScreenFontsForTests();
    const loadMock = jest.mocked(loadAsync);
    loadMock.mockClear();
    // Rejects one call only; the next goes through to the real loader.
    loadMock.mockRejectedValueOnce(new Error('bozuk dosya'));
    await expect(loadScreenFonts()).resolves.toBeUndefined();
    expect(Logger.lines).toEqual(['Font yükleme hatası: bozuk dosya']);
    await loadScreenFonts();
    // A failed load must not be kept as the shared one, or this second request would never reach
    // the loader.
    expect(loadMock).toHaveBeenCalledTimes(2);
  });

  it('does not hold the app back when a font fails to load, and logs why', async () => {
    // Reports not loaded together with an error; the hook must still answer true, or the app would
    // wait for good.
    useFontsMock.mockImplementation(() => [false, new Error('bozuk dosya')]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(Logger.lines).toEqual(['Font yükleme hatası: bozuk dosya']);
  });
});
