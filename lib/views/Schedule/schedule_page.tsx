import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { ClassSchedule } from '../../models/class_schedule';
import { useSchedule, type ScheduleFamily } from '../../providers/schedule_provider';
import { errorText } from '../../services/errors';
import { colors } from '../theme';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { afterNextFrame } from '../utils/next_task';
import { CentredSpinner, CentredText } from '../widgets/centred_message';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { useRefetchFailedWhenShown } from '../widgets/tab_shown';
import { useDirection } from '../widgets/use_direction';
import { DayCell } from './day_cell';
import { logicalOffset, useWheelScrolling } from './strip_scrolling';
import { ScheduleClassCard } from './schedule_class_card';
import { AddToCalendarButton, CALENDAR_BUTTON_ROOM } from './add_to_calendar_button';
import {
  CELL_LENGTH,
  CENTRING_MS,
  DAY_MS,
  cellDay,
  centredOffset,
  centringEasing,
  dayOfWeekName,
  entriesOn,
  isoWeekday,
  sameDay,
  scheduleWindow,
  startOfDay,
} from './schedule_window';

interface Props {
  scheduleProvider: ScheduleFamily;
  onTap?: (entry: ClassSchedule) => void;
  daysBefore: number;
  daysAfter: number;
}

/** The strip's scroll position, animated to centre the selected day once the strip has a width. */
function useCentring(cellCount: number, rtl: boolean) {
  const listRef = useRef<FlatList<number>>(null);
  const offset = useRef(0);
  // The cancel of a centring asked for but not yet begun.
  const pendingStart = useRef<(() => void) | null>(null);
  const [animated] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const id = animated.addListener(({ value }) => {
      listRef.current?.scrollToOffset({ offset: logicalOffset(value, rtl), animated: false });
    });
    return () => {
      pendingStart.current?.();
      animated.stopAnimation();
      animated.removeListener(id);
    };
  }, [animated, rtl]);
  // The person's own scrolling takes over from the animation, and from one not yet begun.
  const stop = useCallback(() => {
    pendingStart.current?.();
    pendingStart.current = null;
    animated.stopAnimation();
  }, [animated]);
  useWheelScrolling(listRef, rtl, stop);

  const centre = useCallback(
    (index: number) => {
      // Waits for the strip's first layout: without its width there is no middle.
      if (width === 0 || index < 0) return;
      // Begun once the next frame is drawn: begun as the day's classes went in, its first scroll
      // made the browser lay out the whole new page at once, inside the script.
      pendingStart.current?.();
      pendingStart.current = afterNextFrame(() => {
        pendingStart.current = null;
        animated.stopAnimation();
        animated.setValue(offset.current);
        Animated.timing(animated, {
          toValue: centredOffset(index, width, cellCount),
          duration: CENTRING_MS,
          easing: centringEasing,
          useNativeDriver: false,
        }).start();
      });
    },
    [animated, width, cellCount],
  );

  return {
    listRef,
    centre,
    onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = logicalOffset(event.nativeEvent.contentOffset.x, rtl);
    },
    onScrollBeginDrag: stop,
  };
}

/** The Schedule tab of both homes: a strip of days and the selected day's classes. */
export function SchedulePage({ scheduleProvider, onTap, daysBefore, daysAfter }: Props) {
  const l10n = AppLocalizations.of();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const now = new Date();
  const { fromDate, toDate } = scheduleWindow(now, daysBefore, daysAfter);
  const schedule = useSchedule(scheduleProvider, fromDate, toDate);
  useRefetchFailedWhenShown(schedule);
  const cellCount = daysBefore + daysAfter + 1;
  const cells = Array.from({ length: cellCount }, (_, i) => i);
  const selectedIndex = Math.round(
    (startOfDay(selectedDate).getTime() - startOfDay(cellDay(now, daysBefore, 0)).getTime()) /
      DAY_MS,
  );
  const { rtl } = useDirection();
  const { listRef, centre, onLayout, onScroll, onScrollBeginDrag } = useCentring(cellCount, rtl);

  useEffect(() => {
    centre(selectedIndex);
  }, [centre, selectedIndex, schedule.status, schedule.dataUpdatedAt, rtl]);

  const renderCell = ({ item: i }: { item: number }) => {
    const day = cellDay(new Date(), daysBefore, i);
    return (
      <DayCell
        day={day}
        weekdayName={dayOfWeekName(l10n.weekdaysShort, isoWeekday(day))}
        selected={sameDay(day, selectedDate)}
        onPress={() => {
          // The day already selected, scrolled aside: pressing it brings it back to the middle.
          if (i === selectedIndex) centre(i);
          setSelectedDate(day);
        }}
        testID={`schedule-day-${i}`}
      />
    );
  };

  let body;
  if (schedule.status === 'pending') {
    body = <CentredSpinner />;
  } else if (schedule.status === 'error') {
    // Every failure, the time-out too, as "Error: " and its text.
    body = <CentredText text={`Error: ${errorText(schedule.error)}`} testID="schedule-message" />;
  } else {
    body = (
      <FlatList
        data={entriesOn(schedule.data, selectedDate)}
        keyExtractor={(entry, i) => `${entry.classId}-${entry.startTime}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <View>
            <ScheduleClassCard
              entry={item}
              timeLabel={l10n.time}
              onPress={onTap && (() => onTap(item))}
              endRoom={CALENDAR_BUTTON_ROOM}
              testID={`schedule-class-${index}`}
            />
            <AddToCalendarButton entry={item} testID={`schedule-calendar-${index}`} />
          </View>
        )}
        testID="schedule-classes"
      />
    );
  }

  return (
    <View style={styles.page} testID="schedule-page">
      <CustomAppBar title={l10n.schedule} showBackButton />
      <AdaptivePadding
        child={
          <View style={styles.column}>
            <View
              style={styles.strip}
              onLayout={onLayout}
              accessibilityRole="tablist"
              accessibilityLabel={l10n.scheduleDays}
              testID="schedule-strip"
            >
              <FlatList
                ref={listRef}
                horizontal
                data={cells}
                keyExtractor={String}
                renderItem={renderCell}
                extraData={[selectedDate, l10n]}
                // Fifteen cells at most: all drawn, so none is missing however the strip is
                // scrolled, in either direction.
                initialNumToRender={cellCount}
                getItemLayout={(_, index) => ({
                  length: CELL_LENGTH,
                  offset: CELL_LENGTH * index,
                  index,
                })}
                showsHorizontalScrollIndicator={false}
                onScroll={onScroll}
                onScrollBeginDrag={onScrollBeginDrag}
                scrollEventThrottle={16}
                testID="schedule-days"
              />
            </View>
            <View style={styles.classes}>{body}</View>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1 },
  // Follows the reading direction: in Arabic the first day is at the right edge.
  strip: { height: 80 },
  classes: { flex: 1 },
  list: { padding: 8 },
});
