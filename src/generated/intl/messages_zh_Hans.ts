import { defineCatalog } from './message_lookup';
import { texts as zhTexts } from './messages_zh';

// Simplified Chinese as zh, with its own wording of three texts.
export const messages = defineCatalog('zh_Hans', () => ({
  ...zhTexts(),
  new_version: '新版本',
  notificationEveningBody: '让我们用美好的记念词结束这一天如何？',
  notificationMorningBody: '现在是做记念词的美好时刻',
}));
