import { defineCatalog } from './message_lookup';
import { texts as frTexts } from './messages_fr';

// Canadian French: its own wording of the rows below; every other text is shared with fr.
export const messages = defineCatalog('fr_CA', () => ({
  ...frTexts(),
  appTitle: 'Se Souvenir d\'Allah',
  arabicText: 'Texte Arabe',
  dhikrAlreadyExists: 'Le Dhikr Existe Déjà',
  dhikrAlreadyExistsMessage: 'Ce dhikr existe déjà dans votre liste avec le même nombre',
  dhikrDeleted: 'supprimé',
  dhikrSavedTitle: 'Dhikr Enregistré',
  enterArabicText: 'Veuillez entrer le texte arabe',
  enterDhikrCount: 'Veuillez entrer le nombre de dhikr',
  enterDhikrName: 'Veuillez entrer le nom du dhikr',
  internetRequired: 'Connexion Internet requise',
  notificationEveningTitle: 'C\'est l\'heure du Dhikr 🌙',
  notificationMorningTitle: 'C\'est l\'heure du Dhikr 🕌',
  rememberAllah: 'SE SOUVENIR D\'ALLAH',
  thanksMessage: 'Merci d\'avoir téléchargé et utilisé notre application. Si l\'application répond à vos besoins, ou si vous voyez des erreurs ou avez des suggestions d\'amélioration, veuillez nous en informer avant de donner une mauvaise note pour que nous puissions corriger le problème. Si vous souhaitez nous soutenir, notre application est gratuite. Par conséquent, vos commentaires et évaluations sont importants pour nous. Merci d\'avance pour votre soutien.',
  tracking_usage_description: 'Cette application demande votre permission pour fournir une meilleure expérience publicitaire.',
  updateAvailable: 'Mise à Jour Disponible',
}));
