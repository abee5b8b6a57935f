/*
 * Shows one photo at a time in a pager, with a strip of thumbnails as its footer. The pager
 * reports a page change into the index state, and an effect then scrolls the strip to follow it. A
 * thumbnail tap goes the other way: it asks the pager to move and leaves the index to that report.
 * Tapping the large photo closes the page, as the back control does.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppRouter } from '@/config/routes/RouterContext';
import { Pager } from '@/widgets/sectionParts';
import { networkImage } from '@/widgets/networkImage';
import { BackControl } from '@/widgets/PageHeader';

const PAGER_HEIGHT = 300;
/**
 * Includes the 3-point border on both sides, which is why the image inside is drawn 6 narrower.
 */
const THUMB_WIDTH = 50;
/**
 * Used by the strip's style and by the scroll sum, so the distance from one thumbnail to the next
 * stays 58 in both.
 */
const THUMB_GAP = 8;

export interface PartnersImagePreviewProps {
  index: number;
  photos: readonly unknown[];
}

/** One photo full width, swipeable, over a strip of every photo's thumbnail. */
export function PartnersImagePreview({ index: opened, photos }: PartnersImagePreviewProps) {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const addresses = photos.filter((p): p is string => typeof p === 'string');
  // Keeps the opening index inside the list: with 5 photos, 9 becomes 4 and -1 becomes 0. With no
  // photos the upper bound is -1, and the outer max brings it back to 0.
  const [index, setIndex] = useState(() => Math.max(0, Math.min(addresses.length - 1, opened)));
  const strip = useRef<ScrollView>(null);
  const closeImagePreview = () => router.pop();

  useEffect(() => {
    // Leaves the current thumbnail about 100 from the left edge, so earlier ones stay visible.
    // Index 4 scrolls to 4 * 58 - 100 = 132; index 1 would give -42 and is held at 0. This also
    // runs on mount, for the photo the page opened at.
    strip.current?.scrollTo({ x: Math.max(0, index * (THUMB_WIDTH + THUMB_GAP) - 100), animated: true });
  }, [index]);

  return (
    <View style={styles.page} testID="partners-image-preview">
      <View style={[styles.back, { top: insets.top + 10 }]}>
        <BackControl onPress={closeImagePreview} />
      </View>
      <Pager
        items={addresses}
        viewportFraction={1}
        height={PAGER_HEIGHT}
        initialPage={index}
        drawAllPages
        keyOf={(photo, i) => `${i}:${photo}`}
        onPageChange={setIndex}
        testID="preview-pager"
        renderPage={(photo, i) => (
          <Pressable
            style={styles.photo}
            onPress={closeImagePreview}
            accessibilityLabel={`Photo ${i + 1}`}
            testID={`preview-photo-${i}`}
          >
            {networkImage(photo, { height: PAGER_HEIGHT, fit: 'cover' })}
          </Pressable>
        )}
        footer={(current, goTo) => (
          <ScrollView
            ref={strip}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
          >
            {addresses.map((photo, i) => (
              <Pressable
                key={`${i}:${photo}`}
                accessibilityRole="imagebutton"
                accessibilityState={{ selected: i === current }}
                onPress={() => goTo(i)}
                style={[styles.thumb, i === current ? styles.thumbCurrent : null]}
                testID={`preview-thumb-${i}`}
              >
                {networkImage(photo, { width: THUMB_WIDTH - 6, height: 54, fit: 'cover' })}
              </Pressable>
            ))}
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)', justifyContent: 'center' },
  back: { position: 'absolute', left: 20, zIndex: 1 },
  photo: { flex: 1, marginHorizontal: 10, borderRadius: 12, overflow: 'hidden' },
  strip: { height: 60, marginTop: 16 },
  stripContent: { gap: THUMB_GAP, paddingHorizontal: 10 },
  thumb: {
    width: THUMB_WIDTH,
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: 'transparent',
  },
  thumbCurrent: { borderColor: '#FFFFFF' },
});
