// The counter page rendered the way the app shows it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { AdMobHelper } from '../src/admob_helper';
import { Audio, FakeAudio } from '../src/platform/audio';
import { Logger } from '../src/platform/logger';
import { useNavigator } from '../src/platform/navigator';
import { SharedPreferences } from '../src/platform/prefs';
import { lcdText, ZikirDetailPage } from '../src/zikirdetay';
import { renderWithApp } from './helpers/render_app';

/**
 * Replaced before each test, so plays and releases count from zero.
 */
let audio: FakeAudio;
let adRequests: number;
/**
 * An empty async act lets pending promises settle and their state updates render before the next
 * expectation.
 */
const flush = () => act(async () => {});
// The interstitial and the sound start once the tap's frame has been drawn.
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
const lcd = () => screen.getByTestId('lcd-text').props.children;
const completion = () => screen.getByTestId('completion-count').props.children;
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Each tap is followed through to its end. The page refuses taps until the work after the drawn
 * frame is done, so pressing again without these waits would lose counts.
 */
async function tap(times = 1) {
  for (let i = 0; i < times; i++) {
    await fireEvent.press(screen.getByTestId('tally-device'));
    await flush();
    await nextFrame();
    await flush();
  }
}

/**
 * The stored progress is read asynchronously, so the flush is needed before the display can be
 * checked.
 */
async function open(count = 33, name = 'Subhanallah') {
  const r = await renderWithApp(<ZikirDetailPage name={name} count={count} okunusu="Sübhanallah" arapcasi="سبحان الله" />, { size: { width: 400, height: 800 } });
  await flush();
  return r;
}

beforeEach(() => {
  Logger.clear();
  audio = new FakeAudio();
  Audio.use(audio);
  adRequests = 0;
  // The reset returns the helper the page will use, so the spies must be put on this object and
  // before the page renders. Requests are only counted; no ad is loaded.
  const helper = AdMobHelper.resetForTests();
  jest.spyOn(helper, 'initialize').mockResolvedValue();
  jest.spyOn(helper, 'showCounterInterstitialAd').mockImplementation(async () => {
    adRequests++;
  });
});

describe('lcdText', () => {
  // Padding fills up to five characters and the minus sign counts as one, so -3 becomes '000-3'. A
  // longer number such as 123456 is not cut.
  it.each([
    [7, '00007'],
    [33, '00033'],
    [123456, '123456'],
    [-3, '000-3'],
    [0, '00000'],
  ])('%d shows as %s', (value, text) => {
    expect(lcdText(value)).toBe(text);
  });
});

