import { defineCatalog } from './message_lookup';
import { texts as zh_HantTexts } from './messages_zh_Hant';

// Traditional Chinese of Hong Kong: zh_Hant's texts with the local vocabulary and Cantonese reminders.
export const messages = defineCatalog('zh_HK', () => ({
  ...zh_HantTexts(),
  addDhikr: '添加記念詞',
  arabic: '阿拉伯語',
  arabicText: '阿拉伯語文本',
  createDhikr: '創建記念詞',
  dearUsers: '親愛的 Radododi Vizar 應用程式用戶',
  dhikrAlreadyExistsMessage: '此記念詞已在您的列表中存在相同數量',
  dhikrList: '記念詞列表',
  dhikrSaved: '記念詞已保存',
  dhikrSavedTitle: '記念詞已保存',
  enterArabicText: '請輸入阿拉伯語文本',
  home: '主頁',
  internetRequired: '需要網絡連接',
  internetRequiredDescription: '使用此應用程式需要網絡連接',
  myDhikrList: '我的記念詞列表',
  noDataFound: '未找到數據',
  notificationEveningBody: '不如用靚記念詞結束今日？',
  notificationMorningBody: '依家係做記念詞嘅靚時刻',
  prayersAndSurahs: '祈禱和章節',
  privacyPolicy: '私隱政策',
  save: '保存',
  thanksMessage: '感謝您下載和使用本應用程式。如果應用程式滿足您的需求，或者如果您發現任何錯誤或有改進建議，請在給出低評分之前告訴我們，以便我們可以修復它。如果您想支持我們，我們的應用程式是免費的。因此，您的評論和評分對我們很重要。提前感謝您的支持。',
  viewPrivacyPolicy: '查看我們的私隱政策',
}));
