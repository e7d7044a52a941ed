// English as used in the United States; en_CA, en_GB, en_IN, en_SG and en_ZA share this wording.
import { defineCatalog, type CatalogTexts } from './message_lookup';
import { texts as enTexts } from './messages_en';

/**
 * Exported as a function so that other catalogs can reuse the wording; en_GB passes it to
 * `defineCatalog` unchanged, so an edit here changes that catalog too. Each call returns a fresh
 * object, with the entries below overriding the base English ones spread before them.
 */
export const texts = (): CatalogTexts => ({
  ...enTexts(),
  asmaulHusna: 'Asma ul Husna',
  dearUsers: 'Dear users of Radododi Vizar',
  dhikrAlreadyExistsMessage: 'This dhikr already exists in your dhikr list with the same count.',
  dhikrDeleted: 'deleted',
  enterArabicText: 'Please enter Arabic text',
  enterDhikrCount: 'Please enter dhikr count',
  enterDhikrName: 'Please enter dhikr name',
  enterPronunciation: 'Please enter pronunciation',
  giveUp: 'Give Up',
  internetRequiredDescription: 'An internet connection is required to use this app.',
  notificationEveningBody: 'How about finishing the day with beautiful dhikrs?',
  notificationMorningBody: 'It\'s a good time to do your dhikrs',
  thanksMessage: 'Thank you for downloading and using our app. If the app meets your needs or if you see any errors or have suggestions for improvement, please let us know before giving a low rating so we can fix it. If you want to support us, our app is free. Therefore, your comments and ratings are important to us. Thank you in advance for your support.',
  tracking_usage_description: 'This app requests your permission to provide you with a better advertising experience.',
  viewPrivacyPolicy: 'View our privacy policy',
});

/**
 * Passes `texts` itself, not its result, so nothing is built until the accessor is first called.
 * The instance made then carries the name en_US and is separate from those of catalogs sharing the
 * wording.
 */
export const messages = defineCatalog('en_US', texts);
