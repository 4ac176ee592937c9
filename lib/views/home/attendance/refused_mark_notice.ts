import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { setRefusedMarkNotice } from '../../../providers/attendance_provider';
import { useLanguageProvider } from '../../../providers/language_provider';
import { showSnackbar } from '../../widgets/snackbar';

/**
 * A mark the service refuses is told wherever the coach is by then, in the language in effect.
 * The sign-out drops what waits: the next person never sees this student's name.
 */
export function tellRefusedMarks(): void {
  setRefusedMarkNotice((mark) => {
    const l10n = lookupAppLocalizations(useLanguageProvider.getState().locale);
    showSnackbar(l10n.couldNotSaveAttendance(mark.studentName));
  });
}
