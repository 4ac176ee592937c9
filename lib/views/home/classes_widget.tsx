import { AppLocalizations } from '../../l10n/app_localizations';
import type { Classes } from '../../models/classes/class';
import { ListRow } from '../widgets/list_row';
import { useDirection } from '../widgets/use_direction';

/** One class of an academy: its name, its age range and a forward arrow. */
export function ClassRow({ item, onPress }: { item: Classes; onPress: (classId: number) => void }) {
  const l10n = AppLocalizations.of();
  const { rtl } = useDirection();
  // After Arabic words the digits read as Arabic numbers, and "6-12" would show as "12-6".
  const ages = rtl ? `\u2066${item.minAge}-${item.maxAge}\u2069` : `${item.minAge}-${item.maxAge}`;
  return (
    <ListRow
      title={item.className}
      subtitle={`${l10n.description} ${ages}`}
      showChevron
      onPress={() => onPress(item.classId)}
      testID={`class-${item.classId}`}
    />
  );
}
