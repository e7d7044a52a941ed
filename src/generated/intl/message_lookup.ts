// The shape every message catalog shares: the 82 keys in code-unit order, the
// two parameterised messages, and a lazily built, process-lifetime instance.

/** All catalog keys, in ascending UTF-16 code-unit order (the map order of every catalog). */
export const MESSAGE_KEYS = [
  'about',
  'addDhikr',
  'appTitle',
  'appVersion',
  'appVersionDescription',
  'arabic',
  'arabicText',
  'asmaulHusna',
  'cancel',
  'cancelButton',
  'close',
  'closeButton',
  'completionCount',
  'createDhikr',
  'currentVersion',
  'dearUsers',
  'dhikrAlreadyExists',
  'dhikrAlreadyExistsMessage',
  'dhikrCount',
  'dhikrDeleted',
  'dhikrDeletedTitle',
  'dhikrList',
  'dhikrName',
  'dhikrSaved',
  'dhikrSavedTitle',
  'duas',
  'enableNotifications',
  'enterArabicText',
  'enterDhikrCount',
  'enterDhikrCustomName',
  'enterDhikrName',
  'enterPronunciation',
  'enterValidNumber',
  'exit',
  'female',
  'generalSettings',
  'giveUp',
  'go',
  'home',
  'internetRequired',
  'internetRequiredDescription',
  'isNew',
  'language',
  'logout',
  'male',
  'maybeLater',
  'myDhikrList',
  'newVersion',
  'new_version',
  'noDataFound',
  'notificationEveningBody',
  'notificationEveningTitle',
  'notificationMorningBody',
  'notificationMorningTitle',
  'notifications',
  'notificationsEnabled',
  'ok',
  'prayerDua',
  'prayersAndSurahs',
  'privacyPolicy',
  'pronunciation',
  'rateApp',
  'rateAppDescription',
  'rateAppStore',
  'ratePlayStore',
  'rememberAllah',
  'save',
  'search',
  'searchHint',
  'searchHintZikir',
  'selectDhikr',
  'settings',
  'surahs',
  'thanks',
  'thanksMessage',
  'tracking_usage_description',
  'tryAgain',
  'upToDate',
  'update',
  'updateAvailable',
  'verse',
  'viewPrivacyPolicy',
] as const;

export type MessageKey = (typeof MESSAGE_KEYS)[number];

export type PlainMessageKey = Exclude<MessageKey, 'appVersionDescription' | 'rateAppDescription'>;

/** A message: a function that returns text. Plain messages ignore their arguments. */
export type Message = (...args: unknown[]) => string;

/** What a catalog module writes: one text per plain key and the two templates. */
export type CatalogTexts = { readonly [K in PlainMessageKey]: string } & {
  /** "Current version: {1} ({2})"-style template: version text, then build number. */
  readonly appVersionDescription: (version: unknown, buildNumber: unknown) => string;
  /** The rating template around the store's name. */
  readonly rateAppDescription: (storeName: unknown) => string;
};

export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, Message>,
  ) {}

  /** The catalog's answer for a key, or the caller's fallback when it lacks the key. */
  lookupMessage(fallback: string, key: string, args: readonly unknown[]): string {
    const message = this.messages.get(key);
    return message ? message(...args) : fallback;
  }

  toString(): string {
    return this.localeName;
  }
}

function simpleMessage(text: string): Message {
  return () => text;
}

/**
 * Declares a catalog. The returned accessor builds the catalog at its first call
 * (its map in key order, once) and returns that same instance ever after.
 */
export function defineCatalog(localeName: string, texts: () => CatalogTexts): () => MessageLookup {
  let instance: MessageLookup | undefined;
  return () => {
    if (!instance) {
      const t = texts();
      const map = new Map<string, Message>();
      for (const key of MESSAGE_KEYS) {
        const value = t[key];
        map.set(key, typeof value === 'function' ? (value as Message) : simpleMessage(value));
      }
      instance = new MessageLookup(localeName, map);
    }
    return instance;
  };
}
