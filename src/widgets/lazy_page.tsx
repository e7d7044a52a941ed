// A page whose module is fetched when the page is first opened, so the start runs
// only the home screen's code. Until the module is there the page is blank in the
// page colour; once fetched, the page renders at once on every later opening. A
// module that cannot be fetched (offline, or a newer build replaced it) leaves the
// page's app bar with its back arrow and the no-internet dialog, whose "try again"
// fetches it again.
import { createElement, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useS, type S } from '../generated/l10n';
import { showNoInternetDialog } from '../internet_checker';
import { errorText, print } from '../platform/logger';
import { useBuildContext, type NavigatorApi } from '../platform/navigator';
import { Colors } from '../theme';
import { AppBar } from './app_bar';
import { DirectionalIcon } from './directional_icon';

export interface LazyPage<P extends object> {
  (props: P): ReactElement | null;
  readonly displayName: string;
  /** Fetches the page's module (once; a failed fetch is tried again by the next call). */
  preload(): Promise<ComponentType<P>>;
}

/** What the page shows while its module cannot be fetched. */
export interface LazyPageBar<P extends object> {
  /** The page's own app-bar title. */
  title(s: S, props: P): string;
  /** Where the back arrow leads; the route below by default. */
  back?(navigator: NavigatorApi): void;
}

/** `load` resolves with the page component; `name` is the page's own name, kept through minification. */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>, bar?: LazyPageBar<P>): LazyPage<P> {
  let component: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (c) => (component = c),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const fetchLogged = (): Promise<ComponentType<P>> =>
    preload().catch((e: unknown) => {
      print(`Sayfa yüklenemedi (${name}): ${errorText(e)}`);
      throw e;
    });

  function Page(props: P): ReactElement | null {
    const [failed, setFailed] = useState(false);
    const [, setFetched] = useState(component !== null);
    const live = useRef(true);
    useEffect(() => {
      live.current = true;
      if (!component) {
        fetchLogged().then(
          () => {
            if (live.current) setFetched(true);
          },
          () => {
            if (live.current) setFailed(true);
          },
        );
      }
      return () => {
        live.current = false;
      };
    }, []);
    if (component) return createElement(component, props);
    if (failed) {
      const refetch = () =>
        fetchLogged().then(() => {
          if (live.current) setFetched(true);
        });
      return <PageUnavailable title={(s) => bar?.title(s, props) ?? ''} back={bar?.back} refetch={refetch} />;
    }
    return <View style={styles.page} testID="page-loading" />;
  }
  return Object.assign(Page, { displayName: name, preload });
}

function PageUnavailable({ title, back, refetch }: { title: (s: S) => string; back?: (navigator: NavigatorApi) => void; refetch: () => Promise<void> }) {
  const s = useS();
  const context = useBuildContext();
  useEffect(() => {
    // Once per failure: the dialog's "try again" does the fetching from here on.
    showNoInternetDialog(context, refetch);
  }, []);
  const goBack = () => (back ? back(context.navigator) : context.navigator.pop());
  return (
    <View style={styles.page} testID="page-unavailable">
      <AppBar
        title={title(s)}
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="back" testID="page-unavailable-back" onPress={goBack} style={styles.back}>
            <DirectionalIcon name="arrow-back" size={24} color={Colors.black} />
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
