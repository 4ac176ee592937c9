import type { ComponentPropsWithRef } from 'react';
import { Text, TextInput } from 'react-native';

import { scriptFace } from '../fonts';

/** The one text: Arabic letters get the Arabic face of the weight asked for. */
export function AppText({ style, children, ...rest }: ComponentPropsWithRef<typeof Text>) {
  return (
    <Text {...rest} style={scriptFace(style, children)}>
      {children}
    </Text>
  );
}

/** The one text input; its face follows what is typed, or the hint while it is empty. */
export function AppTextInput({ style, ...rest }: ComponentPropsWithRef<typeof TextInput>) {
  const shown = rest.value || rest.defaultValue || rest.placeholder;
  return <TextInput {...rest} style={scriptFace(style, shown)} />;
}

/** What a ref on AppTextInput holds. */
export type AppTextInputHandle = TextInput;
