// The interface text's fallback for Arabic-script letters. On the device the system's
// own fonts cover them; only the web build brings its own (interface_font.web.ts).

/** The bundled family itself, for texts that name it. */
export const INTERFACE_ARABIC_FONT = 'NotoSansArabicUI';

export function installInterfaceFallbackFont(): void {
  // Nothing to install: the system's font fallback covers every script.
}
