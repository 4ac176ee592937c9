/*
 * Shows a number on an underlined button and, when pressed, a modal sheet with the numbers to
 * choose from. The only state kept here is whether the sheet is open; the number belongs to the
 * parent, which gets a pick through onSelect and passes the new value back. As the sheet is laid
 * out, the list scrolls so that the chosen number is in view.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, montserrat } from '../theme';
import { ModalBarrier, useModalLayer } from '../widgets/modal_layer';
import { useDirection } from '../widgets/use_direction';
import { AppIcon } from '../widgets/app_icon';
import { AppText } from '../widgets/app_text';
import { contentLabel } from '../widgets/content_label';

/**
 * Serves both as the height of a row and as the unit of the opening scroll. A row of any other
 * height would make the list open at the wrong place.
 */
const ITEM_HEIGHT = 44;
const HINT = 'rgba(0, 0, 0, 0.6)';

interface Props {
  label: string;
  /**
   * May be absent from the items: the button still shows it, no row is marked as chosen and the
   * list opens at its top.
   */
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
  // Needed because the scroll is set by a call, made from the list's onLayout once it has a size
  // to scroll within.
  const list = useRef<ScrollView>(null);
  // The sheet takes at most 60% of the window's height, 480 of 800, and the rows beyond that are
  // reached by scrolling.
  const { height } = useWindowDimensions();
  // A modal draws outside the root view, so it takes the direction itself.
  const { direction, textAlign } = useDirection();
  // The way out for the barrier, the platform's close request and a pick alike. Closing by itself
  // never calls onSelect, so leaving the sheet keeps the number.
  const close = () => setOpen(false);
  // modalProps is spread last on the Modal and wins over the props named before it; panelProps
  // comes before the sheet's testID, which therefore stays the one given here.
  const { modalProps, panelProps } = useModalLayer(open, label, close);
  // A missing value gives -1, raised to 0. Index 10 scrolls to (10 - 2) * 44 = 352, which leaves
  // two rows visible above the chosen one; indexes 0 to 2 stay at the top.
  const selectedIndex = Math.max(0, items.indexOf(value));

  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={contentLabel(`${label} ${value}`)}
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
      <Modal visible={open} transparent animationType="fade" onRequestClose={close} {...modalProps}>
        <View style={[styles.overlay, { direction }]}>
          <ModalBarrier onPress={close} testID={`${testID}-backdrop`} />
          <View
            style={[styles.sheet, { maxHeight: height * 0.6 }]}
            {...panelProps}
            testID={`${testID}-list`}
          >
            <AppText style={styles.sheetTitle}>{label}</AppText>
            <ScrollView
              ref={list}
              // One of the numbers is the one chosen.
              role="radiogroup"
              aria-label={label}
              onLayout={() =>
                list.current?.scrollTo({
                  y: Math.max(0, (selectedIndex - 2) * ITEM_HEIGHT),
                  animated: false,
                })
              }
            >
              {items.map((item) => {
                // Compared by number, which is also the row's key, so the items must be distinct.
                const selected = item === value;
                return (
                  <Pressable
                    key={item}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    testID={`${testID}-item-${item}`}
                    onPress={() => {
                      // A press on the number already chosen is reported too, so onSelect must
                      // bear a repeat.
                      onSelect(item);
                      close();
                    }}
                    style={({ pressed }) => [
                      styles.item,
                      // The chosen one is marked by its bold accent text alone: on a tint the
                      // accent would not read.
                      pressed && { backgroundColor: 'rgba(0, 139, 139, 0.12)' },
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
