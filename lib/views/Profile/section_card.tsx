import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, montserrat, type IconName } from '../theme';
import { Card } from '../widgets/card';
import { ListRow } from '../widgets/list_row';
import { showSnackbar } from '../widgets/snackbar';
import { AppText } from '../widgets/app_text';

export interface SectionItem {
  title: string;
  icon: IconName;
  onTap?: () => void;
  testID?: string;
}

/** A grey card with a heading and one row per item; an item without an action says so. */
export function SectionCard({
  title,
  items,
  children,
}: {
  title: string;
  items: SectionItem[];
  /** Rows of their own after the items (a switch). */
  children?: ReactNode;
}) {
  return (
    <Card>
      <AppText style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </AppText>
      <View style={styles.divider} />
      {items.map((item) => (
        <ListRow
          key={item.title}
          title={item.title}
          icon={item.icon}
          onPress={item.onTap ?? (() => showSnackbar(`${item.title} clicked`))}
          testID={item.testID}
        />
      ))}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: {
    ...montserrat(700),
    fontSize: fontSizes.headline,
    alignSelf: 'flex-start',
    color: colors.black,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(0,0,0,0.2)',
    marginVertical: 8,
  },
});
