/*
 * Checks across two pages that the back button belongs to the upper one only. Both show the same
 * `CustomAppBar`, and the bottom page follows a small store so that a test can make it render
 * again while it is covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { create } from 'zustand';

import { renderScreens } from '../../testing/render';
import { useAppNavigation } from '../navigation';
import { CustomAppBar } from './custom_app_bar';

// Something the bottom page follows, so it draws again while another page is on top of it.
const useTick = create<{ tick: number }>()(() => ({ tick: 0 }));

function BottomPage() {
  useTick((state) => state.tick);
  const navigation = useAppNavigation();
  return (
    <View testID="bottom-page">
      <CustomAppBar title="Bottom" />
      <Pressable testID="push" onPress={() => navigation.navigate('/login')}>
        <Text>push</Text>
      </Pressable>
    </View>
  );
}

function PushedPage() {
  const [title] = useState('Pushed');
  return (
    <View testID="pushed-page">
      <CustomAppBar title={title} />
    </View>
  );
}

describe('CustomAppBar', () => {
  it('has a back button on a pushed page only, also when the page below draws again', () => {
    renderScreens({ '/': BottomPage, '/login': PushedPage }, '/');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();

    fireEvent.press(screen.getByTestId('push'));
    // The stack can go back by now, so a bar that asked only `canGoBack()` would gain a button on
    // the bottom page in this render.
    act(() => useTick.setState({ tick: 1 }));

    // Hidden elements are included so that a button on the covered page would be counted too.
    const backs = screen.getAllByTestId('app-bar-back', { includeHiddenElements: true });
    expect(backs).toHaveLength(1);
    fireEvent.press(backs[0]);
    expect(screen.queryByTestId('pushed-page')).toBeNull();
  });
});
