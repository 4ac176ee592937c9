/*
 * Presses the calendar button on cards drawn by the two schedule tabs, with the HTTP answer
 * stubbed and the native calendar module replaced. Each test stores a token, serves one class
 * dated today, renders a tab and waits for the card. What reaches the mocked module, or the text
 * shown when it rejects, is then checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { formatYearMonthDay } from '../../models/date_text';
import { useLanguageProvider } from '../../providers/language_provider';
import { setStoredToken } from '../../testing/memory_token_store';
import { apiUrl, server } from '../../testing/msw_server';
import { renderScreens } from '../../testing/render';
import { CoachScheduleTab, PlayerScheduleTab } from './schedule_tabs';

const mockCreateEvent = jest.fn();
jest.mock('expo-calendar/legacy', () => ({
  // Looked up at call time: jest lifts this mock above the const, and lets the factory name an
  // outer variable because it begins with "mock".
  createEventInCalendarAsync: (...args: unknown[]) => mockCreateEvent(...args),
}));

const today = formatYearMonthDay(new Date());

function answer(path: string, startTime = '19:00:00') {
  server.use(
    http.get(apiUrl(path), () =>
      HttpResponse.json([
        {
          date: today,
          start_time: startTime,
          end_time: '20:30:00',
          class_id: 42,
          class_name: 'Juniors',
          academy_name: 'Harbour Sports',
          location: 'North Field',
        },
      ]),
    ),
  );
}

beforeEach(() => {
  setStoredToken('tok');
  // A reset drops the resolved or rejected result as well as the calls, so each row can expect
  // exactly one call.
  mockCreateEvent.mockReset();
});

describe('Add to Calendar on a schedule card', () => {
  it.each([
    ['player', 'schedule/student', PlayerScheduleTab, 'en', 'Add to Calendar'],
    ['coach', 'schedule/coach', CoachScheduleTab, 'ar', 'أضف إلى التقويم'],
  ] as const)(
    'opens the system’s new-event sheet for the class (%s, %s)',
    async (_, path, Tab, locale, label) => {
      act(() => useLanguageProvider.getState().switchLanguage(locale));
      mockCreateEvent.mockResolvedValue({ action: 'done', id: null });
      answer(path);
      renderScreens({ '/': Tab }, '/');
      const button = await screen.findByTestId('schedule-calendar-0');
      expect(button.props.accessibilityLabel).toBe(label);
      fireEvent.press(button);
      await waitFor(() => expect(mockCreateEvent).toHaveBeenCalledTimes(1));
      // Date counts months from 0, hence m - 1. Building from local parts keeps the expectation
      // true in whichever zone the tests run.
      const [y, m, d] = today.split('-').map(Number);
      expect(mockCreateEvent).toHaveBeenCalledWith({
        title: 'Juniors',
        startDate: new Date(y, m - 1, d, 19, 0),
        endDate: new Date(y, m - 1, d, 20, 30),
        location: 'Harbour Sports, North Field',
      });
    },
  );

  it('says so when the calendar cannot be opened', async () => {
    mockCreateEvent.mockRejectedValue(new Error('no calendar app'));
    answer('schedule/student');
    renderScreens({ '/': PlayerScheduleTab }, '/');
    fireEvent.press(await screen.findByTestId('schedule-calendar-0'));
    expect(await screen.findByText('Could not open the calendar.')).toBeTruthy();
  });

  it('offers nothing for a class whose time cannot be read', async () => {
    answer('schedule/student', 'noon');
    renderScreens({ '/': PlayerScheduleTab }, '/');
    // Waits for the card first: while the schedule is still loading there is no button either, and
    // the check would pass for nothing.
    await screen.findByText('Juniors');
    expect(screen.queryByTestId('schedule-calendar-0')).toBeNull();
  });
});
