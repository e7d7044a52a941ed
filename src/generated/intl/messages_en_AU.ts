/*
 * Supplies the Australian English catalog as the base English texts with some entries replaced. It
 * builds on `messages_en` directly, not on the en_US wording, so an edit to the US texts does not
 * reach it.
 */
import { defineCatalog } from './message_lookup';
import { texts as enTexts } from './messages_en';

/**
 * The spread must come first, because later keys win; placed last, it would undo every
 * replacement. The arrow function delays this work until the accessor's first call.
 */
export const messages = defineCatalog('en_AU', () => ({
  ...enTexts(),
  dhikrAlreadyExistsMessage: 'This dhikr already exists in your list with the same count',
  dhikrDeleted: 'deleted',
  enterArabicText: 'Please enter Arabic text',
  enterDhikrCount: 'Please enter dhikr count',
  enterDhikrCustomName: 'Enter Dhikr name',
  enterDhikrName: 'Please enter dhikr name',
  enterPronunciation: 'Please enter pronunciation',
  internetRequired: 'Internet connection required',
  internetRequiredDescription: 'An internet connection is required to use this app',
  logout: 'Log Out',
  maybeLater: 'Maybe later',
  thanksMessage: 'Thanks for downloading and using our app. If the app meets your needs, or if you see any errors or have suggestions for improvements, please let us know before giving a low rating so we can fix it. If you\'d like to support us, our app is free. Therefore, your comments and ratings are important to us. Thanks in advance for your support.',
  tracking_usage_description: 'This app requests your permission to provide a better advertising experience.',
  tryAgain: 'Try again',
}));
