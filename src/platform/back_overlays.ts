// Views drawn above the whole navigator, as a phone draws a full-screen ad in an activity
// of its own: while one is up, the system back is its, before any dialog or route.
// Only the web's stand-in interstitial registers here; the device's ads SDK answers the
// back inside its own activity.

type OnBack = () => void;

const overlays: OnBack[] = [];

export const BackOverlays = {
  /** While registered, the system back calls `onBack` instead; returns the remover. */
  add(onBack: OnBack): () => void {
    const entry: OnBack = () => onBack();
    overlays.push(entry);
    return () => {
      const i = overlays.indexOf(entry);
      if (i >= 0) overlays.splice(i, 1);
    };
  },

  /** Gives one back to the newest overlay; false when none is up. */
  take(): boolean {
    const top = overlays[overlays.length - 1];
    if (!top) return false;
    top();
    return true;
  },
};
