import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, montserrat } from '../theme';
import { useDirection } from '../widgets/use_direction';
import { AppIcon } from '../widgets/app_icon';
import { AppText } from '../widgets/app_text';

const ITEM_HEIGHT = 44;
const HINT = 'rgba(0, 0, 0, 0.6)';

interface Props {
  label: string;
  value: number;
  items: readonly number[];
  onSelect: (value: number) => void;
  /** The button's; each item gets `${testID}-item-${value}`. */
  testID: string;
  color?: string;
}

/** A labelled button showing a number; pressing it opens the list to pick another. */
export function DropDownList({
  label,
  value,
  items,
  onSelect,
  testID,
  color = colors.darkCyan,
}: Props) {
  const [open, setOpen] = useState(false);
  const list = useRef<ScrollView>(null);
  const { height } = useWindowDimensions();
  // A modal draws outside the root view, so it takes the direction itself.
  const { direction, textAlign } = useDirection();
  const l10n = AppLocalizations.of();
  const close = () => setOpen(false);
  const selectedIndex = Math.max(0, items.indexOf(value));

  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${value}`}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[styles.button, open && { borderBottomColor: color, borderBottomWidth: 2 }]}
      >
        <AppText style={[styles.label, { textAlign, color: open ? color : HINT }]}>{label}</AppText>
        <View style={styles.valueRow}>
          <AppText style={[styles.value, { textAlign }]} testID={`${testID}-value`}>
            {String(value)}
          </AppText>
          <AppIcon name="menu-down" size={22} color={HINT} />
        </View>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={[styles.overlay, { direction }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            testID={`${testID}-backdrop`}
          />
          <View style={[styles.sheet, { maxHeight: height * 0.6 }]} testID={`${testID}-list`}>
            <AppText style={styles.sheetTitle}>{label}</AppText>
            <ScrollView
              ref={list}
              onLayout={() =>
                list.current?.scrollTo({
                  y: Math.max(0, (selectedIndex - 2) * ITEM_HEIGHT),
                  animated: false,
                })
              }
            >
              {items.map((item) => {
                const selected = item === value;
                return (
                  <Pressable
                    key={item}
                    accessibilityRole="button"
                    aria-selected={selected}
                    testID={`${testID}-item-${item}`}
                    onPress={() => {
                      onSelect(item);
                      close();
                    }}
                    style={({ pressed }) => [
                      styles.item,
                      (selected || pressed) && { backgroundColor: 'rgba(0, 139, 139, 0.12)' },
                    ]}
                  >
                    <AppText style={[styles.itemText, selected && { color, ...montserrat(700) }]}>
                      {String(item)}
                    </AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  button: {
    borderBottomWidth: 1,
    borderBottomColor: colors.black,
    paddingTop: 4,
    paddingBottom: 4,
  },
  label: { ...montserrat(400), fontSize: 13 },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { ...montserrat(400), fontSize: 16, color: colors.black, paddingVertical: 4 },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    width: 240,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 8,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)',
  },
  sheetTitle: {
    ...montserrat(600),
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
    paddingVertical: 8,
  },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { ...montserrat(400), fontSize: 16, color: colors.black },
});
