// The pictures and sounds bundled with the app. Screens name pictures by their
// asset path text (that is what the avatar preference stores), so the lookup
// goes from that text to the bundled module.

/** What the bundler hands back for a bundled file: its asset id. */
export type AssetModule = number;

const asset = (module: unknown): AssetModule => module as AssetModule;

export const Images = {
  erkekAvatar: asset(require('../assets/erkekavatar.jpg')),
  kadinAvatar: asset(require('../assets/kadinavatar2.jpg')),
  kuranLogo: asset(require('../assets/kuranlogo5.jpg')),
  quranLogo: asset(require('../assets/quranlogo3.png')),
  zikirLogo8: asset(require('../assets/zikirlogo8.jpg')),
  zikirLogo5: asset(require('../assets/zikirlogo5.jpg')),
  zikirLogo1: asset(require('../assets/zikirlogo1.jpg')),
  starOctogram: asset(require('../assets/star-octogram.png')),
} as const;

export type ImageName = keyof typeof Images;

/** The path text each picture goes by. */
export const ImagePaths: Readonly<Record<ImageName, string>> = {
  erkekAvatar: 'assets/erkekavatar.jpg',
  kadinAvatar: 'assets/kadinavatar2.jpg',
  kuranLogo: 'assets/kuranlogo5.jpg',
  quranLogo: 'assets/quranlogo3.png',
  zikirLogo8: 'assets/zikirlogo8.jpg',
  zikirLogo5: 'assets/zikirlogo5.jpg',
  zikirLogo1: 'assets/zikirlogo1.jpg',
  starOctogram: 'assets/star-octogram.png',
};

const byPath = new Map<string, AssetModule>(
  (Object.keys(ImagePaths) as ImageName[]).map((name) => [ImagePaths[name], Images[name]]),
);

/** The bundled picture for a path text, or undefined for a path the app does not ship. */
export function imageFor(path: string): AssetModule | undefined {
  return byPath.get(path);
}

export const Sounds = {
  completion: asset(require('../assets/sounds/completion.mp3')),
} as const;
