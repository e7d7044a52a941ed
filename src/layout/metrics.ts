// Layout metrics: named size values computed from the window size along a ladder
// of device breakpoints. Every screen has a portrait ("Dikey") and a landscape
// ("Yatay") class built with `layoutClass`.
import { formatDouble, print } from '../platform/logger';

export interface MediaSize {
  readonly width: number;
  readonly height: number;
}

/** Landscape exactly when the width exceeds the height; a square counts as portrait. */
export function isLandscape(size: MediaSize): boolean {
  return size.width > size.height;
}

/** A value: the width or height times a constant, or a fixed number. */
export type Factor = readonly ['W' | 'H', number] | number;
export type ValueSet<N extends string> = { readonly [K in N]: Factor };

export interface LadderRow<N extends string> {
  /** Holds when M ≥ m and (if given) H ≥ h; the last row has no test. */
  readonly test?: { readonly m: number; readonly h?: number };
  readonly label: string;
  /** The values the row assigns; the last row of a class with `preset` may assign nothing. */
  readonly set?: ValueSet<N>;
}

export interface LayoutDefinition<N extends string> {
  readonly title: string;
  /** Value names in declaration order. */
  readonly names: readonly N[];
  readonly ladder: readonly LadderRow<N>[];
  /** Assigned after the debug block and before the ladder. */
  readonly preset?: ValueSet<N>;
  /** The short debug block (lines 1–6), for the counter classes. */
  readonly shortDebug?: boolean;
}

export class UnsetLayoutValueError extends Error {
  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

const RULE = '-'.repeat(40);

/** The first row whose test holds, by index (the last row takes everything else). */
export function ladderRow<N extends string>(ladder: readonly LadderRow<N>[], size: MediaSize): number {
  const m = Math.min(size.width, size.height);
  for (let i = 0; i < ladder.length - 1; i++) {
    const t = ladder[i].test;
    if (t && m >= t.m && (t.h === undefined || size.height >= t.h)) return i;
  }
  return ladder.length - 1;
}

export type LayoutObject<N extends string> = { readonly [K in N]: number } & {
  /** Computes every value again from the size, printing the debug block and the row's label. */
  initializeResponsiveValues(size: MediaSize): void;
  /** The label of the row last taken (for tests and the debug overlay). */
  readonly matchedLabel: string | null;
};

export interface LayoutClass<N extends string> {
  new (size?: MediaSize): LayoutObject<N>;
  readonly definition: LayoutDefinition<N>;
}

/** Builds a layout class; with a size the constructor computes at once. */
export function layoutClass<N extends string>(definition: LayoutDefinition<N>): LayoutClass<N> {
  class Layout {
    static readonly definition = definition;
    private readonly values = new Map<string, number>();
    private label: string | null = null;

    constructor(size?: MediaSize) {
      if (size) this.initializeResponsiveValues(size);
    }

    get matchedLabel(): string | null {
      return this.label;
    }

    private assign(set: ValueSet<N>, size: MediaSize) {
      for (const name of definition.names) {
        const f = set[name];
        if (f === undefined) continue;
        this.values.set(name, typeof f === 'number' ? f : (f[0] === 'W' ? size.width : size.height) * f[1]);
      }
    }

    initializeResponsiveValues(size: MediaSize): void {
      const w = size.width;
      const h = size.height;
      print(RULE);
      print(definition.title);
      print(`screenWidth: ${formatDouble(w)}`);
      print(`screenHeight: ${formatDouble(h)}`);
      print(`baseWidth: ${formatDouble(Math.min(w, h))}`);
      print(RULE);
      if (!definition.shortDebug) {
        print('Cihaz Koşul Kontrolü Başladı');
        print(RULE);
      }
      if (definition.preset) this.assign(definition.preset, size);
      const row = definition.ladder[ladderRow(definition.ladder, size)];
      print(row.label);
      this.label = row.label;
      if (row.set) this.assign(row.set, size);
    }
  }
  for (const name of definition.names) {
    Object.defineProperty(Layout.prototype, name, {
      get(this: Layout) {
        const v = (this as unknown as { values: Map<string, number> }).values.get(name);
        if (v === undefined) throw new UnsetLayoutValueError(name);
        return v;
      },
      enumerable: true,
    });
  }
  return Layout as unknown as LayoutClass<N>;
}
