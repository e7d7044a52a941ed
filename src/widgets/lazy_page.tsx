// A page whose module is fetched when the page is first opened, so the start runs
// only the home screen's code. Until the module is there the page is blank in the
// page colour; once fetched, the page renders at once on every later opening.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorText, print } from '../platform/logger';
import { Colors } from '../theme';

export interface LazyPage<P extends object> {
  (props: P): ReactElement | null;
  readonly displayName: string;
  /** Fetches the page's module (once; a failed fetch is tried again by the next call). */
  preload(): Promise<ComponentType<P>>;
}

/** `load` resolves with the page component; `name` is the page's own name, kept through minification. */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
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

  function Page(props: P): ReactElement | null {
    const [, setFetched] = useState(component !== null);
    useEffect(() => {
      if (component) return;
      let live = true;
      preload().then(
        () => {
          if (live) setFetched(true);
        },
        (e: unknown) => print(`Sayfa yüklenemedi (${name}): ${errorText(e)}`),
      );
      return () => {
        live = false;
      };
    }, []);
    return component ? createElement(component, props) : <View style={styles.blank} testID="page-loading" />;
  }
  return Object.assign(Page, { displayName: name, preload });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Colors.page } });
