import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { colors, montserrat } from '../theme';
import { useDirection } from '../widgets/use_direction';
import { AppIcon } from '../widgets/app_icon';
import { AppText } from '../widgets/app_text';

// Grey that still reads: 4.6:1 on white, and white on it.
const INACTIVE = '#757575';
const CONNECTOR = '#BDBDBD';
const MARKER = 24;

export interface StepperStep {
  title: string;
  /** An active step's marker takes the accent colour; an inactive one is grey. */
  isActive: boolean;
  /** A completed step shows a check instead of its number. */
  isComplete: boolean;
  content: ReactNode;
}

interface Props {
  steps: StepperStep[];
  currentStep: number;
  /** Shown under the open step's content. */
  controls: ReactNode;
  color?: string;
}

function StepMarker({ index, step, color }: { index: number; step: StepperStep; color: string }) {
  return (
    <View
      style={[styles.marker, { backgroundColor: step.isActive ? color : INACTIVE }]}
      testID={`stepper-marker-${index}`}
      // The step's heading says its number and state in words.
      aria-hidden
    >
      {step.isComplete ? (
        <View testID={`stepper-marker-${index}-complete`}>
          <AppIcon name="check" size={16} color={colors.white} />
        </View>
      ) : (
        <AppText style={styles.number}>{index + 1}</AppText>
      )}
    </View>
  );
}

const INDENT = 24 + MARKER / 2;

/**
 * The line under the marker and the content's indent, on the leading side. Physical sides,
 * chosen by language: the web build does not turn "start" around under a direction style.
 */
function sides(rtl: boolean, last: boolean) {
  const line = last ? 0 : 1;
  return rtl
    ? { marginRight: INDENT, borderRightWidth: line, paddingRight: 24, paddingLeft: 24 }
    : { marginLeft: INDENT, borderLeftWidth: line, paddingLeft: 24, paddingRight: 24 };
}

/**
 * Steps one under another, each with its marker and title; only the open step shows its
 * content. The headers do not react to taps: the controls move between steps.
 */
export function VerticalStepper({ steps, currentStep, controls, color = colors.darkCyan }: Props) {
  const { rtl, textAlign } = useDirection();
  const l10n = AppLocalizations.of();
  return (
    <View style={styles.stepper}>
      {steps.map((step, index) => {
        const last = index === steps.length - 1;
        const open = index === currentStep;
        return (
          <View key={index} testID={`stepper-step-${index}`}>
            <View style={styles.header}>
              <StepMarker index={index} step={step} color={color} />
              <AppText
                style={[
                  styles.title,
                  { color: step.isActive ? colors.black : INACTIVE },
                  { textAlign },
                ]}
                accessibilityRole="header"
                aria-level={2}
                accessibilityLabel={l10n.stepHeading(index + 1, step.title, step.isComplete)}
              >
                {step.title}
              </AppText>
            </View>
            <View style={[styles.body, sides(rtl, last)]}>
              {open ? (
                <>
                  {step.content}
                  <View style={styles.controls}>{controls}</View>
                </>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, gap: 12 },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...montserrat(500), fontSize: 12, color: colors.white },
  title: { ...montserrat(500), flex: 1, fontSize: 16 },
  // The line runs from under the marker's centre down to the next step.
  body: { minHeight: 24, paddingVertical: 8, borderColor: CONNECTOR },
  // On a narrow phone a second control goes under the first rather than out of the window.
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
  },
});
