// The app's navigation stack, modal dialogs, bottom sheets and overlay notices.
// Routes hold page elements (they carry no names and return no results); pages
// below the top stay mounted so their state survives a push. The stack itself is
// React Navigation's native stack: this module keeps the route list and hands it
// over whole, so the native side plays the platform's own transitions. In a browser each
// route also has an entry in the session history, so the browser's back is the system back.
import { CommonActions, createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { BackOverlays } from './back_overlays';
import { openBrowserHistory } from './browser_history';
import { HistorySync, type BackOutcome } from './history_sync';
import { DIALOG_ENTRY_MS, DialogEntrance, FadeIn, SheetEntrance, WebPageMotion, type PageMotionRole } from './motion';

export interface DialogOptions {
  /** A tap on the barrier closes it (default false). */
  barrierDismissible?: boolean;
  /** The system back action is refused while it is open (default true). */
  blockBack?: boolean;
  barrierColor?: string;
  /** 'center' for dialogs, 'bottom' for sheets. */
  position?: 'center' | 'bottom';
  testID?: string;
}

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Settles when the dialog has closed, by any means. */
  readonly closed: Promise<void>;
}

export interface NavigatorApi {
  push(page: ReactElement): string;
  /** Closes the top route (never the last one). */
  pop(): void;
  /** Replaces the route with this key (if it is still in the stack) by a new one. */
  replace(routeKey: string, page: ReactElement): string | null;
  /** Removes every route (and every open dialog) and makes the page the only one. */
  resetTo(page: ReactElement): string;
  showDialog(render: (handle: DialogHandle) => ReactNode, options?: DialogOptions): DialogHandle;
  /** A notice drawn above everything; returns its remover. */
  insertOverlay(render: () => ReactNode): () => void;
  readonly routeKeys: readonly string[];
  readonly openDialogs: number;
}

/** What a screen hands to services: its navigator, its own route, whether it is still shown. */
export interface BuildContext {
  readonly navigator: NavigatorApi;
  readonly routeKey: string;
  isMounted(): boolean;
}

export interface NavigatorObserver {
  didPush?(page: ReactElement): void;
}

/** What a browser test that sets `window.__probeNavigator` finds in `window.__navigator`. */
interface NavigatorProbe {
  readonly routes: number;
  back(): boolean;
}

interface Route {
  key: string;
  page: ReactElement;
}
interface Layer {
  key: string;
  render: () => ReactNode;
  options: Required<Pick<DialogOptions, 'barrierDismissible' | 'blockBack' | 'position'>> & DialogOptions;
  handle: DialogHandle & { resolve(): void };
}
/** A web page transition in progress: the entering route and the one it covers. */
interface WebTransition {
  entering: string;
  below: string | null;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<{ key: string; mounted: { current: boolean } } | null>(null);
const StackContext = createContext<{
  pages: Map<string, ReactElement>;
  transition: WebTransition | null;
  onEntered(key: string): void;
  /** Adds a back entry for a route (see `useRouteBackAction`); returns its remover. */
  addLocalBack(routeKey: string, onBack: () => void): () => void;
} | null>(null);

let nextKey = 1;
const newKey = (p: string) => `${p}${nextKey++}`;

const PAGE = 'page';
const Stack = createNativeStackNavigator();
const animatesOnWeb = Platform.OS === 'web';

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/** The calling screen's context; stable for the screen's life. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      routeKey: route?.key ?? '',
      isMounted: () => mounted.current && (route?.mounted.current ?? true),
    }),
    [navigator, route],
  );
}

/**
 * While `active`, the system back action calls `onBack` instead of closing the calling
 * screen's route, but only once that route is on top and no dialog is open: what a screen
 * opens over itself (a drawer) goes after the screens pushed over it.
 */
export function useRouteBackAction(active: boolean, onBack: () => void): void {
  const add = useContext(StackContext)?.addLocalBack;
  const route = useContext(RouteContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  const key = route?.key;
  useEffect(() => {
    if (!active || !add || key === undefined) return;
    return add(key, () => latest.current());
  }, [active, add, key]);
}

const signature = (keys: readonly string[]) => keys.join(' ');

export function Navigator({ home, observers = [] }: { home: ReactElement; observers?: readonly NavigatorObserver[] }) {
  const [first] = useState<Route>(() => ({ key: newKey('r'), page: home }));
  const [layers, setLayers] = useState<Layer[]>([]);
  const [overlays, setOverlays] = useState<{ key: string; render: () => ReactNode }[]>([]);
  const [transition, setTransition] = useState<WebTransition | null>(null);
  // The route list is ours; the native stack is told the whole list after each change.
  const routesRef = useRef<Route[]>([first]);
  const layersRef = useRef(layers);
  layersRef.current = layers;
  const pages = useRef(new Map<string, ReactElement>([[first.key, first.page]])).current;
  const navRef = useMemo(() => createNavigationContainerRef(), []);
  // Route lists handed to the stack whose state change has not come back yet.
  const pending = useRef<string[]>([]);

  // In a browser: its history, kept in step with the route list.
  const historyRef = useRef<HistorySync | null>(null);

  const observersRef = useRef(observers);
  observersRef.current = observers;
  // Back entries of routes, newest last (see `useRouteBackAction`).
  const localBacks = useRef(new Map<string, (() => void)[]>()).current;
  const addLocalBack = useCallback(
    (routeKey: string, onBack: () => void) => {
      const entry = () => onBack();
      localBacks.set(routeKey, [...(localBacks.get(routeKey) ?? []), entry]);
      return () => {
        const rest = (localBacks.get(routeKey) ?? []).filter((e) => e !== entry);
        if (rest.length > 0) localBacks.set(routeKey, rest);
        else localBacks.delete(routeKey);
      };
    },
    [localBacks],
  );

  // The first route counts as pushed too, once the navigator is up.
  useEffect(() => {
    for (const o of observersRef.current) o.didPush?.(first.page);
  }, [first]);

  const syncStack = useCallback(() => {
    if (!navRef.isReady()) return; // onReady hands the list over
    const routes = routesRef.current;
    pending.current.push(signature(routes.map((r) => r.key)));
    navRef.dispatch(
      CommonActions.reset({ index: routes.length - 1, routes: routes.map((r) => ({ name: PAGE, key: r.key })) }),
    );
  }, [navRef]);

  const commitRoutes = useCallback(
    (next: Route[]) => {
      const before = routesRef.current;
      for (const r of next) pages.set(r.key, r.page);
      routesRef.current = next;
      const top = next[next.length - 1];
      const oldTop = before[before.length - 1];
      if (animatesOnWeb && top.key !== oldTop.key && !before.some((r) => r.key === top.key)) {
        // A new page on top; the old top stays visible under it when it is still in the stack.
        setTransition({ entering: top.key, below: next.some((r) => r.key === oldTop.key) ? oldTop.key : null });
      }
      syncStack();
      historyRef.current?.stackChanged();
    },
    [pages, syncStack],
  );

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (!state) return;
      const keys = state.routes.map((r) => r.key);
      const i = pending.current.indexOf(signature(keys));
      if (i >= 0) pending.current.splice(0, i + 1);
      else if (pending.current.length === 0) {
        // The stack changed by itself (a native dismissal): follow it.
        routesRef.current = routesRef.current.filter((r) => keys.includes(r.key));
      }
      for (const key of [...pages.keys()]) if (!routesRef.current.some((r) => r.key === key)) pages.delete(key);
    },
    [pages],
  );

