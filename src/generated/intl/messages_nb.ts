/*
 * Defines the nb catalog as the no texts with some rows reworded. A key missing from the rows
 * below keeps whatever wording messages_no gives it, so a change there shows here too.
 */
import { defineCatalog } from './message_lookup';
import { texts as noTexts } from './messages_no';

/**
 * The spread has to stay first, because a later key wins in an object literal: placed after the
 * rows, it would overwrite those that the no texts also carry. The function delays the merge until
 * the catalog calls it.
 */
export const messages = defineCatalog('nb', () => ({
  ...noTexts(),
  completionCount: 'Antall fullførte',
  dearUsers: 'Kjære Vuzazu Rezez-app-brukere',
  dhikrAlreadyExistsMessage: 'Denne dhikr eksisterer allerede i listen din med samme antall',
  dhikrDeleted: 'slettet',
  duas: 'Duas',
  enterDhikrCount: 'Vennligst skriv inn dhikr-antall',
  enterDhikrCustomName: 'Skriv inn dhikr-navn',
  enterDhikrName: 'Vennligst skriv inn dhikr-navn',
  internetRequired: 'Internett-tilkobling kreves',
  internetRequiredDescription: 'Internett-tilkobling kreves for å bruke denne appen',
  isNew: 'NY',
  notificationEveningBody: 'Hva med å avslutte dagen med vakre dhikr?',
  notificationEveningTitle: 'Tid for Dhikr 🌙',
  notificationMorningBody: 'Et vakkert øyeblikk for din dhikr',
  notificationMorningTitle: 'Tid for Dhikr 🕌',
  notificationsEnabled: 'Varsler aktivert',
  rememberAllah: 'HUSK ALLAH',
  thanksMessage: 'Takk for at du lastet ned og bruker appen vår. Hvis appen oppfyller dine behov, eller hvis du ser feil eller har forslag til forbedringer, vennligst fortell oss det før du gir en lav vurdering slik at vi kan rette det opp. Hvis du ønsker å støtte oss, er appen vår gratis. Derfor er dine anmeldelser og vurderinger viktige for oss. Takk på forhånd for din støtte.',
  tracking_usage_description: 'Denne appen ber om din tillatelse for å gi en bedre annonseopplevelse.',
}));
