import type { Query, QueryCacheNotifyEvent } from '@tanstack/react-query';
import { Platform } from 'react-native';
import { create } from 'zustand';

import { lookupAppLocalizations } from '../l10n/app_localizations';
import type { ClassSchedule } from '../models/class_schedule';
import { scheduleKeys } from './class_provider';
import { deviceStore } from './device_store';
import { useLanguageProvider } from './language_provider';
import { queryClient } from './query_client';
import { REMINDER_PREFIX, reminderPlan, remindersToCancel } from './reminder_plan';
import { onDropSessionQueries } from './session_reset';
import { startsWith } from './session_query';

type Notifications = typeof import('./notifications_api');

const CHANNEL = 'class-reminders';
const storageKey = (account: number) => `trenvale.class-reminders.${account}`;

let loaded: Promise<Notifications> | null = null;
/** Loaded the first time reminders are turned on or found on: a person who never uses them never loads it. */
function notifications(): Promise<Notifications> {
  loaded ??= import('./notifications_api').then((N) => {
    // A reminder that falls while the app is open still shows.
    N.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    return N;
  });
  return loaded;
}

interface SwitchState {
  on: boolean;
  /** Turning on is under way (the permission prompt may be up): the switch ignores presses. */
  busy: boolean;
}

/** The switch on the profile page. Off until the person turns it on. */
export const useClassReminders = create<SwitchState>(() => ({ on: false, busy: false }));

let account: number | null = null;
let stopFollowing: (() => void) | null = null;
let stopDrop: (() => void) | null = null;
// One change at a time, in order: a switch-off never races a scheduling still under way.
let work: Promise<void> = Promise.resolve();
function run(step: () => Promise<void>): Promise<void> {
  work = work.then(step).catch(() => undefined);
  return work;
}

/** The last window fetched of each family: an older window may still hold a class since moved. */
function scheduleEntries(): ClassSchedule[] {
  const latest = new Map<string, { at: number; data: ClassSchedule[] }>();
  for (const query of queryClient.getQueryCache().findAll({ queryKey: scheduleKeys.all })) {
    const { status, data, dataUpdatedAt } = query.state as Query<ClassSchedule[]>['state'];
    if (status !== 'success' || !data) continue;
    const family = startsWith(query.queryKey, scheduleKeys.student()) ? 'student' : 'coach';
    if ((latest.get(family)?.at ?? -1) < dataUpdatedAt)
      latest.set(family, { at: dataUpdatedAt, data });
  }
  return [...latest.values()].flatMap((window) => window.data);
}

async function cancelOurs(N: Notifications, keep: readonly { identifier: string }[] = []) {
  const scheduled = await N.getAllScheduledNotificationsAsync();
  const ids = remindersToCancel(
    keep,
    scheduled.map((request) => request.identifier),
  );
  await Promise.all(ids.map((id) => N.cancelScheduledNotificationAsync(id)));
}

/** Sets the reminders to what the schedules fetched hold now, in the language in effect. */
function reschedule(): Promise<void> {
  return run(async () => {
    if (!useClassReminders.getState().on) return;
    const l10n = lookupAppLocalizations(useLanguageProvider.getState().locale);
    const plan = reminderPlan(scheduleEntries(), new Date(), l10n.reminderBody.bind(l10n));
    const N = await notifications();
    await cancelOurs(N, plan);
    for (const request of plan) {
      if (!useClassReminders.getState().on) return;
      // The same identifier replaces the one scheduled before.
      await N.scheduleNotificationAsync({
        identifier: request.identifier,
        content: { title: request.title, body: request.body },
        trigger: {
          type: N.SchedulableTriggerInputTypes.DATE,
          date: request.at,
          ...(Platform.OS === 'android' ? { channelId: CHANNEL } : {}),
        },
      });
    }
  });
}

function follow(): void {
  if (stopFollowing) return;
  const isScheduleFetch = (event: QueryCacheNotifyEvent) =>
    event.type === 'updated' &&
    event.action.type === 'success' &&
    startsWith(event.query.queryKey, scheduleKeys.all);
  const stopCache = queryClient.getQueryCache().subscribe((event) => {
    if (isScheduleFetch(event)) void reschedule();
  });
  const stopLanguage = useLanguageProvider.subscribe((now, before) => {
    if (now.locale !== before.locale) void reschedule();
  });
  stopFollowing = () => {
    stopCache();
    stopLanguage();
  };
}

function unfollow(): void {
  stopFollowing?.();
  stopFollowing = null;
}

/** Everything off: no reminder left, nothing kept. */
function clear(leaving: number | null): Promise<void> {
  unfollow();
  useClassReminders.setState({ on: false, busy: false });
  return run(async () => {
    if (leaving !== null) await deviceStore.remove(storageKey(leaving));
    // Only when reminders may have been set: a person who never used them never loads the module.
    if (loaded) await cancelOurs(await loaded);
  });
}

/**
 * The profile page of a signed-in account: reminders the account turned on in an earlier run
 * go on following its schedule, unless the notifications were turned off in Settings since.
 */
export function startClassReminders(signedIn: number): Promise<void> {
  dropOnSignOut();
  if (account === signedIn) return work;
  account = signedIn;
  unfollow();
  useClassReminders.setState({ on: false, busy: false });
  return run(async () => {
    if ((await deviceStore.read(storageKey(signedIn))) !== '1') return;
    const N = await notifications();
    const permission = await N.getPermissionsAsync();
    if (account !== signedIn) return;
    if (!permission.granted) {
      await deviceStore.remove(storageKey(signedIn));
      await cancelOurs(N);
      return;
    }
    useClassReminders.setState({ on: true });
    follow();
  }).then(reschedule);
}

export type TurnOnOutcome = 'on' | 'refused';

/** The switch turned on: asks for the permission only now, and only if it is not given yet. */
export async function turnOnClassReminders(): Promise<TurnOnOutcome> {
  const signedIn = account;
  if (signedIn === null || useClassReminders.getState().busy) return 'refused';
  useClassReminders.setState({ busy: true });
  try {
    const N = await notifications();
    if (Platform.OS === 'android') {
      const l10n = lookupAppLocalizations(useLanguageProvider.getState().locale);
      // Android 13 and later ask for the permission once the app has a channel.
      await N.setNotificationChannelAsync(CHANNEL, {
        name: l10n.classReminders,
        importance: N.AndroidImportance.DEFAULT,
      });
    }
    let permission = await N.getPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) {
      permission = await N.requestPermissionsAsync();
    }
    if (!permission.granted || account !== signedIn) {
      useClassReminders.setState({ on: false, busy: false });
      return 'refused';
    }
    await deviceStore.write(storageKey(signedIn), '1');
    useClassReminders.setState({ on: true, busy: false });
    follow();
    await reschedule();
    return 'on';
  } catch {
    useClassReminders.setState({ on: false, busy: false });
    return 'refused';
  }
}

/** The switch turned off: every reminder goes. */
export function turnOffClassReminders(): Promise<void> {
  return clear(account);
}

// Sign-out and account deletion: the reminders are the person's, not the phone's.
function dropOnSignOut(): void {
  stopDrop ??= onDropSessionQueries(() => {
    const leaving = account;
    account = null;
    void clear(leaving);
  });
}

/** Tests start with the switch off and nothing loaded. */
export function resetClassRemindersForTests(): void {
  unfollow();
  stopDrop?.();
  stopDrop = null;
  account = null;
  loaded = null;
  work = Promise.resolve();
  useClassReminders.setState({ on: false, busy: false });
}

export { REMINDER_PREFIX };
