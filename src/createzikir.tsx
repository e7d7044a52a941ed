// Stand-in until the real screen lands.
import { useS } from './generated/l10n';
import { PlaceholderPage } from './widgets/placeholder_page';

export function ZikirCreatePage() {
  return <PlaceholderPage title={useS().addDhikr} />;
}
