/*
 * Drives HistorySync between a fake route stack and a fake browser history, and checks that the
 * two stay in step. Changes to the stack go through set(), which tells the sync; moves in the
 * browser are queued and reach the sync when they are delivered. The sync then asks the stack to
 * go back, and the outcome decides whether an entry is used up, put back, or the page is left.
 * Depth 0 is the entry the app opened on, and the first route has depth 1.
 */
import { HistorySync, type BackOutcome } from '../src/platform/history_sync';
import { FakeBrowserHistory } from './helpers/fake_history';

/** A route stack with things opened over its top route: a drawer closes on back, a blocker refuses it. */
class FakeStack {
  routes = 1;
  /**
   * The last item lies on top and is the first to answer a back.
   */
  opened: ('drawer' | 'blocker')[] = [];
  /**
   * Filled in by start() after construction, because the sync and the stack need each other. set()
   * must not be called before that.
   */
  sync!: HistorySync;
  /**
   * Counts the backs the sync asks for, which tells a real browser back from entries consumed
   * after the app closed a route itself.
   */
  backSteps = 0;
  /**
   * Whatever is open over the route answers before the route does. A drawer closes and a blocker
   * stays, but both report "taken" and leave the number of routes alone; the last route is never
   * popped.
   */
  back(): BackOutcome {
    this.backSteps++;
    const top = this.opened[this.opened.length - 1];
    if (top === 'blocker') return 'taken';
    if (top === 'drawer') {
      this.opened.pop();
      return 'taken';
    }
    if (this.routes > 1) {
      this.set(this.routes - 1);
      return 'popped';
    }
    return 'unhandled';
  }
  /**
   * Stands for any change of the stack: a higher number is a push, a lower one a pop or a reset,
   * and the same number a replace.
   */
  set(routes: number) {
    this.routes = routes;
    this.sync.stackChanged();
  }
}

function start(browser = new FakeBrowserHistory(), routes = 1) {
  const stack = new FakeStack();
  // Set before the sync is constructed, so the sync finds the right number of routes if it asks at
  // once.
  stack.routes = routes;
  stack.sync = new HistorySync(browser, { routes: () => stack.routes, back: () => stack.back() });
  return { browser, stack };
}

describe('the browser history follows the route stack', () => {
  it('the entry the app opens on stays below the first route, which gets its own', () => {
    const { browser } = start();
    expect(browser.appEntries).toEqual({ depths: [0, 1], current: 1 });
  });

  it('a push adds an entry, a replace keeps the count', () => {
    const { browser, stack } = start();
    stack.set(2);
    stack.set(3);
    expect(browser.appEntries).toEqual({ depths: [0, 1, 2, 3], current: 3 });
    stack.set(3);
    expect(browser.appEntries).toEqual({ depths: [0, 1, 2, 3], current: 3 });
  });

  it.each([
    ['a pop', [3, 2], 2],
    ['two pops before the browser reports the first', [3, 2, 1], 1],
    ['a reset to one route', [3, 1], 1],
    ['a pop and a push before the browser reports', [3, 2, 3], 3],
  ])('%s: entries are consumed without a back step', (_case, sizes, current) => {
    const { browser, stack } = start();
    for (const n of sizes) stack.set(n);
    // Until this call the browser has not moved, so all the stack changes of the case happen
    // before the first report comes in.
    browser.arrive();
    browser.arrive();
    expect(browser.appEntries.current).toBe(current);
    // Going back does not delete entries: the ones above stay as the browser's forward list, and
    // only the current position moves.
    expect(browser.appEntries.depths).toEqual([0, 1, 2, 3]);
    expect(stack.routes).toBe(sizes[sizes.length - 1]);
    // The app has already closed these routes, so treating the browser's report as a back would
    // close one more.
    expect(stack.backSteps).toBe(0);
  });
});

