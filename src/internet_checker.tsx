// Connectivity watch: screens that carry it cover themselves with a blocking
// no-internet dialog when the connection drops while they are shown.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useS } from './generated/l10n';
import { AppExit } from './platform/app_exit';
import { Connectivity, isOffline, type ConnectivityResult } from './platform/connectivity';
import { useBuildContext, type BuildContext, type DialogHandle } from './platform/navigator';

/** Fetches again what could not be fetched; rejects when it still cannot. */
export type Refetch = () => Promise<unknown>;

/** What the open dialog waits for: a fetch to make again, and for a screen that cannot show without it, the way off that screen. */
interface Awaited {
  readonly refetch: Refetch;
  readonly leave?: () => void;
}

// One dialog for the whole app: a drop seen by several mounted screens at once
// must not stack identical dialogs that each need "try again".
let openDialog: { handle: DialogHandle; awaited: Set<Awaited> } | null = null;

/**
 * Opens the no-internet dialog from the screen's context, unless one is open
 * already. `refetch` is what a failed fetch needs done again: "try again" runs it
 * (in the dialog already open, if there is one), and the dialog stays until it
 * succeeds. Where the app cannot be closed (the browser), exit gives it up instead;
 * `leave` marks a screen that cannot show without it, which exit then leaves.
 */
export function showNoInternetDialog(context: BuildContext, refetch?: Refetch, leave?: () => void): void {
  const entry: Awaited | null = refetch ? { refetch, leave } : null;
  if (openDialog?.handle.isOpen) {
    if (entry) openDialog.awaited.add(entry);
    return;
  }
  const awaited = new Set<Awaited>(entry ? [entry] : []);
  const handle = context.navigator.showDialog((h) => <NoInternetDialog handle={h} awaited={awaited} />, {
    barrierDismissible: false,
    blockBack: true,
    testID: 'no-internet-dialog',
  });
  const shown = { handle, awaited };
  openDialog = shown;
  void handle.closed.then(() => {
    if (openDialog === shown) openDialog = null;
  });
}

/** Tests only. */
export function resetInternetCheckerForTests(): void {
  openDialog = null;
}

/**
 * Starts the watch for the calling screen: call it first in the screen. The
 * dialog opens only on a change from a known online result to no network,
 * and only while the screen is mounted; the subscription ends with the screen.
 */
export function useInternetChecker(): { showNoInternetDialog: () => void; context: BuildContext } {
  const context = useBuildContext();
  const last = useRef<ConnectivityResult | null>(null);
  useEffect(() => {
    let alive = true;
    const service = Connectivity.instance;
    const unsubscribe = service.onConnectivityChanged((r) => {
      if (isOffline(r) && last.current !== null && !isOffline(last.current) && alive && context.isMounted()) {
        showNoInternetDialog(context);
      }
      last.current = r;
    });
    service.checkConnectivity().then(
      (r) => {
        if (alive) last.current = r;
      },
      () => undefined,
    );
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [context]);
  return { showNoInternetDialog: () => showNoInternetDialog(context), context };
}

function NoInternetDialog({ handle, awaited }: { handle: DialogHandle; awaited: Set<Awaited> }) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const tryAgain = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // What failed to arrive is fetched again first; what has come is no longer waited for.
      const tried = [...awaited];
      const fetched = await Promise.all(tried.map((w) => w.refetch().then(() => true, () => false)));
      tried.forEach((w, i) => {
        if (fetched[i]) awaited.delete(w);
      });
      // What still cannot be fetched keeps the dialog, whatever the check says: closing
      // it would tell the user it worked. A screen without it would be an empty page.
      if (awaited.size > 0) return;
      // Once all of it is here the dialog has done its part.
      if (tried.length > 0) {
        handle.close();
        return;
      }
      const r = await Connectivity.instance.checkConnectivity();
      if (!isOffline(r)) handle.close();
    } catch {
      // A failed check counts as still offline.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  const exit = () => {
    if (awaited.size === 0 || AppExit.canClose()) {
      AppExit.close();
      return;
    }
    // The app cannot be closed here: give up what could not be fetched, and leave what
    // cannot show without it, instead of staying under the dialog.
    const leaving = [...awaited].flatMap((w) => (w.leave ? [w.leave] : []));
    awaited.clear();
    handle.close();
    for (const leave of new Set(leaving)) leave();
  };
  return <NoInternetCard onExit={exit} onTryAgain={tryAgain} busy={busy} />;
}

/** The no-internet dialog's card; also the whole screen when the app itself could not be drawn. */
export function NoInternetCard({ onExit, onTryAgain, busy = false }: { onExit: () => void; onTryAgain: () => void; busy?: boolean }) {
  const s = useS();
  const { width: W, height: H } = useWindowDimensions();
  const buttonFace = {
    paddingHorizontal: 0.04 * W,
    paddingVertical: 0.015 * H,
    borderRadius: 0.04 * W,
  };
  return (
    <View
      accessibilityRole="alert"
      style={{
        width: 0.85 * W,
        paddingHorizontal: 0.06 * W,
        paddingVertical: 0.03 * H,
        backgroundColor: '#FFFFFF',
        borderRadius: 0.05 * W,
        alignItems: 'center',
        boxShadow: [{ offsetX: 0, offsetY: 0.01 * H, blurRadius: 0.05 * W, spreadDistance: 0, color: 'rgba(0,0,0,0.1)' }],
      }}
    >
      <View style={{ backgroundColor: '#FFEBEE', borderRadius: 9999, padding: 0.05 * W }}>
        <MaterialIcons name="wifi-off" size={0.1 * W} color="#E57373" />
      </View>
      <View style={{ height: 0.02 * H }} />
      <Text style={{ textAlign: 'center', color: 'rgba(0,0,0,0.87)', fontSize: 0.05 * W, fontWeight: '700' }}>{s.internetRequired}</Text>
      <View style={{ height: 0.01 * H }} />
      <Text style={{ textAlign: 'center', color: 'rgba(0,0,0,0.54)', fontSize: 0.04 * W, lineHeight: 0.04 * W * 1.5 }}>
        {s.internetRequiredDescription}
      </Text>
      <View style={{ height: 0.03 * H }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
        <Pressable accessibilityRole="button" onPress={onExit} style={[buttonFace, { backgroundColor: '#EEEEEE' }]}>
          <Text style={{ color: 'rgba(0,0,0,0.54)', fontSize: 0.035 * W, fontWeight: '700' }}>{s.exit}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy }}
          testID="no-internet-try-again"
          onPress={onTryAgain}
          style={[
            buttonFace,
            {
              backgroundColor: '#42A5F5',
              experimental_backgroundImage: 'linear-gradient(to right, #64B5F6, #42A5F5)',
              boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 8, spreadDistance: 0, color: 'rgba(144,202,249,0.3)' }],
            },
          ]}
        >
          <Text style={{ color: '#FFFFFF', fontSize: 0.035 * W, fontWeight: '700' }}>{s.tryAgain}</Text>
        </Pressable>
      </View>
    </View>
  );
}
