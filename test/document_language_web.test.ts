// The page's root element carries the app's language, as a BCP 47 tag, and its direction.
import { languageTag, setDocumentLanguage } from '../src/platform/document_language.web';

// The cases cover an underscore turned into a hyphen, the old Hebrew code "iw" replaced by "he",
// and a region given in digits. Text that cannot be a tag comes back unchanged instead of
// throwing.
it.each([
  ['tr', 'tr'],
  ['pt-BR', 'pt-BR'],
  ['en_US', 'en-US'],
  ['iw-IL', 'he-IL'],
  ['es-419', 'es-419'],
  ['not a tag', 'not a tag'],
])('%p is the tag %p', (code, tag) => {
  expect(languageTag(code)).toBe(tag);
});

it('writes lang and dir on the root element', () => {
  const documentElement = { lang: 'en', dir: '' };
  const g = globalThis as { document?: unknown };
  g.document = { documentElement };
  try {
    setDocumentLanguage('ar', 'rtl');
    expect(documentElement).toEqual({ lang: 'ar', dir: 'rtl' });
    setDocumentLanguage('pt-BR', 'ltr');
    expect(documentElement).toEqual({ lang: 'pt-BR', dir: 'ltr' });
  } finally {
    // Runs even when an expectation fails, so the fake document cannot reach a later test through
    // the global object.
    delete g.document;
  }
});
