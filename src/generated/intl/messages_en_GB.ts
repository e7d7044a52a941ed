import { defineCatalog } from './message_lookup';
import { texts as enUsTexts } from './messages_en_US';

// Same wording as en_US; its own instance under its own name.
export const messages = defineCatalog('en_GB', enUsTexts);
