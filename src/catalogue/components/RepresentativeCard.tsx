/*
 * Lays out the contact details of a user record: a picture with the name and phone beside it, and
 * the e-mail on a row below. It keeps no state and loads nothing; the record comes in as a prop,
 * and its fields pass through `readText` on their way to the screen.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { readText } from '@/core/api/readers';
import { AppIcon } from '@/core/components/icons';
import type { User } from '@/core/db/records';
import { colors, fontFamily } from '@/core/theme';
import { catalogueImages } from '@/image';

export const REPRESENTATIVE_TITLE = 'MÜŞTERİ TEMSİLCİSİ';

/**
 * Picking from `User` ties the names and types of these fields to the stored record, so a holder
 * can pass a whole user as it is.
 */
type Representative = Pick<
  User,
  'representativeFullName' | 'representativePhone' | 'representativeEmail'
>;

/** The dealer's sales representative, on the app's purple. Nothing on it can be tapped. */
export function RepresentativeCard({
  user,
}: {
  /**
   * May be undefined or lack fields: `readText` then receives undefined, while the title, picture
   * and mail icon are still drawn.
   */
  user: Partial<Representative> | undefined;
}): React.ReactElement {
  return (
    <View style={styles.card} testID="representative-card">
      <View style={styles.top}>
        <Image
          source={catalogueImages.representative}
          resizeMode="contain"
          style={styles.picture}
          accessible={false}
        />
        <View style={styles.lines}>
          <Text style={[styles.text, styles.title]}>{REPRESENTATIVE_TITLE}</Text>
          <Text style={styles.text}>{readText(user?.representativeFullName)}</Text>
          <Text style={styles.text}>{readText(user?.representativePhone)}</Text>
        </View>
      </View>
      <View style={styles.mail}>
        <AppIcon name="email-outline" size={20} color={colors.white} />
        <Text style={[styles.text, styles.mailText]}>{readText(user?.representativeEmail)}</Text>
      </View>
    </View>
  );
}

/**
 * In a card 360 wide, the padding (24), picture (140) and margin (14) leave 182 for `lines`.
 * `flexShrink` keeps a long e-mail within its row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.brand, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 140, height: 140 },
  lines: { flex: 1, marginLeft: 14 },
  text: { color: colors.white, fontSize: 16, fontFamily, marginVertical: 2 },
  title: { fontWeight: 'bold', fontSize: 18 },
  mail: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  mailText: { marginLeft: 8, flexShrink: 1 },
});
