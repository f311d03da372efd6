/*
 * Draws one news item as a centred card with a picture, its texts and a link that hands the item
 * back to the caller. The logic module turns the raw item into display texts and works out the
 * picture's size from the window, both anew at each render. The only state kept is whether the
 * picture failed to load.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { InfoCard } from '@/core/components/InfoCard';
import { colors, commonStyles, fontFamily } from '@/core/theme';

import type { NewsItem } from '../api/news';
import { NEWS_TEXTS, NewsLogic } from '../logic/NewsLogic';

export interface NewsCardProps {
  item: NewsItem;
  /**
   * Gets the item as it was passed in, not the texts prepared for the card.
   */
  onOpenDetail: (item: NewsItem) => void;
}

/**
 * One news item: its picture, scaled to fit its box without cropping, then title, description,
 * date and the link to the full text. A picture that does not load leaves its box empty; the
 * texts stand as they are.
 */
export function NewsCard({ item, onOpenDetail }: NewsCardProps): React.ReactElement {
  // The hook redraws the card when the window changes size. The same box sizes the frame and the
  // image, so the texts below keep their place whether or not a picture is drawn.
  const box = NewsLogic.pictureBox(useWindowDimensions());
  const card = NewsLogic.card(item);
  // Set on the first failure and not cleared while the card stays mounted. A list therefore needs
  // a key for each item, or the flag would carry over to the next item shown in this card.
  const [pictureFailed, setPictureFailed] = React.useState(false);
  // An item without a picture address goes straight to the empty frame; no load is tried.
  return (
    <InfoCard style={styles.card} testID="news-card">
      <View style={[styles.pictureBox, box]}>
        {card.picture && !pictureFailed ? (
          <Image
            testID="news-picture"
            source={{ uri: card.picture }}
            resizeMode="contain"
            style={box}
            onError={() => setPictureFailed(true)}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.description}>{card.description}</Text>
      <Text style={styles.date}>{card.date}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={NEWS_TEXTS.detailLink}
        onPress={() => onOpenDetail(item)}
        style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
      >
        <Text style={commonStyles.defaultCss}>{NEWS_TEXTS.detailLink}</Text>
      </Pressable>
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, fontFamily, textAlign: 'center' },
  description: { fontSize: 16, color: colors.text, fontFamily, textAlign: 'center' },
  date: { fontSize: 14, color: colors.mutedText, fontFamily },
  link: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 4 },
  pressed: { backgroundColor: colors.brandPressed },
});
