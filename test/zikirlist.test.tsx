// The dhikr list rendered the way the app shows it; the counter it opens is the real one.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { AdMobHelper } from '../src/admob_helper';
import { resetInternetCheckerForTests } from '../src/internet_checker';
import { Audio, FakeAudio } from '../src/platform/audio';
import { Connectivity, FakeConnectivity } from '../src/platform/connectivity';
import { Locks } from '../src/platform/locks';
import { Logger } from '../src/platform/logger';
import { useNavigator } from '../src/platform/navigator';
import { SharedPreferences, encodePref, type MemoryPrefsBackend, type PrefValue } from '../src/platform/prefs';
import { ZikirDeletionQueue } from '../src/zikir_deletion';
import { swipeDismisses, ZikirListPage } from '../src/zikirlist';
import { renderWithApp } from './helpers/render_app';

/**
 * Whole stored elements, compared as text in the expectations, so a deletion that rewrote a
 * neighbour would show up.
 */
const THREE = ['Subhanallah,33,Sübhanallah,سبحان الله', 'Elhamdülillah,99,Elhamdülillah,الحمد لله', 'Allahu Ekber,100,Allahu ekber,الله أكبر'];
/**
 * The store behind the preferences, kept so that tests can put in raw text, hold back reads and
 * writes, or make writes fail. It is set by seed, which has to run before the page opens.
 */
let mem: MemoryPrefsBackend;

/**
 * The clock moves inside an async act, so promises resolved by the timers settle and render before
 * it returns. With 0 it only lets work that is already due finish.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The number in an id is the row's index in the list as it was loaded, so after deleting row 1 the
 * remaining ids are 0 and 2, not 0 and 1.
 */
const names = () => screen.queryAllByTestId(/^zikir-tile-/).map((t) => t.props.testID);
const stored = async () => (await SharedPreferences.getInstance()).getStringList('zikirList');

function seed(values: Record<string, PrefValue>) {
  mem = SharedPreferences.setMockInitialValues(values);
}

async function open() {
  const r = await renderWithApp(<ZikirListPage />, { size: { width: 390, height: 844 } });
  await advance(0);
  return r;
}

/** The list pushed over a screen of its own, so its back arrow closes it. */
async function openListOverHost() {
  function Host() {
    const nav = useNavigator();
    return <Pressable testID="open-list" onPress={() => nav.push(<ZikirListPage />)} />;
  }
  await renderWithApp(<Host />, { size: { width: 390, height: 844 } });
  await fireEvent.press(screen.getByTestId('open-list'));
  await advance(0);
}

/**
 * Drags the row from x = 300 to `toX` and lets go; the row is 390 wide. The gesture is
 * driven through its handlers as the device would once it has taken over.
 */
async function swipe(index: number, toX: number, velocityX = 0) {
  const id = `zikir-row-${index}`;
  // No real layout happens in the test renderer, so the row is told its width here; the distance
  // needed for a deletion depends on it.
  await fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 58 } } });
  // Going to 60 gives -240, to 250 gives -50 and to 380 gives +80.
  const dx = toX - 300;
  await act(async () => {
    fireGestureHandler<PanGesture>(getByGestureTestId(id), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx, velocityX },
    ]);
  });
}

/** A touch that never became a drag (a tap): the gesture begins and ends without taking over. */
async function touch(index: number) {
  // Ending with false tells the row that the gesture never became active, as with a plain tap. The
  // begin is what clears the memory of an earlier drag.
  const { handlers } = getByGestureTestId(`zikir-row-${index}`);
  const event = { state: State.BEGAN, translationX: 0 } as never;
  await act(async () => {
    handlers.onBegin?.(event);
    handlers.onFinalize?.(event, false);
  });
  await advance(0);
}

