/*
 * Checks which font family texts and inputs end up with on a phone. The page cases render the
 * whole profile page in one language, wait for the version line, then collect each drawn text with
 * its flattened family. The input case types into a field and compares its family before and
 * after.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { useLanguageProvider } from '../../providers/language_provider';
import { renderScreens } from '../../testing/render';
import { answerHomeRequests, signIn } from '../../testing/session';
import { readAppVersion } from '../Profile/app_version';
import { ProfilePage } from '../Profile/profile_page';
import { TextField } from './text_field';

jest.mock('../Profile/app_version', () => ({ readAppVersion: jest.fn() }));

/**
 * Not anchored, so one Arabic letter is enough: a mixed line such as the version text counts as
 * Arabic.
 */
const ARABIC = /[\u0600-\u06FF]/;

function familyOf(node: { props: { style?: unknown } }): string | undefined {
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.fontFamily;
}

/**
 * Joins the string parts of a text and drops nested elements, which are Text nodes of their own or
 * no text at all.
 */
function textOf(node: { props: { children?: unknown } }): string {
  const { children } = node.props;
  return Array.isArray(children)
    ? children.filter((c) => typeof c === 'string').join('')
    : String(children);
}

describe('AppText on a phone', () => {
  function renderProfile(locale: 'en' | 'ar') {
    jest.mocked(readAppVersion).mockResolvedValue('1.2.0');
    answerHomeRequests();
    useLanguageProvider.setState({ locale });
    signIn({ type: 'coach' });
    renderScreens({ '/': ProfilePage }, '/');
  }

  // Icons are Text nodes too, but their family is neither Cairo nor Montserrat, so they are left
  // out.
  const drawnTexts = () =>
    screen
      .UNSAFE_getAllByType(Text)
      .filter((node) => familyOf(node) !== 'TrenvaleIcons')
      .map((node) => ({ text: textOf(node), family: familyOf(node) }));

  it('draws the Arabic texts of a page in Cairo, keeping each weight', async () => {
    renderProfile('ar');
    await screen.findByText('اصدار 1.2.0');

    const arabic = drawnTexts().filter(({ text }) => ARABIC.test(text));
    // Without this floor the next check would pass on an empty list.
    expect(arabic.length).toBeGreaterThan(5);
    // Comparing the offenders with an empty list makes a failure print each wrong text and its
    // family.
    expect(arabic.filter(({ family }) => !family?.startsWith('Cairo_'))).toEqual([]);
    // The role swap is bold in both languages.
    expect(familyOf(screen.getByText('مبادلة إلى لاعب'))).toMatch(/^Cairo_[5-7]00/);
  });

  it('keeps an English page in Montserrat', async () => {
    renderProfile('en');
    await screen.findByText('Version 1.2.0');

    const families = drawnTexts().map(({ family }) => family);
    expect(families.length).toBeGreaterThan(5);
    expect(families.filter((family) => family?.startsWith('Cairo_'))).toEqual([]);
  });

  it('switches an input to Cairo once Arabic is typed', () => {
    // Holds the value in state, since the face follows the value passed back to the input.
    function Field() {
      const [value, setValue] = useState('');
      return <TextField label="Name" value={value} onChangeText={setValue} testID="name" />;
    }
    render(<Field />);
    const input = () => screen.UNSAFE_getByType(TextInput);
    expect(familyOf(input())).toMatch(/^Montserrat_/);
    fireEvent.changeText(screen.getByTestId('name'), 'سارة');
    expect(familyOf(input())).toMatch(/^Cairo_/);
  });
});
