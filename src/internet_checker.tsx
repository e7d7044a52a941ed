// Connectivity watch: screens that carry it cover themselves with a blocking
// no-internet dialog when the connection drops while they are shown.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useS } from './generated/l10n';
import { AppExit } from './platform/app_exit';
import { Connectivity, isOffline, type ConnectivityResult } from './platform/connectivity';
import { useBuildContext, type BuildContext, type DialogHandle } from './platform/navigator';

/** Fetches again what could not be fetched; rejects when it still cannot. */
export type Refetch = () => Promise<unknown>;

// One dialog for the whole app: a drop seen by several mounted screens at once
// must not stack identical dialogs that each need "try again".
let openDialog: { handle: DialogHandle; refetches: Set<Refetch> } | null = null;

/**
 * Opens the no-internet dialog from the screen's context, unless one is open
 * already. `refetch` is what a failed fetch needs done again: "try again" runs it
 * (in the dialog already open, if there is one).
 */
export function showNoInternetDialog(context: BuildContext, refetch?: Refetch): void {
  if (openDialog?.handle.isOpen) {
    if (refetch) openDialog.refetches.add(refetch);
    return;
  }
  const refetches = new Set<Refetch>(refetch ? [refetch] : []);
  const handle = context.navigator.showDialog((h) => <NoInternetDialog handle={h} refetches={refetches} />, {
    barrierDismissible: false,
    blockBack: true,
    testID: 'no-internet-dialog',
  });
  const shown = { handle, refetches };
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

function NoInternetDialog({ handle, refetches }: { handle: DialogHandle; refetches: ReadonlySet<Refetch> }) {
  const s = useS();
  const { width: W, height: H } = useWindowDimensions();
  const busy = useRef(false);
  const tryAgain = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // What failed to arrive is fetched again first; once all of it is here the
      // dialog has done its part, whatever the check says.
      const fetched = await Promise.all([...refetches].map((f) => f().then(() => true, () => false)));
      if (fetched.length > 0 && fetched.every(Boolean)) {
        handle.close();
        return;
      }
      const r = await Connectivity.instance.checkConnectivity();
      if (!isOffline(r)) handle.close();
    } catch {
      // A failed check counts as still offline.
    } finally {
      busy.current = false;
    }
  };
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
        <Pressable accessibilityRole="button" onPress={() => AppExit.close()} style={[buttonFace, { backgroundColor: '#EEEEEE' }]}>
          <Text style={{ color: 'rgba(0,0,0,0.54)', fontSize: 0.035 * W, fontWeight: '700' }}>{s.exit}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={tryAgain}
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
