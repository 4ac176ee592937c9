/*
 * Draws one academy's page as a single scrolling list. The academy arrives whole in the route's
 * parameters, so picture, description and location show at once, while its classes are fetched by
 * `academyId`. That query feeds two places: its data become the list's rows, and its pending or
 * error state becomes the footer under them. Pressing a row calls `showClassDetails`, which comes
 * from the same hook call as the `sheet` element drawn beside the list, so the two must stay
 * together.
 */
import type { StaticScreenProps } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { Academy } from '../../models/academy';
import { useAcademyClasses } from '../../providers/class_provider';
import { NotFound } from '../../services/errors';
import { colors, fontSizes, montserrat } from '../theme';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { CONNECTION_TIMEOUT, failureText } from '../widgets/centred_message';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { NetworkImage } from '../widgets/network_image';
import { useDirection } from '../widgets/use_direction';
import { useClassDetailsSheet } from './class_details_sheet';
import { ClassRow } from './classes_widget';
import { AppText } from '../widgets/app_text';

export function DescriptionWidget({ academy }: { academy: Academy }) {
  const { textAlign } = useDirection();
  return <AppText style={[styles.description, { textAlign }]}>{academy.description}</AppText>;
}

/** "Location" and, on the rest of the row, the location on one line, cut with an ellipsis. */
export function LocationWidget({ academy }: { academy: Academy }) {
  const l10n = AppLocalizations.of();
  const { textAlign, mark } = useDirection();
  return (
    <View style={styles.locationRow}>
      <AppText style={styles.locationLabel}>{l10n.location}</AppText>
      <AppText style={[styles.location, { textAlign }]} numberOfLines={1} testID="academy-location">
        {`${mark}: ${academy.location}`}
      </AppText>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const { textAlign } = useDirection();
  return (
    <AppText style={[styles.heading, { textAlign }]} accessibilityRole="header" aria-level={2}>
      {text}
    </AppText>
  );
}

function ClassesMessage({ text }: { text: string }) {
  const { textAlign } = useDirection();
  return (
    <AppText style={[styles.message, { textAlign }]} testID="classes-message">
      {text}
    </AppText>
  );
}

/**
 * An academy's page: its picture, description and location, whatever happens to its classes,
 * which are fetched at each opening and are the items of the page's one list.
 */
export function AcademyDetailScreen({ route }: StaticScreenProps<{ academy: Academy }>) {
  const l10n = AppLocalizations.of();
  const { academy } = route.params;
  const classes = useAcademyClasses(academy.academyId);
  const { showClassDetails, sheet } = useClassDetailsSheet();

  // Stays null once the query is neither pending nor in error, which leaves the list without a
  // footer. An academy with zero classes therefore ends at the classes heading, with no message
  // under it.
  let classesArea: ReactElement | null = null;
  if (classes.isPending) {
    classesArea = (
      <View style={styles.spinner}>
        <ActivityIndicator
          color={colors.darkRed}
          accessibilityLabel="Loading"
          testID="classes-loading"
        />
      </View>
    );
  } else if (classes.isError) {
    // `NotFound` is picked out by its class before the general text is made, so an academy without
    // a classes answer reads as "coming soon" and not as a failure.
    const text =
      classes.error instanceof NotFound
        ? l10n.comingSoon
        : failureText(classes.error, CONNECTION_TIMEOUT);
    classesArea = <ClassesMessage text={text} />;
  }

  // Handed to the list as an element. A component function made here would be a new type to React
  // at each render, and the picture would be unmounted and mounted again whenever the query's
  // state changed.
  const header = (
    <View>
      <View style={styles.pictureFrame}>
        <NetworkImage uri={academy.imageUrl} style={styles.picture} label={academy.name} />
      </View>
      <View style={styles.texts}>
        <Heading text={`${l10n.description}:`} />
        <DescriptionWidget academy={academy} />
        <View style={{ height: 8 }} />
        <LocationWidget academy={academy} />
        <View style={{ height: 8 }} />
        <Heading text={`${l10n.classes}:`} />
      </View>
    </View>
  );

  // Rows and footer are chosen independently: if an error comes while older data are still held,
  // the rows stay and the message goes under them. `sheet` sits outside the list so that it does
  // not scroll with the rows.
  return (
    <View style={styles.page} testID="academy-detail-screen">
      <CustomAppBar title={academy.name} showBackButton />
      <AdaptivePadding
        verticalPadding={8}
        child={
          <FlatList
            data={classes.data ?? []}
            keyExtractor={(item) => String(item.classId)}
            renderItem={({ item }) => (
              <View style={styles.rowFrame}>
                <ClassRow item={item} onPress={showClassDetails} />
              </View>
            )}
            ListHeaderComponent={header}
            ListFooterComponent={classesArea && <View style={styles.texts}>{classesArea}</View>}
            testID="academy-detail-list"
          />
        }
      />
      {sheet}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the location shrink to the room its label leaves, which the
 * one-line ellipsis depends on. `texts` and `rowFrame` share a padding of 16 so that headings,
 * rows and footer start at the same edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pictureFrame: { padding: 10 },
  picture: { height: 250, borderRadius: 20 },
  texts: { paddingHorizontal: 16 },
  rowFrame: { paddingHorizontal: 16 },
  heading: { ...montserrat(700), fontSize: fontSizes.bodyLarge, color: colors.black },
  description: { ...montserrat(400), fontSize: fontSizes.body, color: colors.black },
  locationRow: { flexDirection: 'row', alignItems: 'baseline' },
  locationLabel: { ...montserrat(700), fontSize: fontSizes.bodyLarge, color: colors.black },
  location: {
    ...montserrat(400),
    fontSize: fontSizes.caption,
    color: colors.black,
    flex: 1,
    minWidth: 0,
  },
  spinner: { paddingVertical: 16, alignItems: 'center' },
  message: {
    ...montserrat(400),
    fontSize: fontSizes.body,
    color: colors.black,
    paddingVertical: 8,
  },
});