beforeEach(() => {
  // Slide, collapse and notice run on timers, so the fake clock has to be in place before a page
  // is rendered.
  jest.useFakeTimers();
  Logger.clear();
  resetInternetCheckerForTests();
  Connectivity.use(new FakeConnectivity());
  // The queue outlives a page, so a deletion left pending by one test would hide a row in the
  // next.
  ZikirDeletionQueue.resetForTests();
  Audio.use(new FakeAudio());
  const helper = AdMobHelper.resetForTests();
  jest.spyOn(helper, 'initialize').mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

describe('swipeDismisses', () => {
  // On a 390 row the limit is 40 percent of the width: 390 × 0.4 = 156, so -156 deletes and -155
  // does not. A fast fling deletes from a shorter distance, but only if the row has itself moved
  // towards the start: 120 at -2 stays.
  it.each([
    [-156, 0, true],
    [-155, 0, false],
    [-40, -1.2, true],
    [-40, -0.3, false],
    [120, -2, false],
    [0, 0, false],
  ])('dx %d at %d px/ms on a 390 row → %p', (dx, v, expected) => {
    expect(swipeDismisses(dx, v, 390)).toBe(expected);
  });
});

describe('rows', () => {
  it('shows each stored entry in order with its count as stored', async () => {
    // The count is shown as its stored text, so '007' is not shortened to 7. The repeated name
    // must give a second row.
    seed({ zikirList: [...THREE, 'Subhanallah,007,,'] });
    await open();
    expect(names()).toEqual(['zikir-tile-0', 'zikir-tile-1', 'zikir-tile-2', 'zikir-tile-3']);
    expect(screen.getByText('007')).toBeTruthy();
    expect(screen.getAllByText('Subhanallah')).toHaveLength(2);
  });

  it('shows entries it cannot read as their stored text, without a count, and a tap opens nothing', async () => {
    seed({ zikirList: ['Tek parça', THREE[0], 'Kırık,on,x,y'] });
    await open();
    expect(names()).toEqual(['zikir-tile-0', 'zikir-tile-1', 'zikir-tile-2']);
    expect(screen.getByText('Tek parça')).toBeTruthy();
    expect(screen.getByText('Kırık,on,x,y')).toBeTruthy();
    expect(screen.queryByText('on')).toBeNull();
    // One line for each of the two unreadable elements, 'Tek parça' without a comma and
    // 'Kırık,on,x,y' with a count that is no number.
    expect(Logger.lines.filter((l) => l.startsWith('⚠️ Okunamayan zikir kaydı'))).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('zikir-tile-2'));
    await advance(0);
    expect(screen.queryByTestId('lcd-text')).toBeNull();
    expect(Logger.lines).toContain('Zikir açılamadı (sayı tam sayı değil): "Kırık,on,x,y"');
  });

  it('a list with elements that are not texts shows its texts', async () => {
    mem = SharedPreferences.setMockInitialValues({});
    // Written past the encoder, because a typed list could not hold null or 5. The rows are
    // numbered after those two are left out, so the last text becomes tile 1.
    mem.data.set('zikirList', JSON.stringify({ t: 'l', v: [THREE[0], null, 5, THREE[2]] }));
    await open();
    expect(names()).toEqual(['zikir-tile-0', 'zikir-tile-1']);
    expect(screen.getByText('Allahu Ekber')).toBeTruthy();
  });

  it.each([
    ['missing', {}],
    ['not a list', { zikirList: 'Subhanallah,33' }],
    ['not JSON', { raw: '["Subhanallah,33,,"' }],
  ])('shows an empty page when the list is %s', async (_what, values: Record<string, PrefValue>) => {
    // The raw text must reach the store unencoded, so it is taken out of the values to seed and
    // set directly. It lacks its closing bracket and cannot be parsed.
    const { raw, ...rest } = values;
    seed(rest);
    if (typeof raw === 'string') mem.data.set('zikirList', raw);
    await open();
    expect(names()).toEqual([]);
    expect(screen.getByText('Zikir Listesi')).toBeTruthy();
  });

  it('opens the counter with the row’s own count and texts, and shows the same rows on return', async () => {
    // Both rows share a name, so 00033 and 'ikinci' can only come from the tapped row itself, not
    // from a lookup by name.
    seed({ zikirList: ['Tesbih,100,birinci,١', 'Tesbih,33,ikinci,٢'] });
    await open();
    await fireEvent.press(screen.getByTestId('zikir-tile-1'));
    await advance(0);
    expect(screen.getByTestId('lcd-text').props.children).toBe('00033');
    expect(screen.getByText('ikinci')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('zikir-detail-back'));
    expect(names()).toEqual(['zikir-tile-0', 'zikir-tile-1']);
  });
});

describe('deletion', () => {
  it('deletes the swiped row from the store and shows the notice for two seconds', async () => {
    seed({ zikirList: THREE });
    await open();
    await swipe(1, 60);
    // 200 ms of sliding plus 300 ms of collapsing; the deletion starts when they are over, and the
    // following advance(0) lets the write and the render finish.
    await advance(500);
    await advance(0);
    expect(names()).toEqual(['zikir-tile-0', 'zikir-tile-2']);
    expect(await stored()).toEqual([THREE[0], THREE[2]]);
    expect(screen.getByTestId('zikir-deleted-notice')).toBeTruthy();
    expect(screen.getByText('Zikir Silindi')).toBeTruthy();
    // The Turkish text begins with its own blank: two blanks follow the name.
    expect(screen.getByText('Elhamdülillah  silindi')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByTestId('zikir-deleted-notice')).toBeNull();
  });

  it('keeps both deletions of two quick swipes, and the order of the rest', async () => {
    seed({ zikirList: [...THREE, 'Estağfirullah,70,,'] });
    await open();
    // The second swipe begins while the first row is still animating. Its index 3 belongs to the
    // list as shown, though the entry stands at position 2 once the first deletion is stored.
    await swipe(1, 40);
    await advance(100);
    await swipe(3, 40);
    await advance(600);
    expect(await stored()).toEqual([THREE[0], THREE[2]]);
    expect(names()).toEqual(['zikir-tile-0', 'zikir-tile-2']);
  });

  it('removes the swiped one of two equal entries and leaves unreadable ones in place', async () => {
    seed({ zikirList: ['A,1,,', 'bozuk', 'A,1,,', 'B,2,,'] });
    await open();
    await swipe(2, 40);
    await advance(500);
    // The order tells which twin went: removing the first 'A,1,,' would leave 'bozuk' at the
    // front.
    expect(await stored()).toEqual(['A,1,,', 'bozuk', 'B,2,,']);
  });

  it.each([
    ['no comma', 'bozuk'],
    ['a count that is no whole number', 'A,1.5,,'],
  ])('an unreadable row with %s is swiped away: exactly its element goes', async (_what, broken) => {
    // Two equal broken elements leave the same stored list whichever goes, so the row ids are
    // checked as well: row 2 is the missing one.
    seed({ zikirList: [THREE[0], broken, broken, THREE[1]] });
    await open();
    await swipe(2, 40);
    await advance(500);
    await advance(0);
    expect(await stored()).toEqual([THREE[0], broken, THREE[1]]);
    expect(names()).toEqual(['zikir-tile-0', 'zikir-tile-1', 'zikir-tile-3']);
  });

  it('stores an empty list when the last row goes', async () => {
    seed({ zikirList: [THREE[0]] });
    await open();
    await swipe(0, 40);
    await advance(500);
    expect(names()).toEqual([]);
    // An empty list, not null: the key stays in the store.
    expect(await stored()).toEqual([]);
  });

  // 380 is a move of +80, away from the start; 250 is one of -50, short of the 156 needed and
  // without speed.
  it.each([
    ['a swipe from start to end', 380],
    ['a short swipe', 250],
  ])('%s deletes nothing', async (_what, toX) => {
    seed({ zikirList: THREE });
    await open();
    await swipe(0, toX);
    await advance(600);
    expect(names()).toHaveLength(3);
    expect(await stored()).toEqual(THREE);
  });

  it('a quick fling towards the start deletes a row a short drag would not', async () => {
    seed({ zikirList: THREE });
    await open();
    // The move is only -40, but the gesture reports -1200 pixels per second, which is -1.2 per
    // millisecond and enough for a fling.
    await swipe(0, 260, -1200);
    await advance(600);
    expect(await stored()).toEqual([THREE[1], THREE[2]]);
  });

  it('follows the drag, slides the row out in 200 ms, collapses it in 300 ms, then deletes it', async () => {
    seed({ zikirList: THREE });
    await open();
    const row = () => getAnimatedStyle(screen.getByTestId('zikir-row-1'));
    // The horizontal offset sits on an inner view and the height on the outer row, so sliding and
    // collapsing can be checked separately.
    const offset = () => (getAnimatedStyle(screen.getByTestId('zikir-row-1-slide')).transform as { translateX: number }[])[0].translateX;
    await fireEvent(screen.getByTestId('zikir-row-1'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 58 } } });
    const { handlers } = getByGestureTestId('zikir-row-1');
    const at = (state: State, translationX: number) => ({ state, translationX, velocityX: 0 }) as never;
    await act(async () => {
      handlers.onBegin?.(at(State.BEGAN, 0));
      handlers.onStart?.(at(State.ACTIVE, 0));
      handlers.onUpdate?.(at(State.ACTIVE, -120));
    });
    await advance(16);
    // Under the finger, at full height.
    expect(offset()).toBe(-120);
    // No height is set until the collapse begins; before that the row takes its height from its
    // content.
    expect(row().height).toBeUndefined();
    // A drag back past where it started leaves the row at rest: it moves towards the start only.
    await act(async () => void handlers.onUpdate?.(at(State.ACTIVE, 30)));
    await advance(16);
    expect(offset()).toBe(0);
    await act(async () => {
      handlers.onUpdate?.(at(State.ACTIVE, -240));
      handlers.onEnd?.(at(State.END, -240), true);
      handlers.onFinalize?.(at(State.END, -240), true);
    });
    // At 100 of the 200 ms the row lies somewhere between where it was let go, -240, and its full
    // width, -390.
    await advance(100);
    // Half way out, still at full height.
    expect(offset()).toBeLessThan(-240);
    expect(offset()).toBeGreaterThan(-390);
    expect(row().height).toBeUndefined();
    await advance(120);
    // Out past its width, collapsing: neither deleted nor gone yet.
    expect(offset()).toBe(-390);
    // 350 ms since letting go: 150 ms into the collapse, so the height is between 0 and 58 and the
    // store is still untouched.
    await advance(130);
    expect(row().height).toBeGreaterThan(0);
    expect(row().height).toBeLessThan(58);
    expect(names()).toHaveLength(3);
    expect(await stored()).toEqual(THREE);
    // 550 ms in total, past the 500 ms of both animations, so the entry is now gone from page and
    // store.
    await advance(200);
    expect(names()).toEqual(['zikir-tile-0', 'zikir-tile-2']);
    expect(await stored()).toEqual([THREE[0], THREE[2]]);
  });

  it.each([
    ['a short drag towards the start', 250],
    ['a drag towards the end', 380],
  ])('%s that is let go is not also a tap; the next tap opens the counter', async (_what, toX) => {
    seed({ zikirList: THREE });
    await open();
    await swipe(0, toX);
    await advance(300);
    // This press stands for the one that can follow letting go of a drag. The row swallows it, and
    // keeps doing so until a new touch begins.
    await fireEvent.press(screen.getByTestId('zikir-tile-0'));
    await advance(0);
    expect(screen.queryByTestId('lcd-text')).toBeNull();
    await touch(0);
    await fireEvent.press(screen.getByTestId('zikir-tile-0'));
    await advance(0);
    expect(screen.getByTestId('lcd-text').props.children).toBe('00033');
  });

  // The deleting direction is towards the start of the line as the page lays out that language:
  // right for 'ar' and 'ur', left for 'en'. For 'he' and 'fa-AE' a move to the left deletes
  // nothing.
  it.each([
    // [language, drag towards, deleted]
    ['ar', 'right', true],
    ['ur', 'right', true],
    ['he', 'left', false],
    ['fa-AE', 'left', false],
    ['en', 'left', true],
    ['en', 'right', false],
  ])('in %p a swipe towards the %s deletes: %p', async (language, towards, deleted) => {
    seed({ zikirList: THREE });
    await renderWithApp(<ZikirListPage />, { size: { width: 390, height: 844 }, language });
    await advance(0);
    // Both targets are 240 away from 300, well past the limit, so only the direction decides.
    await swipe(1, towards === 'right' ? 540 : 60);
    await advance(600);
    expect(await stored()).toEqual(deleted ? [THREE[0], THREE[2]] : THREE);
  });

  it('shows the row again when the store refuses the write, and logs it', async () => {
    seed({ zikirList: THREE });
    await open();
    // Set after opening, so only the deletion's write fails. The row has collapsed by then and has
    // to come back under its old index.
    mem.failWrites = new Error('disk full');
    await swipe(0, 40);
    await advance(500);
    expect(names()).toEqual(['zikir-tile-0', 'zikir-tile-1', 'zikir-tile-2']);
    expect(screen.queryByTestId('zikir-deleted-notice')).toBeNull();
    expect(Logger.lines).toContain('Zikir silme hatası: disk full');
  });

  it('shows no notice when the page has closed before the deletion is stored', async () => {
    seed({ zikirList: THREE });
    await openListOverHost();
    let release!: () => void;
    // Bound before the spy replaces the method; otherwise the held write would call itself.
    const write = mem.write.bind(mem);
    jest.spyOn(mem, 'write').mockImplementation(async (k, v) => {
      await new Promise<void>((r) => (release = r));
      return write(k, v);
    });
    await swipe(0, 40);
    await advance(500);
    // By now the write has been called and is waiting, so release is set. The page closes first
    // and the write ends afterwards: the entry still goes, but there is no page left to show the
    // notice.
    await fireEvent.press(screen.getByTestId('zikir-list-back'));
    release();
    await advance(0);
    expect(await stored()).toEqual([THREE[1], THREE[2]]);
    expect(screen.queryByTestId('zikir-deleted-notice')).toBeNull();
  });
  it('leaves out a deletion still waiting for the list\'s lock when the list is opened again', async () => {
    seed({ zikirList: THREE });
    await openListOverHost();
    // Another tab holds the list's lock.
    let release!: () => void;
    // Not awaited, because the lock is held until release is called. The deletion asks for the
    // same lock name and has to queue behind it.
    void Locks.instance.run('zikirList', () => new Promise<void>((r) => (release = r)));
    await swipe(0, 40);
    await advance(500);
    await fireEvent.press(screen.getByTestId('zikir-list-back'));
    await advance(0);
    await fireEvent.press(screen.getByTestId('open-list'));
    await advance(0);
    // The store still holds all three entries, so the new page must leave out row 0 by asking the
    // queue. The other rows keep their stored positions, 1 and 2.
    expect(names()).toEqual(['zikir-tile-1', 'zikir-tile-2']);
    expect(await stored()).toEqual(THREE);
    release();
    await advance(0);
    expect(await stored()).toEqual([THREE[1], THREE[2]]);
    expect(names()).toEqual(['zikir-tile-1', 'zikir-tile-2']);
  });
});