  const onReady = useCallback(() => {
    if (routesRef.current.length !== 1 || routesRef.current[0] !== first) syncStack();
  }, [first, syncStack]);

  const commitLayers = useCallback((next: Layer[]) => {
    layersRef.current = next;
    setLayers(next);
  }, []);

  const api = useMemo<NavigatorApi>(() => {
    const notifyPush = (page: ReactElement) => {
      for (const o of observersRef.current) o.didPush?.(page);
    };
    return {
      push(page) {
        const key = newKey('r');
        commitRoutes([...routesRef.current, { key, page }]);
        notifyPush(page);
        return key;
      },
      pop() {
        if (routesRef.current.length > 1) commitRoutes(routesRef.current.slice(0, -1));
      },
      replace(routeKey, page) {
        const i = routesRef.current.findIndex((r) => r.key === routeKey);
        if (i < 0) return null;
        const key = newKey('r');
        const next = [...routesRef.current];
        next[i] = { key, page };
        commitRoutes(next);
        notifyPush(page);
        return key;
      },
      resetTo(page) {
        const key = newKey('r');
        // Every route goes, and the dialogs and sheets above them with it.
        for (const layer of [...layersRef.current].reverse()) layer.handle.close();
        commitRoutes([{ key, page }]);
        notifyPush(page);
        return key;
      },
      showDialog(render, options = {}) {
        const key = newKey('d');
        let open = true;
        let resolve!: () => void;
        const closed = new Promise<void>((r) => (resolve = r));
        const handle: Layer['handle'] = {
          close() {
            if (!open) return;
            open = false;
            commitLayers(layersRef.current.filter((l) => l.key !== key));
            resolve();
          },
          get isOpen() {
            return open;
          },
          closed,
          resolve,
        };
        const layer: Layer = {
          key,
          render: () => render(handle),
          options: { barrierDismissible: false, blockBack: true, position: 'center', ...options },
          handle,
        };
        commitLayers([...layersRef.current, layer]);
        return handle;
      },
      insertOverlay(render) {
        const key = newKey('o');
        setOverlays((o) => [...o, { key, render }]);
        return () => setOverlays((o) => o.filter((x) => x.key !== key));
      },
      get routeKeys() {
        return routesRef.current.map((r) => r.key);
      },
      get openDialogs() {
        return layersRef.current.length;
      },
    };
  }, [commitLayers, commitRoutes]);

