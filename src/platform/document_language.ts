// The page's language and direction. Only the web build has a page; on the device the
// app's language and direction live in its own views.
import type { TextDirection } from '../layout/direction';

export function setDocumentLanguage(_code: string, _direction: TextDirection): void {
  // No page to label.
}
