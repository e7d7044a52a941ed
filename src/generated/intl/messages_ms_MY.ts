/*
 * Defines the ms_MY catalog from the ms texts, passed on unchanged.
 */
import { defineCatalog } from './message_lookup';
import { texts as msTexts } from './messages_ms';

export const messages = defineCatalog('ms_MY', msTexts);