  // System back: a view drawn above the whole navigator first, then the top dialog
  // (refused when it blocks back), then what the top route opened over itself, then the
  // top route; `unhandled` leaves it to the system.
  const backStep = useCallback((): BackOutcome => {
    if (BackOverlays.take()) return 'taken';
    const top = layersRef.current[layersRef.current.length - 1];
    if (top) {
      if (!top.options.blockBack) top.handle.close();
      return 'taken';
    }
    const topKey = routesRef.current[routesRef.current.length - 1].key;
    const entries = localBacks.get(topKey);
    if (entries && entries.length > 0) {
      entries[entries.length - 1]();
      return 'taken';
    }
    if (routesRef.current.length > 1) {
      api.pop();
      return 'popped';
    }
    return 'unhandled';
  }, [api, localBacks]);
  const systemBack = useCallback(() => backStep() !== 'unhandled', [backStep]);
  const backStepRef = useRef(backStep);
  backStepRef.current = backStep;

  // Registered after the navigation container's own listener, so it is asked first.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', systemBack);
    return () => sub.remove();
  }, [systemBack]);

  // In a browser the system back is the browser's own: each route has an entry in its
  // history, and going back an entry runs the back sequence.
  useEffect(() => {
    const port = openBrowserHistory();
    if (!port) return;
    const sync = new HistorySync(port, { routes: () => routesRef.current.length, back: () => backStepRef.current() });
    historyRef.current = sync;
    return () => {
      sync.detach();
      if (historyRef.current === sync) historyRef.current = null;
    };
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const w = window as { __probeNavigator?: boolean; __navigator?: NavigatorProbe };
    if (w.__probeNavigator !== true) return;
    const probe: NavigatorProbe = {
      get routes() {
        return routesRef.current.length;
      },
      back: systemBack,
    };
    w.__navigator = probe;
    return () => {
      if (w.__navigator === probe) delete w.__navigator;
    };
  }, [systemBack]);

  const onEntered = useCallback((key: string) => setTransition((t) => (t?.entering === key ? null : t)), []);
  const stack = useMemo(() => ({ pages, transition, onEntered, addLocalBack }), [pages, transition, onEntered, addLocalBack]);
  const [initialState] = useState(() => ({ index: 0, routes: [{ name: PAGE, key: first.key }] }));
  const screenOptions = useCallback(
    ({ route }: { route: { key: string } }): NativeStackNavigationOptions => ({
      headerShown: false,
      // Android's own page transition, on push, replace and reset alike.
      animation: 'default',
      animationTypeForReplace: 'push',
      contentStyle: styles.transparent,
      // The web stack shows only the top page; a page entering is drawn over the one it covers.
      presentation: transition?.entering === route.key && transition.below ? 'transparentModal' : 'card',
    }),
    [transition],
  );

  return (
    <NavigatorContext.Provider value={api}>
      <View style={styles.fill}>
        <StackContext.Provider value={stack}>
          <NavigationContainer
            ref={navRef}
            initialState={initialState}
            onReady={onReady}
            onStateChange={onStateChange}
            theme={navigationTheme}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator screenOptions={screenOptions}>
              <Stack.Screen name={PAGE} component={PageRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </StackContext.Provider>
        {layers.map((l) => (
          <View key={l.key} style={[styles.fill, styles.layer]} testID={l.options.testID}>
            <FadeIn duration={DIALOG_ENTRY_MS} style={styles.fill}>
              <Pressable
                style={[styles.fill, { backgroundColor: l.options.barrierColor ?? 'rgba(0,0,0,0.54)' }]}
                onPress={() => l.options.barrierDismissible && l.handle.close()}
                accessibilityLabel="barrier"
              />
            </FadeIn>
            {l.options.position === 'bottom' ? (
              <View style={styles.bottom} pointerEvents="box-none">
                <SheetEntrance>{l.render()}</SheetEntrance>
              </View>
            ) : (
              <DialogEntrance style={styles.center}>{l.render()}</DialogEntrance>
            )}
          </View>
        ))}
        {overlays.map((o) => (
          <View key={o.key} style={[styles.fill, styles.layer]} pointerEvents="box-none">
            {o.render()}
          </View>
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

const navigationTheme = {
  dark: false,
  colors: {
    primary: '#48BAA5',
    background: 'transparent',
    card: 'transparent',
    text: '#000000',
    border: 'transparent',
    notification: '#FF3B30',
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '600' as const },
    heavy: { fontFamily: 'System', fontWeight: '700' as const },
  },
};

/** The one stack screen: renders the page element its route was made for. */
function PageRoute({ route }: { route: { key: string } }) {
  const stack = useContext(StackContext);
  // The element is fixed for the route's life; the map may forget it before the native pop ends.
  const [page] = useState(() => stack?.pages.get(route.key) ?? null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const value = useMemo(() => ({ key: route.key, mounted }), [route.key]);
  const content = <RouteContext.Provider value={value}>{page}</RouteContext.Provider>;
  if (!animatesOnWeb) return content;
  const t = stack?.transition;
  const role: PageMotionRole = t?.entering === route.key ? 'enter' : t?.below === route.key ? 'exit' : null;
  return (
    <WebPageMotion role={role} onEntered={() => stack?.onEntered(route.key)}>
      {content}
    </WebPageMotion>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  layer: { zIndex: 10 },
  transparent: { backgroundColor: 'transparent' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
