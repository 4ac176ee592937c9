/*
 * Shows the classes of one academy from the record passed in the route params.
 * `SubscriptionScreen` takes the academy out of the params for the title and the list, and
 * `MySubscriptionDetails` draws a `ClassBlock` for each class under the picture. The record is the
 * one held when the row was pressed, so a later refetch of the academies does not change a screen
 * already open.
 */
import type { StaticScreenProps } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '../../l10n/app_localizations';
import type { Academy } from '../../models/academy';
import { Classes } from '../../models/classes/class';
import { colors, fontSizes, montserrat } from '../theme';
import { AdaptivePadding } from '../utils/adaptive_padding';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { NetworkImage } from '../widgets/network_image';
import { useDirection } from '../widgets/use_direction';
import { AppText } from '../widgets/app_text';

function ClassBlock({ item }: { item: Classes }) {
  const l10n = AppLocalizations.of();
  const { textAlign } = useDirection();
  // A plain function rather than a component, so it can use `textAlign` from this render.
  const line = (text: string, bold = false, testID?: string) => (
    <AppText style={[bold ? styles.bold : styles.plain, { textAlign }]} testID={testID}>
      {text}
    </AppText>
  );
  // The price is printed as it stands in the record: a null price in the answer reads "Price: BD
  // Price Unavailable", so the fallback words are already in `item.price`.
  return (
    <View style={styles.block} testID={`subscription-class-${item.classId}`}>
      <AppText style={[styles.className, { textAlign }]}>{item.className}</AppText>
      <View style={{ height: 8 }} />
      {line(l10n.registrationDate, true)}
      {line(Classes.getFormattedStartDate(item), false, 'registration-date')}
      <View style={{ height: 4 }} />
      {line(l10n.renewalDate, true)}
      {line(Classes.getFormattedEndDate(item), false, 'renewal-date')}
      <View style={{ height: 4 }} />
      {line(`${l10n.priceBd}${item.price}`, true)}
      <View style={styles.dividerSpace}>
        <View style={styles.divider} />
      </View>
    </View>
  );
}

/** The player's subscription at one academy: for each class its dates and price. No request. */
export function MySubscriptionDetails({ academy }: { academy: Academy }) {
  // The picture is the list's header, so it scrolls with the classes and still shows when there
  // are none. Class IDs are the row keys and must be unique within an academy.
  return (
    <FlatList
      data={academy.classes}
      keyExtractor={(item) => String(item.classId)}
      renderItem={({ item }) => <ClassBlock item={item} />}
      ListHeaderComponent={
        <NetworkImage uri={academy.imageUrl} style={styles.picture} label={academy.name} />
      }
      contentContainerStyle={styles.list}
      testID="subscription-details"
    />
  );
}

export function SubscriptionScreen({ route }: StaticScreenProps<{ academy: Academy }>) {
  const { academy } = route.params;
  return (
    <View style={styles.page} testID="subscription-screen">
      <CustomAppBar title={academy.name} showBackButton />
      <AdaptivePadding verticalPadding={8} child={<MySubscriptionDetails academy={academy} />} />
    </View>
  );
}

/**
 * The 2-high line centred in a 32-high space leaves 15 above and below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingBottom: 8 },
  picture: { height: 200, marginBottom: 8 },
  block: { paddingHorizontal: 8 },
  className: { ...montserrat(700), fontSize: fontSizes.heading, color: colors.black },
  bold: { ...montserrat(700), fontSize: fontSizes.bodyLarge, color: colors.black },
  plain: { ...montserrat(400), fontSize: fontSizes.bodyLarge, color: colors.black },
  dividerSpace: { height: 32, justifyContent: 'center' },
  divider: { height: 2, backgroundColor: colors.divider },
});
