/*
 * Drives class reminders through the switch on the profile page, against an in-memory phone that
 * stands in for the notifications module. A test puts a schedule into the query cache, flips the
 * switch and reads the phone's pending map to see what was scheduled or cancelled. That work goes
 * on asynchronously after the change, so the checks wait for the map to settle. The on/off choice
 * is also kept in AsyncStorage under the account's id, which the sign-out and new-start tests rely
 * on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { ClassSchedule } from '../../models/class_schedule';
import { formatYearMonthDay } from '../../models/date_text';
import { scheduleKeys } from '../../providers/class_provider';
import { resetClassRemindersForTests } from '../../providers/class_reminders';
import { useLanguageProvider } from '../../providers/language_provider';
import { queryClient } from '../../providers/query_client';
import { dropSessionQueries } from '../../providers/session_reset';
import { renderScreens } from '../../testing/render';
import { signIn } from '../../testing/session';
import { ProfilePage } from './profile_page';

// expo-notifications at its boundary (the calls the app makes of it): the permission, the channel
// and a phone's pending list.
interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}
/**
 * `permission` is what the phone reports now, and `onAsk` what it becomes once the app asks.
 * `asked` counts the prompts, so a test can prove that none was shown.
 */
const mockPhone = {
  permission: { granted: false, canAskAgain: true } as Permission,
  onAsk: { granted: true, canAskAgain: false } as Permission,
  asked: 0,
  channels: [] as string[],
  pending: new Map<string, { content: { title: string; body: string }; trigger: object }>(),
};
jest.mock('../../providers/notifications_api', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: () => undefined,
  getPermissionsAsync: async () => mockPhone.permission,
  requestPermissionsAsync: async () => {
    mockPhone.asked += 1;
    // The answer sticks: later permission reads report it too, as after a real prompt.
    mockPhone.permission = mockPhone.onAsk;
    return mockPhone.permission;
  },
  setNotificationChannelAsync: async (id: string) => {
    mockPhone.channels.push(id);
    return null;
  },
  getAllScheduledNotificationsAsync: async () =>
    [...mockPhone.pending.keys()].map((identifier) => ({ identifier })),
  scheduleNotificationAsync: async (request: {
    identifier: string;
    content: { title: string; body: string };
    trigger: object;
  }) => {
    // Keyed by identifier, so scheduling the same one again replaces the entry instead of adding a
    // second.
    mockPhone.pending.set(request.identifier, request);
    return request.identifier;
  },
  cancelScheduledNotificationAsync: async (id: string) => {
    mockPhone.pending.delete(id);
  },
}));

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed date would slip into the past, where a reminder has no time left to fire.
 */
const tomorrow = formatYearMonthDay(new Date(Date.now() + DAY));
const ACCOUNT = 5;

function entry(className: string, classId: number): ClassSchedule {
  return {
    date: tomorrow,
    startTime: '19:00:00',
    endTime: '20:00:00',
    classId,
    className,
    academyName: 'Harbour Sports',
    location: 'North Field',
  };
}

/** A window of the player's schedule arriving, as a fetch would leave it. */
function scheduleArrives(entries: ClassSchedule[]) {
  // The key is the same on every call, so a later arrival replaces the earlier entries, as a
  // refetch would. Its dates need not cover the entries' own date.
  act(() => {
    queryClient.setQueryData(scheduleKeys.student('2024-01-01', '2024-01-14'), entries);
  });
}

/**
 * A Map keeps insertion order, so comparing these arrays also checks the order of scheduling.
 */
const pendingIds = () => [...mockPhone.pending.keys()];
/**
 * Class, day and start time make up the identifier, so class 1 on 2024-05-02 gives
 * "class-reminder:1:2024-05-02T19:00:00.000". The time is fixed to the one `entry` uses.
 */
const reminderId = (classId: number) => `class-reminder:${classId}:${tomorrow}T19:00:00.000`;
const toggle = () => screen.getByTestId('class-reminders-switch');
/** The switch's position as a screen reader tells it. */
const isOn = () =>
  toggle().props.accessibilityState?.checked ?? toggle().props.value ?? toggle().props.on;

// The phone object outlives each test, so its fields are set back by hand, along with the state
// the reminders module holds.
beforeEach(() => {
  resetClassRemindersForTests();
  mockPhone.permission = { granted: false, canAskAgain: true };
  mockPhone.onAsk = { granted: true, canAskAgain: false };
  mockPhone.asked = 0;
  mockPhone.channels = [];
  mockPhone.pending.clear();
  signIn({ id: ACCOUNT, type: 'user' });
});

