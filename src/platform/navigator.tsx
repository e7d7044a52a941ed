// The app's navigation stack, modal dialogs, bottom sheets and overlay notices.
// Routes hold page elements (they carry no names and return no results); pages
// below the top stay mounted so their state survives a push.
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
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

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

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<{ key: string; mounted: { current: boolean } } | null>(null);

let nextKey = 1;
const newKey = (p: string) => `${p}${nextKey++}`;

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

export function Navigator({ home, observers = [] }: { home: ReactElement; observers?: readonly NavigatorObserver[] }) {
  const [routes, setRoutes] = useState<Route[]>(() => [{ key: newKey('r'), page: home }]);
  const [layers, setLayers] = useState<Layer[]>([]);
  const [overlays, setOverlays] = useState<{ key: string; render: () => ReactNode }[]>([]);
  // Mirrors of the state for synchronous reads by the API.
  const routesRef = useRef(routes);
  const layersRef = useRef(layers);
  routesRef.current = routes;
  layersRef.current = layers;

  const observersRef = useRef(observers);
  observersRef.current = observers;

  // The first route counts as pushed too, once the navigator is up.
  useEffect(() => {
    const first = routesRef.current[0];
    if (first) for (const o of observersRef.current) o.didPush?.(first.page);
  }, []);

  const commitRoutes = useCallback((next: Route[]) => {
    routesRef.current = next;
    setRoutes(next);
  }, []);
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

  // System back: the top dialog first (refused when it blocks back), then the top route.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = layersRef.current[layersRef.current.length - 1];
      if (top) {
        if (!top.options.blockBack) top.handle.close();
        return true;
      }
      if (routesRef.current.length > 1) {
        api.pop();
        return true;
      }
      return false;
    });
    return () => sub.remove();
  }, [api]);

  const top = routes.length - 1;
  return (
    <NavigatorContext.Provider value={api}>
      <View style={styles.fill}>
        {routes.map((r, i) => (
          <RouteView key={r.key} routeKey={r.key} visible={i === top}>
            {r.page}
          </RouteView>
        ))}
        {layers.map((l) => (
          <View key={l.key} style={[styles.fill, styles.layer]} testID={l.options.testID}>
            <Pressable
              style={[styles.fill, { backgroundColor: l.options.barrierColor ?? 'rgba(0,0,0,0.54)' }]}
              onPress={() => l.options.barrierDismissible && l.handle.close()}
              accessibilityLabel="barrier"
            />
            <View style={l.options.position === 'bottom' ? styles.bottom : styles.center} pointerEvents="box-none">
              {l.render()}
            </View>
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

function RouteView({ routeKey, visible, children }: { routeKey: string; visible: boolean; children: ReactNode }) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const value = useMemo(() => ({ key: routeKey, mounted }), [routeKey]);
  return (
    <RouteContext.Provider value={value}>
      <View style={[styles.fill, !visible && styles.hidden]} importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'} aria-hidden={!visible}>
        {children}
      </View>
    </RouteContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  layer: { zIndex: 10 },
  hidden: { display: 'none' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
