/*
 * Shows the Explore page as an app bar over one body, picked from the state of the sports query: a
 * spinner, the failure's text, or the scrolling grid. The bar stands outside that choice, so the
 * title stays in place while the sports load or fail. The headings and cards are handed to the
 * grid as its header and footer, which means they appear only once the sports have arrived.
 */
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import { useSports } from '../../providers/sports_provider';
import { fontSizes, montserrat } from '../theme';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { CentredSpinner, CentredText, failureText } from '../widgets/centred_message';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { useDirection } from '../widgets/use_direction';
import { OffersWidget, TwoCardsSideBySide } from './placeholder_cards';
import { GRID_SPACING, SportsListWidget } from './sports_list_widget';
import { AppText } from '../widgets/app_text';

/**
 * Aligns itself by the language in effect, though its callers pass fixed English text.
 */
function Heading({ text }: { text: string }) {
  const { textAlign } = useDirection();
  return (
    <AppText style={[styles.heading, { textAlign }]} accessibilityRole="header" aria-level={2}>
      {text}
    </AppText>
  );
}

/** The Explore tab: the sports, fetched when the page is built and after a language switch. */
export function SportsPage() {
  const l10n = AppLocalizations.of();
  const sports = useSports();

  let body;
  // The order matters: sports.data is only sure to be there once both the pending and the error
  // state are ruled out, and the last branch passes it on unchecked.
  if (sports.isPending) body = <CentredSpinner testID="sports-loading" />;
  else if (sports.isError)
    body = <CentredText text={failureText(sports.error)} testID="sports-error" />;
  else {
    body = (
      <SportsListWidget
        sports={sports.data}
        header={
          <View style={styles.gridTop}>
            <Heading text="Select Your Next Journey" />
          </View>
        }
        footer={
          <View style={styles.gridBottom}>
            <Heading text="Your Upcoming Classes" />
            <TwoCardsSideBySide />
            <View style={{ height: 8 }} />
            <Heading text="Offers and Discounts" />
            <OffersWidget />
          </View>
        }
      />
    );
  }

  return (
    <View style={styles.page} testID="page-explore">
      <CustomAppBar title={l10n.explore} showBackButton={false} />
      <AdaptivePadding verticalPadding={8} child={body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { ...montserrat(700), fontSize: fontSizes.bodyLarge },
  // The grid's own padding of 16 above its first row and below its last.
  gridTop: { paddingBottom: GRID_SPACING },
  gridBottom: { paddingTop: GRID_SPACING },
});
