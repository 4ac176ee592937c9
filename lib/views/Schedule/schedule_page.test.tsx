/*
 * Renders the player and coach tabs against a stubbed schedule service and checks the requested
 * dates, the cards shown and what a tap does. Dates are worked out from the current day, since the
 * page builds its window around now. The last group covers the strip's scrolling: first the
 * arithmetic of centredOffset, then the animation on a faked clock, with the offsets sent to the
 * list recorded instead of carried out.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { FlatList, Text } from 'react-native';

import { formatYearMonthDay } from '../../models/date_text';
import { useLanguageProvider } from '../../providers/language_provider';
import { setStoredToken } from '../../testing/memory_token_store';
import { apiUrl, server } from '../../testing/msw_server';
import { renderScreens } from '../../testing/render';
import { CoachScheduleTab, PlayerScheduleTab } from './schedule_tabs';
import { centredOffset, CENTRING_MS } from './schedule_window';

const DAY = 24 * 60 * 60 * 1000;
const dayText = (offset: number) => formatYearMonthDay(new Date(Date.now() + offset * DAY));

function entry(date: string, className: string, startTime = '17:00:00') {
  return {
    date,
    start_time: startTime,
    end_time: '18:30:00',
    class_id: 42,
    class_name: className,
    academy_name: 'Trenvale Football Academy',
    location: 'Isa Town',
  };
}

/**
 * Returns the list of requested addresses at once and fills it as requests arrive, so read it only
 * after the screen has loaded. A Response is passed through as it is, which lets a test answer
 * with a failure.
 */
function answerSchedule(path: string, entries: unknown[] | Response) {
  const seen: string[] = [];
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      seen.push(request.url);
      return entries instanceof Response ? entries : HttpResponse.json(entries);
    }),
  );
  return seen;
}

/**
 * Stands in for the attendance screen and prints its route parameters as JSON. Finding it proves
 * that the tap navigated, and its text shows what was carried along.
 */
function AttendanceProbe() {
  const { params } = useRoute();
  return <Text testID="attendance-probe">{JSON.stringify(params)}</Text>;
}

const cells = () => screen.getAllByTestId(/^schedule-day-\d+$/);
const selectedCells = () =>
  cells().filter((cell) => cell.props.accessibilityState?.selected === true);

beforeEach(() => setStoredToken('tok'));

