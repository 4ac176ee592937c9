import { StyleSheet } from 'react-native';

import { colors, fontSizes, montserrat } from '../theme';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { ModalDialog } from './modal_dialog';
import { useDirection } from './use_direction';

interface Choice {
  label: string;
  testID: string;
  /** Dark cyan unless given. */
  color?: string;
}

interface Props {
  title: string;
  question: string;
  /** Closes the dialog and does nothing else; a tap outside, Escape and Back do the same. */
  onCancel: () => void;
  cancel: Choice;
  onConfirm: () => void;
  confirm: Choice;
  testID: string;
  questionTestID?: string;
}

/** A question before an action: one line of text, a way back and the action itself. */
export function QuestionDialog({
  title,
  question,
  onCancel,
  cancel,
  onConfirm,
  confirm,
  testID,
  questionTestID,
}: Props) {
  const { textAlign } = useDirection();
  return (
    <ModalDialog
      title={title}
      onDismiss={onCancel}
      testID={testID}
      actions={
        <>
          <AppButton
            variant="text"
            label={cancel.label}
            color={cancel.color ?? colors.darkCyan}
            onPress={onCancel}
            testID={cancel.testID}
          />
          <AppButton
            variant="text"
            label={confirm.label}
            color={confirm.color ?? colors.darkCyan}
            onPress={onConfirm}
            testID={confirm.testID}
          />
        </>
      }
    >
      <AppText style={[styles.question, { textAlign }]} testID={questionTestID}>
        {question}
      </AppText>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  question: { ...montserrat(400), fontSize: fontSizes.body, color: colors.onSurface },
});
