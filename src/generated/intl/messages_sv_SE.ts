import { defineCatalog } from './message_lookup';
import { texts as svTexts } from './messages_sv';

// Swedish of Sweden: the sv texts, with the prompts, reminders and notices worded for Sweden.
export const messages = defineCatalog('sv_SE', () => ({
  ...svTexts(),
  asmaulHusna: 'Asma ul Husna',
  dearUsers: 'Bästa användare av Radododi Vizar',
  dhikrAlreadyExistsMessage: 'Denna dhikr finns redan i din dhikr-lista med samma antal.',
  dhikrDeleted: 'borttagen',
  dhikrDeletedTitle: 'Dhikr borttagen',
  enterArabicText: 'Ange arabisk text',
  enterDhikrCount: 'Ange dhikr-antal',
  enterDhikrCustomName: 'Ange Dhikr-namn',
  enterDhikrName: 'Ange dhikr-namn',
  enterPronunciation: 'Ange uttal',
  enterValidNumber: 'Ange ett giltigt nummer',
  internetRequiredDescription: 'En internetanslutning krävs för att använda denna app.',
  notificationEveningBody: 'Vad sägs om att avsluta dagen med vackra dhikrs?',
  notificationMorningBody: 'Det är en bra tid att göra dina dhikrs',
  notificationsEnabled: 'Aktivera aviseringar',
  thanksMessage: 'Tack för att du laddar ner och använder vår app. Om appen uppfyller dina behov eller om du ser några fel eller har förslag på förbättringar, vänligen låt oss veta innan du ger ett lågt betyg så att vi kan åtgärda det. Om du vill stödja oss är vår app gratis. Därför är dina kommentarer och betyg viktiga för oss. Tack på förhand för ditt stöd.',
  tracking_usage_description: 'Denna app begär din tillåtelse för att ge dig en bättre reklamupplevelse.',
  viewPrivacyPolicy: 'Visa vår integritetspolicy',
}));