describe('counting', () => {
  it('opens at the target with no completions and counts a tap on the device', async () => {
    await open();
    expect(screen.getByText('Subhanallah')).toBeTruthy();
    expect(lcd()).toBe('00033');
    expect(completion()).toBe('Tamamlanma Sayısı: 0');
    await tap();
    expect(lcd()).toBe('00032');
    const prefs = await SharedPreferences.getInstance();
    expect([prefs.getInt('Subhanallah_currentAdet'), prefs.getInt('Subhanallah_clickCount')]).toEqual([32, 1]);
  });

  it('plays the sound at full volume on completion and starts again at the target', async () => {
    // With a target of 2 the taps go 2, 1, 0; reaching 0 plays the sound, adds one completion and
    // puts the display back to 2.
    await open(2);
    await tap(2);
    expect(audio.plays).toBe(1);
    expect(audio.volume).toBe(1.0);
    expect(lcd()).toBe('00002');
    expect(completion()).toBe('Tamamlanma Sayısı: 1');
  });

  it('asks for the counter interstitial at the 25th tap on the name', async () => {
    // Starting from 23 stored taps, the first tap makes 24 and asks for nothing, the second makes
    // 25 and asks once. No progress is stored, so the display runs from 100 down to 98.
    SharedPreferences.setMockInitialValues({ Tesbih_clickCount: 23 });
    await open(100, 'Tesbih');
    await tap();
    expect(adRequests).toBe(0);
    await tap();
    expect(adRequests).toBe(1);
    expect(lcd()).toBe('00098');
  });

  it('shows the tap first: the interstitial and the sound start after its frame, and taps meanwhile are refused', async () => {
    // With 24 taps stored and a target of 1, a single tap is both the 25th and the completing one,
    // so the interstitial and the sound are due together.
    SharedPreferences.setMockInitialValues({ Tesbih_clickCount: 24 });
    await open(1, 'Tesbih');
    // Frames are drawn only when the test says so, however slow the machine is.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the request id that requestAnimationFrame has
    // to return.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const drawFrame = () =>
      act(async () => {
        // splice empties the queue before the callbacks run, so a frame requested by one of them
        // waits for the next drawFrame.
        for (const cb of frames.splice(0)) cb(performance.now());
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    try {
      await fireEvent.press(screen.getByTestId('tally-device'));
      await flush();
      // The zero is on the display before any frame is drawn, with neither the interstitial nor
      // the sound started.
      expect(lcd()).toBe('00000');
      expect([adRequests, audio.plays]).toEqual([0, 0]);
      // This press falls before the frame and must be refused; the stored click count of 25 and
      // the single completion below prove that it was not counted.
      await fireEvent.press(screen.getByTestId('tally-device'));
      await drawFrame();
      await flush();
      expect(adRequests).toBe(1);
      // The sound needs a second frame: the first one only releases the interstitial.
      await drawFrame();
      await flush();
      expect(audio.plays).toBe(1);
      expect(lcd()).toBe('00001');
      expect(completion()).toBe('Tamamlanma Sayısı: 1');
      expect((await SharedPreferences.getInstance()).getInt('Tesbih_clickCount')).toBe(25);
    } finally {
      // Restored even when an expectation fails, or later tests would wait for frames that nobody
      // draws.
      raf.mockRestore();
    }
  });

  it('resumes the stored progress, and a count cut off at zero starts again', async () => {
    // A stored count of 0 means the page was left between reaching zero and starting again. It
    // opens at 33, and the 12 completions stay.
    SharedPreferences.setMockInitialValues({ Subhanallah_currentAdet: 0, Subhanallah_bitirmeSayisi: 12 });
    await open(33);
    expect(lcd()).toBe('00033');
    expect(completion()).toBe('Tamamlanma Sayısı: 12');
    await tap();
    expect(lcd()).toBe('00032');
  });

  it('shows a target of zero or below and refuses taps', async () => {
    await open(-3);
    await tap(2);
    expect(lcd()).toBe('000-3');
    // No keys at all shows that a refused tap writes nothing, not even the click count.
    expect((await SharedPreferences.getInstance()).getKeys().size).toBe(0);
  });

  it('releases the sound player when the page closes', async () => {
    function Host() {
      const nav = useNavigator();
      return <Pressable testID="open-counter" onPress={() => nav.push(<ZikirDetailPage name="X" count={5} okunusu="" arapcasi="" />)} />;
    }
    // The page is pushed over a host because the back arrow needs a screen beneath it; only
    // closing the page unmounts it and releases the player.
    await renderWithApp(<Host />);
    await fireEvent.press(screen.getByTestId('open-counter'));
    await flush();
    expect(audio.released).toBe(0);
    await fireEvent.press(screen.getByTestId('zikir-detail-back'));
    await flush();
    expect(screen.queryByTestId('zikir-detail-page')).toBeNull();
    expect(audio.released).toBe(1);
  });
});

describe('view', () => {
  it('shows the Arabic text right-aligned in the Arabic font on the second tab', async () => {
    await open();
    expect(screen.getByTestId('zikir-okunusu')).toBeTruthy();
    expect(screen.getByTestId('tab-pronunciation-bar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-arabic'));
    expect(screen.queryByTestId('zikir-okunusu')).toBeNull();
    expect(flat('zikir-arapcasi')).toMatchObject({ fontFamily: 'ArabicFont', textAlign: 'right' });
    expect(screen.queryByTestId('tab-pronunciation-bar')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Okunuşu').props.style)).toMatchObject({ color: '#9E9E9E', fontWeight: '400' });
  });

  it('draws the display in the seven-segment family and sizes the page from a fresh layout object per build', async () => {
    await open();
    expect(flat('lcd-text')).toMatchObject({ fontFamily: 'Digital-7', letterSpacing: 2, fontSize: 80 });
    expect(flat('tally-device')).toMatchObject({ width: 172, borderWidth: 4, borderColor: '#4CAF50' });
    // Cleared after opening, so the lines checked below must come from the rebuild that the tap
    // causes. The page is 400 wide, which puts it in the 393+ branch.
    Logger.clear();
    await tap();
    expect(Logger.lines.filter((l) => l === 'Zikir Detay Dikey Mod Debug:').length).toBeGreaterThanOrEqual(1);
    expect(Logger.lines).toContain('✓ Koşula Girdi: iPhone 14 Pro ve benzeri (393+ dp)');
  });

  it('keeps the completion count to three lines', async () => {
    await open();
    expect(screen.getByTestId('completion-count').props.numberOfLines).toBe(3);
  });
});
