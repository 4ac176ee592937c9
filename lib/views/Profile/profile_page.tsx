/*
 * Builds the profile tab from two section cards, a version line, a language sheet and a sign-out
 * question. The rows are plain data: this page fills `SectionItem` arrays and SectionCard calls
 * each row's `onTap` when it is pressed. Sign-out forks on the number of waiting marks, either
 * running at once or setting `asking`, which mounts the question that then decides. The two async
 * helpers turn their own failures into a snackbar, which is why callers can drop the promises with
 * `void`.
 */
import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { supportUrl } from '../../config';
import { AppLocalizations } from '../../l10n/app_localizations';
import { useWaitingMarkCount } from '../../providers/attendance_provider';
import { useAuthProvider } from '../../providers/auth_provider';
import { errorText } from '../../services/errors';
import { useAppNavigation } from '../navigation';
import { colors } from '../theme';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { QuestionDialog } from '../widgets/question_dialog';
import { showSnackbar } from '../widgets/snackbar';
import {
  LanguageSelectionSheet,
  showLanguageSelectionBottomSheet,
} from './language_selection_sheet';
import { ClassRemindersRow } from './class_reminders_row';
import { SectionCard, type SectionItem } from './section_card';
import { VersionLine } from './version_line';

/** Opens the support chat with the platform's handler; only a thrown error is reported. */
export async function navigateToCustomerSupport(): Promise<void> {
  // `supportUrl()` is evaluated inside the try, so a throw while getting the address ends in the
  // same snackbar as a refused open. The `await` matters too: without it a rejection would escape
  // this catch.
  try {
    await Linking.openURL(supportUrl());
  } catch {
    showSnackbar('Failed to open the link.');
  }
}

async function _logout(): Promise<void> {
  try {
    // `getState()` reads the store without subscribing, so this can be a plain function called
    // from event handlers instead of a hook.
    await useAuthProvider.getState().logout();
  } catch (error) {
    showSnackbar(`Error logging out: ${errorText(error)}`);
  }
}

/**
 * Asked before a sign-out that would discard attendance marks not yet sent. Staying keeps them
 * waiting; they go once they can.
 */
function LogoutQuestion({ count, onStay }: { count: number; onStay: () => void }) {
  const l10n = AppLocalizations.of();
  return (
    <QuestionDialog
      title={l10n.logout}
      question={l10n.marksWaitingAtLogout(count)}
      questionTestID="logout-question"
      onCancel={onStay}
      cancel={{ label: l10n.stay, testID: 'logout-stay' }}
      onConfirm={() => {
        // Closes the question before the sign-out starts, so the dialog goes away whatever the
        // outcome. If the sign-out fails, the snackbar appears over the page and the logout row
        // can be tapped again.
        onStay();
        void _logout();
      }}
      confirm={{ label: l10n.logout, color: colors.darkRed, testID: 'logout-confirm' }}
      testID="logout-dialog"
    />
  );
}

/** The last tab of both homes: account settings and actions, and the app's version. */
export function ProfilePage() {
  const l10n = AppLocalizations.of();
  const navigation = useAppNavigation();
  const waiting = useWaitingMarkCount();
  const [asking, setAsking] = useState(false);
  // Read, not watched: after a swap the other home builds its own profile tab.
  const { value, isCoachAccount } = useAuthProvider.getState();
  // Undefined until the session state is 'data'. The swap title below then falls to its second
  // case and names the coach, as it does for any type other than 'coach'.
  const currentType = value.state === 'data' ? value.data?.type : undefined;

  // Array order is display order. For an account that is not a coach's, the spread of an empty
  // array adds no row. SectionCard uses the titles as React keys, so two rows of one card must not
  // share a title.
  const accountItems: SectionItem[] = [
    ...(isCoachAccount
      ? [
          {
            title: `${l10n.swapTo} ${currentType === 'coach' ? l10n.player : l10n.coach}`,
            icon: 'swap-horizontal' as const,
            onTap: () => useAuthProvider.getState().changeUserType(),
            testID: 'profile-item-swap',
          },
        ]
      : []),
    {
      title: l10n.profile,
      icon: 'account',
      onTap: () => navigation.navigate('/userProfile'),
      testID: 'profile-item-profile',
    },
    { title: l10n.privacyAndSecurity, icon: 'lock', testID: 'profile-item-privacy' },
    {
      title: l10n.switchLanguage,
      icon: 'web',
      onTap: showLanguageSelectionBottomSheet,
      testID: 'profile-item-language',
    },
  ];

  // The logout row closes over the `waiting` of the current render. With 3 marks waiting a tap
  // just opens the question and nothing is signed out yet; with 0 it signs out straight away.
  const actionItems: SectionItem[] = [
    { title: l10n.reportAProblem, icon: 'alert', testID: 'profile-item-report' },
    {
      title: l10n.customerSupport,
      icon: 'face-agent',
      onTap: () => void navigateToCustomerSupport(),
      testID: 'profile-item-support',
    },
    {
      title: l10n.logout,
      icon: 'logout',
      // With nothing waiting, as it always was: no question.
      onTap: () => (waiting > 0 ? setAsking(true) : void _logout()),
      testID: 'profile-item-logout',
    },
  ];

  // The sheet and the question are siblings of the padded content, not children of the ScrollView,
  // so they do not scroll away with the cards.
  return (
    <View style={styles.page} testID="profile-page">
      <CustomAppBar title={l10n.profile} showBackButton={false} />
      <AdaptivePadding
        verticalPadding={8}
        child={
          <ScrollView>
            <SectionCard title={l10n.account} items={accountItems}>
              <ClassRemindersRow />
            </SectionCard>
            <SectionCard title={l10n.actions} items={actionItems} />
            <View style={styles.gap} />
            <VersionLine />
            <View style={styles.gap} />
          </ScrollView>
        }
      />
      <LanguageSelectionSheet />
      {/* Open until answered; the count follows the marks that go meanwhile. */}
      {asking && <LogoutQuestion count={waiting} onStay={() => setAsking(false)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  gap: { height: 16 },
});
