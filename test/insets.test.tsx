// Screens under simulated system insets: the app bars move below the top inset and the
// readers' bodies start below their app bar and end above the bottom inset.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { DuaDetailPage } from '../src/duadetay';
import { FirebaseFirestore } from '../src/platform/database';
import { MemoryDatabase } from '../src/platform/database_memory';
import { SureDetailPage } from '../src/suredetay';
import { renderWithApp } from './helpers/render_app';

const INSETS = { top: 44, bottom: 24 };

interface Node {
  props: { style?: unknown; testID?: string };
  parent: Node | null;
  children: (Node | string)[];
}
const styleOf = (n: Node) => (StyleSheet.flatten(n.props.style as ViewStyle) ?? {}) as ViewStyle;
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

/**
 * The distance of a node's top from its page's top in a column layout, from the explicit
 * heights, margins and paddings of the views before it. A view before it without an
 * explicit height fails the test rather than guessing.
 */
function topInPage(node: Node, pageTestID: string): number {
  let top = num(styleOf(node).marginTop);
  for (let n = node; n.props.testID !== pageTestID; ) {
    const parent = n.parent;
    if (!parent) throw new Error(`no ancestor ${pageTestID}`);
    top += num(styleOf(parent).paddingTop);
    for (const sibling of parent.children) {
      if (sibling === n) break;
      if (typeof sibling === 'string') continue;
      const s = styleOf(sibling);
      if (s.position === 'absolute') continue;
      if (typeof s.height !== 'number') throw new Error(`a view before ${String(node.props.testID)} has no fixed height`);
      top += num(s.marginTop) + s.height + num(s.marginBottom);
    }
    n = parent;
  }
  return top;
}

beforeEach(() => {
  FirebaseFirestore.setInstance(
    new MemoryDatabase({
      sureler: { '001-fatiha': { sureName: 'Fâtiha', ayetler: { '1': { ayetOrjinali: 'بِسۡمِ ٱللَّهِ', ayetMetni: 'Besmele' } } } },
      dualar: { '01-subhaneke': { duaNo: 1, duaName: 'Sübhaneke', duaNameArapca: 'سُبْحَانَكَ', duaOrjinali: 'سُبْحَانَكَ اللّٰهُمَّ', duaMetni: 'Allahım, sen eksik sıfatlardan uzaksın' } },
    }),
  );
});

describe.each<[string, () => ReactElement, string, string, string, string]>([
  ['surah reader', () => <SureDetailPage id="001-fatiha" sureName="Fâtiha" sureYeri="Mekke" sureAyetCount={7} sureInis={1} />, 'sure-detail', 'sure-detail-bar', 'sure-detail-body', 'verse-1'],
  ['dua reader', () => <DuaDetailPage duaName="Sübhaneke" id="01-subhaneke" />, 'dua-detail', 'dua-detail-bar', 'dua-detail-body', 'dua-detail-content'],
])('the %s', (_name, page, pageID, barID, bodyID, contentID) => {
  it.each([
    ['no insets', {}],
    ['a top and a bottom inset', INSETS],
  ])('with %s, its body starts below the app bar, which starts below the top inset', async (_case, insets: { top?: number; bottom?: number }) => {
    await renderWithApp(page(), { insets });
    await act(async () => {});
    // The body measured is the one holding the text, not the no-data one.
    expect(screen.getByTestId(contentID)).toBeTruthy();
    const bar = screen.getByTestId(barID) as unknown as Node;
    const body = screen.getByTestId(bodyID) as unknown as Node;
    const barHeight = styleOf(bar).height as number;
    expect(topInPage(bar, pageID)).toBe(insets.top ?? 0);
    expect(topInPage(body, pageID)).toBe((insets.top ?? 0) + barHeight);
    expect(num(styleOf(body).marginBottom)).toBe(insets.bottom ?? 0);
  });
});
