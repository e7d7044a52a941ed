// The interface text's fallback for Arabic-script letters. On the device the system's
// own fonts cover them; only the web build brings its own (interface_font.web.ts).

export function installInterfaceFallbackFont(): void {
  // Nothing to install: the system's font fallback covers every script.
}