describe('another tab of the app', () => {
  // Writes the encoded list straight to the store, as another tab would, without going through
  // this tab's preferences.
  const storedOutside = (list: string[]) => act(async () => mem.writeFromOutside('zikirList', encodePref(list)));

  it('shows what the other tab stored, and a deletion here keeps the entry saved there', async () => {
    seed({ zikirList: THREE });
    await open();
    await storedOutside([THREE[0], THREE[2], 'Yeni,7,,']);
    await advance(0);
    expect(screen.queryByText('Elhamdülillah')).toBeNull();
    expect(screen.getByText('Yeni')).toBeTruthy();
    await swipe(0, 40);
    await advance(500);
    // 'Yeni' survives because the deletion works on the list as stored now; writing back the list
    // first loaded would lose it and bring back the entry removed in the other tab.
    expect(await stored()).toEqual([THREE[2], 'Yeni,7,,']);
  });

  it('a row being deleted here does not come back when the other tab writes meanwhile', async () => {
    seed({ zikirList: THREE });
    await open();
    // The deletion waits for its fresh read of the list while the other tab writes.
    let release!: () => void;
    const read = mem.read.bind(mem);
    // Only the next read is held back; later ones reach the store. It is set up after opening, or
    // loading the page would use it up.
    jest.spyOn(mem, 'read').mockImplementationOnce(async (k) => {
      await new Promise<void>((r) => (release = r));
      return read(k);
    });
    await swipe(0, 40);
    await advance(500);
    // The other tab's list still contains 'Subhanallah', since the deletion has not been stored.
    // The page has to show the new entry and keep the pending one hidden.
    await storedOutside([...THREE, 'Yeni,7,,']);
    await advance(0);
    expect(screen.queryByText('Subhanallah')).toBeNull();
    expect(screen.getByText('Yeni')).toBeTruthy();
    release();
    await advance(0);
    // Once released, the deletion reads the newer list and takes out just its own entry, so 'Yeni'
    // is kept.
    expect(await stored()).toEqual([THREE[1], THREE[2], 'Yeni,7,,']);
    expect(screen.queryByText('Subhanallah')).toBeNull();
  });
});