describe(`Class Reminders on ${Platform.OS}`, () => {
  it('asks for the permission when turned on, then follows the schedule until turned off', async () => {
    scheduleArrives([entry('Juniors', 1), entry('Seniors', 2)]);
    renderScreens({ '/': ProfilePage }, '/');
    expect(screen.getByText('Class Reminders')).toBeTruthy();
    expect(isOn()).toBe(false);
    // Opening the page must not prompt; only turning the switch on may.
    expect(mockPhone.asked).toBe(0);

    fireEvent(toggle(), 'valueChange', true);
    await waitFor(() => expect(pendingIds()).toEqual([reminderId(1), reminderId(2)]));
    expect(mockPhone.asked).toBe(1);
    expect(isOn()).toBe(true);
    // The channel is expected on Android alone, and exactly once although two reminders were
    // scheduled.
    expect(mockPhone.channels).toEqual(Platform.OS === 'android' ? ['class-reminders'] : []);
    const [y, m, d] = tomorrow.split('-').map(Number);
    // The class starts at 19:00 and the trigger is at 18:30, half an hour earlier in local time.
    // `m - 1` is there because Date counts months from zero.
    expect(mockPhone.pending.get(reminderId(1))).toEqual({
      identifier: reminderId(1),
      content: { title: 'Juniors', body: 'Starts at 7:00 PM · Harbour Sports, North Field' },
      trigger: {
        type: 'date',
        date: new Date(y, m - 1, d, 18, 30),
        ...(Platform.OS === 'android' ? { channelId: 'class-reminders' } : {}),
      },
    });

    // Fetched again without Seniors: its reminder goes. In Arabic the texts follow.
    act(() => useLanguageProvider.getState().switchLanguage('ar'));
    scheduleArrives([entry('Juniors', 1)]);
    await waitFor(() => expect(pendingIds()).toEqual([reminderId(1)]));
    // The identifier carries no language, so the same entry is rewritten in place. The escapes in
    // the expected text are invisible marks that keep the time left to right inside the Arabic
    // sentence.
    await waitFor(() =>
      expect(mockPhone.pending.get(reminderId(1))?.content.body).toBe(
        'تبدأ الساعة \u20667:00 PM\u2069 · Harbour Sports، North Field',
      ),
    );

    fireEvent(toggle(), 'valueChange', false);
    await waitFor(() => expect(pendingIds()).toEqual([]));
    expect(isOn()).toBe(false);
    // Turning off removes the stored key altogether, so absence is what means off.
    expect(await AsyncStorage.getItem(`trenvale.class-reminders.${ACCOUNT}`)).toBeNull();
  });

  it.each([
    ['en', 'Notifications are off for Trenvale in Settings.'],
    ['ar', 'الإشعارات متوقفة لتطبيق Trenvale في الإعدادات.'],
  ] as const)('turns back off when the permission is refused (%s)', async (locale, notice) => {
    act(() => useLanguageProvider.getState().switchLanguage(locale));
    // Set before the switch is flipped, because this is the answer the coming prompt will give.
    mockPhone.onAsk = { granted: false, canAskAgain: false };
    scheduleArrives([entry('Juniors', 1)]);
    renderScreens({ '/': ProfilePage }, '/');
    fireEvent(toggle(), 'valueChange', true);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(isOn()).toBe(false);
    expect(pendingIds()).toEqual([]);

    // Refused for good: the next try tells at once, without a prompt the phone would not show.
    fireEvent(toggle(), 'valueChange', true);
    await waitFor(() => expect(isOn()).toBe(false));
    // Still the one prompt from the first try.
    expect(mockPhone.asked).toBe(1);
  });

  it('asks nothing when the permission is given already, and all reminders go at sign-out', async () => {
    mockPhone.permission = { granted: true, canAskAgain: true };
    scheduleArrives([entry('Juniors', 1)]);
    renderScreens({ '/': ProfilePage }, '/');
    fireEvent(toggle(), 'valueChange', true);
    await waitFor(() => expect(pendingIds()).toEqual([reminderId(1)]));
    expect(mockPhone.asked).toBe(0);

    // Dropping the session's queries must clear the pending reminders and the stored choice, or
    // the phone would go on announcing the classes of someone who has signed out.
    act(() => dropSessionQueries());
    await waitFor(() => expect(pendingIds()).toEqual([]));
    expect(await AsyncStorage.getItem(`trenvale.class-reminders.${ACCOUNT}`)).toBeNull();
  });

  it.each([
    ['still allowed', true, true],
    ['turned off in Settings since', false, false],
  ])('on a new start, picks up where it was when %s', async (_, granted, on) => {
    // Written before the page renders, as an earlier run with the switch on would have left it.
    await AsyncStorage.setItem(`trenvale.class-reminders.${ACCOUNT}`, '1');
    mockPhone.permission = { granted, canAskAgain: false };
    // A leftover for class 9, which the schedule lacks, so it must go in both rows: replaced by
    // class 1 when still allowed, cancelled with nothing in its place when not.
    mockPhone.pending.set(reminderId(9), {
      content: { title: 'Old', body: '' },
      trigger: {},
    });
    scheduleArrives([entry('Juniors', 1)]);
    renderScreens({ '/': ProfilePage }, '/');
    await waitFor(() => expect(pendingIds()).toEqual(on ? [reminderId(1)] : []));
    expect(isOn()).toBe(on);
    // Picking up the stored choice must not prompt, even in the row where the permission is gone.
    expect(mockPhone.asked).toBe(0);
  });
});
