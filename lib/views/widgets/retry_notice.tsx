import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, fontSizes, montserrat } from '../theme';
import { AppButton } from './app_button';
import { AppText } from './app_text';

/** A notice in a part of a page: the box it fills, and light text for a dark ground. */
export interface PartPlace {
  frame?: StyleProp<ViewStyle>;
  onDark?: boolean;
}

interface Props {
  /** Why it could not go on; by default, that the service could not be reached. */
  text?: string;
  onRetry: () => void;
  testID: string;
  /**
   * In a part of a page (the box it fills), not the whole page. A whole page scrolls, so a
   * zoomed screen still reaches the button.
   */
  part?: PartPlace;
}

/**
 * What could not go on, and Try Again: a start that could not (the pages' file did not come, the
 * session check failed) or a part of a page whose file did not come. Made of the entry's own
 * parts, since the start draws it before the pages' file is in.
 */
export function RetryNotice({ text, onRetry, testID, part }: Props) {
  const l10n = AppLocalizations.of();
  const kind = part ? 'part' : 'startup';
  const content = (
    <>
      <AppText
        style={[
          styles.text,
          part ? styles.partText : styles.pageText,
          part?.onDark && styles.onDark,
        ]}
        testID={`${kind}-error-text`}
      >
        {text ?? l10n.couldNotReachService}
      </AppText>
      <AppButton
        label={l10n.tryAgain}
        color={colors.darkCyan}
        onPress={onRetry}
        testID={`${kind}-try-again`}
      />
    </>
  );
  if (part) {
    return (
      <View style={[styles.centre, styles.partGap, part.frame]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={[styles.centre, styles.page]} testID={testID}>
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  page: { flexGrow: 1, gap: 24 },
  partGap: { gap: 16 },
  text: { ...montserrat(400), color: colors.black, textAlign: 'center' },
  pageText: { fontSize: fontSizes.bodyLarge },
  partText: { fontSize: fontSizes.body },
  onDark: { color: colors.white },
});
