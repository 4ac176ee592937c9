/*
 * Asks for the app version once after mounting and shows it as a centred line when a non-empty
 * answer arrives.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { montserrat } from '../theme';
import { readAppVersion } from './app_version';
import { AppText } from '../widgets/app_text';

/** "Version 1.2.0", once the platform has answered; nothing while it has not, or if it fails. */
export function VersionLine() {
  const l10n = AppLocalizations.of();
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late does not set state on a line already gone.
    let live = true;
    // The second handler swallows a failure: `version` stays null and no unhandled rejection is
    // raised.
    readAppVersion().then(
      (answer) => {
        if (live) setVersion(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (!version) return null;
  return (
    <AppText style={styles.version} testID="profile-version">
      {`${l10n.version}${version}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  version: { ...montserrat(400), fontSize: 14, textAlign: 'center' },
});
