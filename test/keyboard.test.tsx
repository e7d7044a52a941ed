// What stays above the on-screen keyboard: the creation form (its focused field and the save
// button), the picker sheet with its search box, and the lists under the readers' and the
// list screens' searches. The keyboard library's own mock draws its views as plain ones and
// keeps their props, which tell which of its views a field or list sits in.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ZikirCreatePage } from '../src/createzikir';
import { DuaDetailPage } from '../src/duadetay';
import { EsmaulHusnaPage } from '../src/esmaulhusna';
import { AppRoot, runApp } from '../src/main';
import { Analytics, RecordingAnalytics } from '../src/platform/analytics';
import { FirebaseFirestore } from '../src/platform/database';
import { MemoryDatabase } from '../src/platform/database_memory';
import { SureAndDuaPage } from '../src/sureanddua';
import { SureDetailPage } from '../src/suredetay';
import { resetAppServices } from './helpers/app_services';
import { renderWithApp } from './helpers/render_app';

/**
 * The few fields of a rendered test element that these checks need. The elements are cast to it,
 * and `parent` is null at the root, which is what ends the upward walk.
 */
interface Node {
  type: unknown;
  props: Record<string, unknown>;
  parent: Node | null;
}

/**
 * Walks upward from the node, the node itself included, and returns the nearest match, or null
 * once the root has been passed. Nearest matters where views are nested: the picker test names the
 * exact sheet it expects.
 */
function ancestor(node: Node, test: (n: Node) => boolean): Node | null {
  for (let n: Node | null = node; n; n = n.parent) if (test(n)) return n;
  return null;
}

/** The avoiding view (content shrunk to what the keyboard leaves) a node sits in. */
const avoidingViewAround = (node: Node) => ancestor(node, (n) => n.props.behavior === 'padding');
/** The keyboard-aware scroll view a node sits in. */
const awareScrollAround = (node: Node) => ancestor(node, (n) => typeof n.props.bottomOffset === 'number');

const flush = () => act(async () => {});

// The reset comes first so that it cannot undo the fakes installed after it. The document IDs
// seeded here reappear in the tests, as in the row `sure-list-row-001-fatiha`, so the two must be
// changed together.
beforeEach(() => {
  resetAppServices();
  Analytics.use(new RecordingAnalytics());
  FirebaseFirestore.setInstance(
    new MemoryDatabase({
      salavatlar: { '01-subhanallah': { salavatName: 'Sübhanallah', salavatMetni: 'Sübhânallâh', salavatOrjinali: 'سُبْحَانَ اللَّهِ' } },
      sureler: { '001-fatiha': { 'sureİnis': 1, sureName: 'Fâtiha', sureYeri: 'Mekke', sureAyetCount: 7, ayetler: { '1': { ayetOrjinali: 'بِسۡمِ', ayetMetni: 'Besmele' } } } },
      dualar: { '01-subhaneke': { duaNo: 1, duaName: 'Sübhaneke', duaOrjinali: 'سُبْحَانَكَ', duaMetni: 'Anlam' } },
      esmaulhusna: { '01-allah': { id: 1, name: 'Allah', arapcasi: 'اللَّهُ' } },
    }),
  );
});

it('the app runs under the keyboard root', async () => {
  await render(<AppRoot />);
  // `runApp` hands the content to the root that is already mounted, so the root is rendered first
  // and the content can then be looked up beneath it.
  await act(async () => runApp(<Text testID="app-content">app</Text>));
  expect(ancestor(screen.getByTestId('app-content') as unknown as Node, (n) => n.type === 'KeyboardProvider')).not.toBeNull();
});

describe('the creation form', () => {
  beforeEach(async () => {
    await renderWithApp(<ZikirCreatePage />);
    await flush();
  });

  it('scrolls its focused field above the keyboard, with room for the save button below it', () => {
    const form = awareScrollAround(screen.getByTestId('count-input') as unknown as Node);
    expect(form).not.toBeNull();
    for (const id of ['zikir-selector', 'okunusu-input', 'arapcasi-input', 'save-button']) {
      // `toBe` compares identity, so each of these controls must sit in the very same scroll view
      // as the count field, not merely in one of the same kind.
      expect(awareScrollAround(screen.getByTestId(id) as unknown as Node)).toBe(form);
    }
    const button = StyleSheet.flatten(screen.getByTestId('save-button').props.style);
    // The offset is the space kept between the focused field and the keyboard. It has to exceed
    // the button's height for the whole button to fit in between.
    expect(form!.props.bottomOffset).toBeGreaterThan(button.height as number);
  });

  it('opens the picker as a sheet whose search box and rows stay above the keyboard', async () => {
    await fireEvent.press(screen.getByTestId('zikir-selector'));
    await flush();
    const sheet = avoidingViewAround(screen.getByTestId('zikir-search') as unknown as Node);
    expect(sheet?.props.testID).toBe('zikir-picker-sheet');
    // A row of the list must resolve to the same sheet as the search box; otherwise the keyboard
    // could cover the rows while the box stays visible.
    expect(avoidingViewAround(screen.getByTestId('zikir-pick-custom:custom') as unknown as Node)).toBe(sheet);
  });
});

// The third column is the button that reveals the search, which the two readers have and the two
// lists do not. The fourth is an element among the search results, used as the starting point for
// the walk upward.
describe.each<[string, () => ReactElement, string, string]>([
  ['surah reader', () => <SureDetailPage id="001-fatiha" sureName="Fâtiha" sureYeri="Mekke" sureAyetCount={7} sureInis={1} />, 'sure-detail-search-toggle', 'sure-detail-verses'],
  ['dua reader', () => <DuaDetailPage duaName="Sübhaneke" id="01-subhaneke" />, 'dua-detail-search-toggle', 'dua-detail-body'],
  ['surah and dua lists', () => <SureAndDuaPage />, '', 'sure-list-row-001-fatiha'],
  ['Esmaul Husna list', () => <EsmaulHusnaPage />, '', 'esmaul-husna-list'],
])('the %s', (_name, page, searchToggle, results) => {
  it('keeps what its search finds above the keyboard', async () => {
    await renderWithApp(page());
    await flush();
    // Opening the search first matters for the readers, since the results must stay above the
    // keyboard in the layout that has the search box showing.
    if (searchToggle) {
      await fireEvent.press(screen.getByTestId(searchToggle));
      await flush();
    }
    // `getByTestId` throws when the results are missing, so a null here can only mean that no
    // avoiding view surrounds them.
    expect(avoidingViewAround(screen.getByTestId(results) as unknown as Node)).not.toBeNull();
  });
});
