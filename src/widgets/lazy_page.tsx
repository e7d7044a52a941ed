// A page whose module is fetched when the page is first opened, so the start runs
// only the home screen's code. Until the module is there the page is blank in the
// page colour; once fetched, the page renders at once on every later opening. A
// module that cannot be fetched (offline, or not there in time), a part of
// the page that cannot be fetched, or any error while the page draws leaves the
// page's app bar with its back arrow and the no-internet dialog, whose "try again"
// fetches again and draws the page anew. The dialog stays while the page cannot show.
import { Component, createElement, useEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useS, type S } from '../generated/l10n';
import { showNoInternetDialog } from '../internet_checker';
import { errorText, print } from '../platform/logger';
import { useBuildContext, type NavigatorApi } from '../platform/navigator';
import { Colors } from '../theme';
import { AppBar } from './app_bar';
import { DirectionalIcon } from './directional_icon';
import { forgetFailedParts, refetchFailedParts } from './lazy_part';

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
      logFailure(name, e);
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
    const title = (s: S) => bar?.title(s, props) ?? '';
    if (component) {
      return (
        <ScreenBoundary name={name} title={title} back={bar?.back}>
          {createElement(component, props)}
        </ScreenBoundary>
      );
    }
    if (failed) {
      const refetch = () =>
        fetchLogged().then(() => {
          if (live.current) setFetched(true);
        });
      return <PageUnavailable title={title} back={bar?.back} refetch={refetch} />;
    }
    return <View style={styles.page} testID="page-loading" />;
  }
  return Object.assign(Page, { displayName: name, preload });
}

function logFailure(name: string, e: unknown): void {
  print(`Sayfa yüklenemedi (${name}): ${errorText(e)}`);
}

interface BoundaryProps {
  name: string;
  title: (s: S) => string;
  back?: (navigator: NavigatorApi) => void;
  children: ReactNode;
}

/**
 * Keeps a failure while the page draws inside the page: a part that could not be
 * fetched (the chunk of a lazy part) or any other error thrown while drawing.
 */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  constructor(props: BoundaryProps) {
    super(props);
    // A page opened anew fetches again what an earlier opening could not.
    forgetFailedParts();
  }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logFailure(this.props.name, error);
  }

  private readonly refetch = (): Promise<void> =>
    refetchFailedParts().then(
      () => this.setState({ failed: false }),
      (e: unknown) => {
        logFailure(this.props.name, e);
        throw e;
      },
    );

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageUnavailable title={this.props.title} back={this.props.back} refetch={this.refetch} />;
  }
}

function PageUnavailable({ title, back, refetch }: { title: (s: S) => string; back?: (navigator: NavigatorApi) => void; refetch: () => Promise<void> }) {
  const s = useS();
  const context = useBuildContext();
  const goBack = () => (back ? back(context.navigator) : context.navigator.pop());
  useEffect(() => {
    // Once per failure: the dialog stays until "try again" has fetched what the page needs.
    showNoInternetDialog(context, refetch, goBack);
  }, []);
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
