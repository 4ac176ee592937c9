import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { useAuthProvider } from '../../providers/auth_provider';
import { useAppNavigation } from '../navigation';
import { waitNotice } from './wait_notice';
import { colors } from '../theme';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { showSnackbar } from '../widgets/snackbar';
import { AuthAppBar } from './auth_app_bar';
import { AppButton } from '../widgets/app_button';
import { KeyboardSpace } from '../widgets/keyboard_space';
import { TextField } from '../widgets/text_field';
import { useCloseScreen } from './use_close_screen';

const faintMark = require('../../assets/images/logo_L.png');

/** The same in both languages. */
export const LOGIN_FAILED = 'Login failed';

/**
 * Signs in with the texts exactly as typed. The gate below switches to the home by itself;
 * this screen only closes. Every failure reads the same: the service's reason is not shown.
 */
export async function _login(
  closeScreen: () => void,
  email: string,
  password: string,
  l10n: AppLocalizations,
) {
  try {
    await useAuthProvider.getState().login(email, password);
  } catch (error) {
    // A service that asks to wait says so; it has not judged the password.
    showSnackbar(waitNotice(error, l10n) ?? LOGIN_FAILED);
    return;
  }
  closeScreen();
}

function LoginScreenBody() {
  const l10n = AppLocalizations.of();
  const closeScreen = useCloseScreen();
  // The fields start empty each time the screen opens.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  return (
    <View style={styles.body}>
      <Image source={faintMark} style={styles.mark} testID="login-faint-mark" />
      <AdaptivePadding
        verticalPadding={8}
        child={
          <View style={styles.column}>
            <TextField
              label={l10n.email}
              value={email}
              onChangeText={setEmail}
              // The e-mail keyboard without the browser's e-mail input, which trims blanks as typed.
              inputMode="email"
              autoComplete="email"
              textContentType="emailAddress"
              autoCapitalize="none"
              autoCorrect={false}
              testID="login-email"
            />
            <TextField
              label={l10n.password}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              // Enter (or the keyboard's Go) signs in as the button does.
              returnKeyType="go"
              onSubmitEditing={() => void _login(closeScreen, email, password, l10n)}
              testID="login-password"
            />
            <View style={styles.button}>
              <AppButton
                label={l10n.login}
                color={colors.orangeRed}
                weight={700}
                onPress={() => void _login(closeScreen, email, password, l10n)}
                testID="login-submit"
              />
            </View>
          </View>
        }
      />
    </View>
  );
}

export const _LoginScreenBody = LoginScreenBody;

/** E-mail and password; a success closes the screen onto whatever the gate now shows. */
export function LoginScreen() {
  const l10n = AppLocalizations.of();
  const navigation = useAppNavigation();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/'));

  return (
    <View style={styles.page} testID="login-screen">
      <AuthAppBar title={l10n.enterYourCredentials} onBack={back} />
      <KeyboardSpace style={styles.page} testID="login-keyboard-space">
        <_LoginScreenBody />
      </KeyboardSpace>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  // Bottom-right in both reading directions: "right" is a fixed side, unlike "end".
  mark: { position: 'absolute', right: 0, bottom: 0, width: 200, height: 200, opacity: 0.5 },
  column: { flex: 1, justifyContent: 'center' },
  button: { alignItems: 'center', marginTop: 24 },
});
