// Stand-in until the real screen lands.
import { useS } from './generated/l10n';
import { PlaceholderPage } from './widgets/placeholder_page';

export function SureAndDuaPage() {
  return <PlaceholderPage title={useS().prayersAndSurahs} />;
}
