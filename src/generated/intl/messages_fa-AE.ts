import { defineCatalog } from './message_lookup';
import { texts as faTexts } from './messages_fa';

// Regional Persian (AE): the same texts as fa, in a catalog of its own.
export const messages = defineCatalog('fa_AE', faTexts);
