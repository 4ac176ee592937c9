import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLocalizations } from '../../l10n/app_localizations';
import { useAppNavigation } from '../navigation';
import { colors, montserrat } from '../theme';
import { AuthAppBar } from './auth_app_bar';
import { SignupForm } from './signup_form';
import { AppText } from '../widgets/app_text';

const signupPicture = require('../../assets/images/logo1.png');

const PICTURE = { width: 200, height: 180 };
// Below this the picture would be a speck: a window that short shows none.
const SMALLEST_PICTURE = 72;

/**
 * The picture's box: its full size where the form leaves room under it, else scaled down into
 * the room left, so that it never lies under the form's fields and buttons.
 */
export function signupPictureSize(bodyHeight: number, formHeight: number) {
  const room = bodyHeight - formHeight;
  const height = Math.min(PICTURE.height, room);
  if (height < SMALLEST_PICTURE) return null;
  return { height, width: (height * PICTURE.width) / PICTURE.height };
}

/** Account creation: the two-step form, and a way to the login screen instead. */
export function SignupScreen() {
  const l10n = AppLocalizations.of();
  const navigation = useAppNavigation();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/'));
  // Until both are measured the picture waits, rather than flash over the form.
  const [bodyHeight, setBodyHeight] = useState(0);
  const [formHeight, setFormHeight] = useState<number | null>(null);
  const picture = formHeight == null ? null : signupPictureSize(bodyHeight, formHeight);

  return (
    <View style={styles.page} testID="signup-screen">
      <AuthAppBar title={l10n.createYourAccount} onBack={back} />
      <View
        style={styles.body}
        onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
      >
        {picture && (
          <Image
            source={signupPicture}
            style={[styles.picture, picture]}
            resizeMode="contain"
            testID="signup-picture"
          />
        )}
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
          {/* A readable width on a wide window, as the profile dialog has. */}
          <View style={styles.form}>
            <SignupForm onContentHeight={setFormHeight} />
          </View>
          <View style={styles.loginLine}>
            {/* The gap, not a trailing blank, parts the two: at the end of a right-to-left line a blank
                is dropped and the "?" would touch the link. */}
            <AppText style={styles.lineText}>{l10n.alreadyHaveAnAccount.trimEnd()}</AppText>
            <Pressable
              accessibilityRole="link"
              onPress={() => navigation.navigate('/login')}
              testID="signup-login-link"
            >
              <AppText style={[styles.lineText, styles.link]}>{l10n.login}</AppText>
            </Pressable>
          </View>
        </SafeAreaView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  form: { flex: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
  // Bottom-right in both reading directions: "right" is a fixed side, unlike "end".
  picture: { position: 'absolute', right: 0, bottom: 0 },
  loginLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  lineText: { ...montserrat(400), fontSize: 16, color: colors.black },
  link: { color: colors.darkCyan, textDecorationLine: 'underline' },
});
