import { AppLocalizations } from '../../l10n/app_localizations';
import type { Classes } from '../../models/classes/class';
import { ListRow } from '../widgets/list_row';

/** One class of an academy: its name, its age range and a forward arrow. */
export function ClassRow({ item, onPress }: { item: Classes; onPress: (classId: number) => void }) {
  const l10n = AppLocalizations.of();
  return (
    <ListRow
      title={item.className}
      subtitle={`${l10n.description} ${item.minAge}-${item.maxAge}`}
      showChevron
      onPress={() => onPress(item.classId)}
      testID={`class-${item.classId}`}
    />
  );
}