describe('the player schedule', () => {
  it('shows 14 days from today and the selected day classes in service order', async () => {
    const seen = answerSchedule('schedule/student', [
      entry(dayText(0), 'Swimming', '19:00:00'),
      entry(dayText(1), 'Tomorrow class'),
      entry('01/05/2024', 'Unreadable date'),
      entry(dayText(0), 'Football', '08:00:00'),
    ]);
    renderScreens({ '/': PlayerScheduleTab }, '/');
    await screen.findByText('Swimming');
    // Both ends are included: days 0 to 13 make the 14 cells.
    expect(seen).toEqual([
      `${apiUrl('schedule/student')}?from_date=${dayText(0)}&to_date=${dayText(13)}`,
    ]);
    const list = screen.getByTestId('schedule-classes');
    // The 19:00 class is answered before the 08:00 one, so sorting by time would fail here.
    expect(
      within(list)
        .getAllByText(/Swimming|Football/)
        .map((t) => t.props.children),
    ).toEqual(['Swimming', 'Football']);
    expect(screen.getByText('Time 19:00:00 - 18:30:00\nIsa Town')).toBeTruthy();
    expect(screen.queryByText('Unreadable date')).toBeNull();
    expect(screen.getByTestId('schedule-days').props.data).toHaveLength(14);
    expect(selectedCells().map((cell) => cell.props.testID)).toEqual(['schedule-day-0']);
    // Its cards are not controls: a tap opens nothing, the browser journey checks that the card answers a touch.
    expect(screen.getByTestId('schedule-class-0').props.accessibilityRole).toBeUndefined();

    fireEvent.press(screen.getByTestId('schedule-day-1'));
    expect(await screen.findByText('Tomorrow class')).toBeTruthy();
    expect(screen.queryByText('Swimming')).toBeNull();
    // The whole window came in the first request; choosing another day only filters the entries
    // already held.
    expect(seen).toHaveLength(1);
  });

  it('shows the error under a strip that still works', async () => {
    answerSchedule('schedule/student', new HttpResponse('', { status: 500 }));
    renderScreens({ '/': PlayerScheduleTab }, '/');
    const text = 'Error: Exception: Failed to load schedule';
    expect(await screen.findByText(text)).toBeTruthy();
    // The message depends on the request's state, not on the chosen day, so changing the day must
    // leave it standing.
    fireEvent.press(screen.getByTestId('schedule-day-2'));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('names days and times in Arabic', async () => {
    answerSchedule('schedule/student', [entry(dayText(0), 'Swimming')]);
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    renderScreens({ '/': PlayerScheduleTab }, '/');
    expect(await screen.findByText('الوقت 17:00:00 - 18:30:00\nIsa Town')).toBeTruthy();
    const names = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];
    const today = new Date();
    // getDay counts from Sunday as 0 but the names start on Monday: Sunday gives (0 + 6) % 7 = 6,
    // the last name, and Monday gives 0.
    const weekday = names[(today.getDay() + 6) % 7];
    expect(screen.getByTestId('schedule-day-0')).toHaveTextContent(
      `${today.getDate()}/${today.getMonth() + 1}${weekday}`,
    );
    expect(screen.getByText('الجدول')).toBeTruthy();
  });
});

describe('the coach schedule', () => {
  it('spans a week either side with today in the middle', async () => {
    const seen = answerSchedule('schedule/coach', []);
    renderScreens({ '/': CoachScheduleTab }, '/');
    const strip = await screen.findByTestId('schedule-days');
    expect(strip.props.data).toHaveLength(15);
    // Seven days come before today, so today is cell 7 of cells 0 to 14.
    expect(selectedCells().map((cell) => cell.props.testID)).toEqual(['schedule-day-7']);
    expect(seen).toEqual([
      `${apiUrl('schedule/coach')}?from_date=${dayText(-7)}&to_date=${dayText(7)}`,
    ]);
  });

  it('opens the sheet of a class today and only tells of one tomorrow', async () => {
    answerSchedule('schedule/coach', [entry(dayText(0), 'Today class'), entry(dayText(1), 'Next')]);
    renderScreens({ '/': CoachScheduleTab, '/attendance': AttendanceProbe }, '/');
    // The strip is drawn while the schedule is still loading, so the day can be chosen before the
    // answer arrives.
    fireEvent.press(screen.getByTestId('schedule-day-8'));
    fireEvent.press(await screen.findByText('Next'));
    expect(await screen.findByText('The class has not begun yet')).toBeTruthy();
    expect(screen.queryByTestId('attendance-probe')).toBeNull();

    fireEvent.press(screen.getByTestId('schedule-day-7'));
    fireEvent.press(await screen.findByText('Today class'));
    const probe = await screen.findByTestId('attendance-probe');
    expect(JSON.parse(probe.props.children as string)).toEqual({
      classId: 42,
      dateTime: `${dayText(0)}T17:00:00.000`,
      className: 'Today class',
    });
  });

  it('tells of a class whose start time cannot be read instead of opening a sheet', async () => {
    answerSchedule('schedule/coach', [entry(dayText(0), 'Noon class', 'noon')]);
    renderScreens({ '/': CoachScheduleTab, '/attendance': AttendanceProbe }, '/');
    fireEvent.press(await screen.findByText('Noon class'));
    expect(await screen.findByText('The class time could not be read')).toBeTruthy();
    expect(screen.queryByTestId('attendance-probe')).toBeNull();
  });
});

describe('centring the selected day', () => {
  // A cell takes 86: 70 wide with a margin of 8 on both sides. Cell 7 in a width of 390 rests at
  // 602 - 195 + 43 = 450. The first cell would come to -152 and is held at 0; the last would come
  // to 1052 and is held at 1290 - 390 = 900.
  it.each([
    ['the player first cell', 0, 390, 14, 0],
    ['the coach today', 7, 390, 15, 7 * 86 - 195 + 43],
    ['the coach last cell', 14, 390, 15, 15 * 86 - 390],
    ['a strip wider than its cells', 7, 2000, 15, 0],
  ])('rests %s within the strip', (_, index, width, count, offset) => {
    expect(centredOffset(index, width, count)).toBe(offset);
  });

  /** The coach's strip laid out 390 wide, with every scroll offset the strip is sent to. */
  async function withCoachStrip(run: (scrolls: number[]) => Promise<void>) {
    const scrolls: number[] = [];
    // With the scroll replaced, the list sends back no scroll events of its own. The page's idea
    // of its position changes only when a test fires one.
    const spy = jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(({ offset }) => void scrolls.push(offset));
    try {
      answerSchedule('schedule/coach', []);
      renderScreens({ '/': CoachScheduleTab }, '/');
      const strip = await screen.findByTestId('schedule-strip');
      // Faked before the layout, because the layout gives the strip its width and so sets off the
      // centring. Microtasks, nextTick and setImmediate stay real so that pending promises can
      // still settle.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      fireEvent(strip, 'layout', { nativeEvent: { layout: { width: 390, height: 80 } } });
      await run(scrolls);
    } finally {
      // Restored even when a check fails, or later tests would run on a stopped clock with a list
      // that cannot scroll.
      jest.useRealTimers();
      spy.mockRestore();
    }
  }

  it('animates over a second once the strip has a width', () =>
    withCoachStrip(async (scrolls) => {
      await act(() => jest.advanceTimersByTimeAsync(CENTRING_MS / 2));
      const halfway = scrolls[scrolls.length - 1];
      // Together with the first half this passes the full duration, with time over for the frame
      // the centring waits for before it begins.
      await act(() => jest.advanceTimersByTimeAsync(CENTRING_MS));
      const target = centredOffset(7, 390, 15);
      expect(scrolls[scrolls.length - 1]).toBeCloseTo(target);
      // Fast out, slow in: past the middle of the way at half the time.
      expect(halfway).toBeGreaterThan(target / 2);
      expect(halfway).toBeLessThan(target);
    }));

  it('leaves the strip to the person who starts dragging it before the centring begins', () =>
    withCoachStrip(async (scrolls) => {
      // The layout has asked for a centring that still waits for the next frame. Dragging cancels
      // that request, so not even a first scroll is recorded.
      fireEvent(screen.getByTestId('schedule-days'), 'scrollBeginDrag');
      await act(() => jest.advanceTimersByTimeAsync(CENTRING_MS * 2));
      expect(scrolls).toEqual([]);
    }));

  it('brings the selected day back to the middle when it is pressed again', () =>
    withCoachStrip(async (scrolls) => {
      await act(() => jest.advanceTimersByTimeAsync(CENTRING_MS * 2));
      // Scrolled to the first days by hand (or by the browser, bringing a cell into view).
      fireEvent.scroll(screen.getByTestId('schedule-days'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 15 * 86, height: 80 },
          layoutMeasurement: { width: 390, height: 80 },
        },
      });
      scrolls.length = 0;
      // Pressing the selected day leaves the selected index unchanged, so the page's effect does
      // not run again; the cell's own press handler has to ask for the centring.
      fireEvent.press(screen.getByTestId('schedule-day-7'));
      await act(() => jest.advanceTimersByTimeAsync(CENTRING_MS * 2));
      // The animation first takes up the last reported position, 0, and that alone sends a scroll.
      // Without it the strip would start from 450, where the earlier centring ended, and never
      // move.
      expect(scrolls[0]).toBeCloseTo(0);
      expect(scrolls[scrolls.length - 1]).toBeCloseTo(centredOffset(7, 390, 15));
    }));
});
