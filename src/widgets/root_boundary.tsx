// The last resort when the app cannot draw outside any screen's own boundary: instead
// of a blank page, the no-internet card on the page colour, whose "try again" fetches
// again what could not be fetched and then builds the app anew.
import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocalizationScope, S } from '../generated/l10n';
import { NoInternetCard } from '../internet_checker';
import { AppExit } from '../platform/app_exit';
import { errorText, print } from '../platform/logger';
import { Splash } from '../platform/splash';
import { Colors } from '../theme';
import { refetchFailedParts } from './lazy_part';

interface RootState {
  failed: boolean;
  busy: boolean;
  /** Raised at each new build, so nothing of the failed one is kept. */
  generation: number;
}

export class RootBoundary extends Component<{ children: ReactNode }, RootState> {
  override state: RootState = { failed: false, busy: false, generation: 0 };

  static getDerivedStateFromError(): Partial<RootState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    print(`Arayüz oluşturma hatası: ${errorText(error)}`);
    // The card stands where home would have: the splash must not stay over it.
    Splash.hide();
  }

  private readonly tryAgain = (): void => {
    if (this.state.busy) return;
    this.setState({ busy: true });
    refetchFailedParts().then(
      () => this.setState((s) => ({ failed: false, busy: false, generation: s.generation + 1 })),
      (e: unknown) => {
        print(`Arayüz oluşturma hatası: ${errorText(e)}`);
        this.setState({ busy: false });
      },
    );
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    // The texts of the language in force, Turkish when none could be loaded.
    return (
      <LocalizationScope.Provider value={new S()}>
        <View style={styles.page} testID="app-unavailable">
          <NoInternetCard onExit={() => AppExit.close()} onTryAgain={this.tryAgain} busy={this.state.busy} />
        </View>
      </LocalizationScope.Provider>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page, alignItems: 'center', justifyContent: 'center' },
});
