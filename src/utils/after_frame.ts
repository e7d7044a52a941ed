// Work that a tap starts but that is not part of what the tap shows (a dialog, a
// sound) waits until the tap's own frame is on screen, so it never delays that frame.

/** Resolves once the next frame has been drawn. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const afterDraw = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterDraw);
    else afterDraw();
  });
}