describe("the browser's back", () => {
  it('closes the top route, one entry at a time, and from the first route leaves the page', () => {
    const { browser, stack } = start();
    stack.set(2);
    stack.set(3);
    browser.back();
    expect(stack.routes).toBe(2);
    expect(browser.appEntries.current).toBe(2);
    browser.back();
    expect(stack.routes).toBe(1);
    expect(browser.appEntries.current).toBe(1);
    expect(browser.left).toBe(false);
    // A single back from depth 1 only reaches the entry at depth 0. The sync has to ask for a
    // further move to reach the page before the app.
    browser.back();
    expect(browser.left).toBe(true);
  });

  it.each([
    ['a drawer closes', 'drawer' as const, []],
    ['a blocking dialog stays', 'blocker' as const, ['blocker']],
  ])('on the first route: %s, the app stays with its entry back in place', (_case, opened, after) => {
    const { browser, stack } = start();
    stack.opened.push(opened);
    browser.back();
    expect(stack.opened).toEqual(after);
    expect(browser.left).toBe(false);
    // The browser had already stepped down to depth 0, so the entry for depth 1 has to be put back
    // for the next back to have something to use.
    expect(browser.appEntries).toEqual({ depths: [0, 1], current: 1 });
  });

  it('a blocking dialog over a pushed route keeps the route and its entry', () => {
    const { browser, stack } = start();
    stack.set(2);
    stack.opened.push('blocker');
    browser.back();
    browser.back();
    expect(stack.routes).toBe(2);
    expect(browser.appEntries).toEqual({ depths: [0, 1, 2], current: 2 });
  });

  it('a jump back over several entries closes as many routes, up to what keeps the back', () => {
    const { browser, stack } = start();
    stack.set(4);
    // The browser reports a jump of two entries as one move, yet two routes must close: 4 becomes
    // 2.
    browser.back(2);
    expect(stack.routes).toBe(2);
    expect(browser.appEntries.current).toBe(2);
    // A drawer on the second route takes the first of two steps; its entry comes back.
    stack.opened.push('drawer');
    browser.back(2);
    // The second step is dropped once the drawer has taken the first; otherwise the route below
    // would close along with it.
    expect(stack.routes).toBe(2);
    expect(stack.opened).toEqual([]);
    expect(browser.appEntries.current).toBe(2);
  });

  it('a forward after a back is undone: the history stays on the top route', () => {
    const { browser, stack } = start();
    stack.set(2);
    browser.back();
    browser.forward();
    browser.arrive();
    expect(stack.routes).toBe(1);
    expect(browser.appEntries.current).toBe(1);
    // The one back step is the real back. Undoing the forward must not count as another, and the
    // closed route does not return.
    expect(stack.backSteps).toBe(1);
  });

  it('after a reload on a deeper entry, that entry is the first route and back from it leaves', () => {
    // The history starts with depths 0 to 3 left by the earlier run. The first route takes over
    // depth 3 without a new entry, so the next push gets depth 4.
    const { browser, stack } = start(new FakeBrowserHistory({ depth: 3 }));
    expect(browser.appEntries).toEqual({ depths: [0, 1, 2, 3], current: 3 });
    stack.set(2);
    expect(browser.appEntries).toEqual({ depths: [0, 1, 2, 3, 4], current: 4 });
    browser.back();
    expect(stack.routes).toBe(1);
    browser.back();
    // Leaving has to skip the older entries at depths 2, 1 and 0 as well, since none of them has a
    // route in this run.
    expect(browser.left).toBe(true);
  });

  it('with no page before the app, the tab stays; the next push puts the entries back', () => {
    const { browser, stack } = start(new FakeBrowserHistory({ first: true }));
    browser.back();
    browser.arrive();
    // There is nothing below depth 0, so a move beyond it does nothing and the tab rests there
    // with the first route still open.
    expect(browser.appEntries).toEqual({ depths: [0, 1], current: 0 });
    stack.set(2);
    // The push finds the browser at depth 0 and not 1, so the first route's entry has to be
    // written again before the new one.
    expect(browser.appEntries).toEqual({ depths: [0, 1, 2], current: 2 });
    browser.back();
    expect(stack.routes).toBe(1);
    expect(browser.appEntries.current).toBe(1);
  });

  it('a page shown again from the cache on an entry below the top route puts the entries back', () => {
    const { browser, stack } = start();
    stack.set(2);
    // Index 1 is the entry at depth 0, because index 0 holds the page from before the app. The
    // stack still has two routes, so the entries must climb back to depth 2 without closing any.
    browser.restore(1);
    expect(browser.appEntries).toEqual({ depths: [0, 1, 2], current: 2 });
    expect(stack.backSteps).toBe(0);
  });
});
