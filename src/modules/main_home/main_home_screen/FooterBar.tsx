/*
 * Draws the home's bottom bar from the model it is given and reports taps by tab position. The
 * footer supplies the tabs, the model the colours, and each tab's icon comes either from bytes
 * held in the document or from a network address. The bar keeps no selection of its own: a tap
 * goes out through the callback, and the highlight moves when a new current index comes back in.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { SvgUri, SvgXml } from 'react-native-svg';
import type { Tab } from '@/models/dashboard/DashBoardModel';
import { iconBytesToSvgText, iconSource } from '@/models/dashboard/iconBytes';
import { cssColor, type MainHomeModel } from './MainHomeModel';

/** Tints every fill and stroke of an icon (the tab icons are single-colour vectors). */
function tinted(svg: string, colour: string): string {
  // Only double-quoted attributes match: fill="#123456" takes the colour, while fill="none" stays,
  // so outlined shapes don't fill in. stroke-width="2" is untouched because the equals sign must
  // directly follow the name.
  return svg.replace(/(fill|stroke)="(?!none)[^"]*"/g, `$1="${colour}"`);
}

function TabIcon({ tab, assetPath, colour }: { tab: Tab; assetPath: string; colour: string }) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const source = iconSource(assetPath, tab.iconUrl);
  if (source.kind === 'bytes') {
    const svg = iconBytesToSvgText(source.bytes);
    return svg.ok ? (
      <SvgXml xml={tinted(svg.value, colour)} width={24} height={24} color={colour} />
    ) : (
      <View style={styles.icon} />
    );
  }
  // Bytes are handled above, so an icon stored after a failed download still draws. The empty box
  // keeps the label in place.
  if (source.kind === 'none' || failed) return <View style={styles.icon} />;
  return (
    <View style={styles.icon}>
      <SvgUri
        uri={source.url}
        width={24}
        height={24}
        color={colour}
        onLoad={() => setLoading(false)}
        onError={() => setFailed(true)}
      />
      {loading && <ActivityIndicator size={20} style={StyleSheet.absoluteFill} />}
    </View>
  );
}

interface Props {
  model: MainHomeModel;
  currentIndex: number;
  /**
   * Receives the tab's position, which the shell uses as its page number; a sixth tab (index 5)
   * would land on page 0.
   */
  onTap: (index: number) => void;
}

/** The bottom bar: one tab per tab of the document's footer, as many as it has. */
export function FooterBar({ model, currentIndex, onTap }: Props) {
  // Only the first footer entry supplies tabs; without a document the bar is empty.
  const tabs = model.dashBoardModel?.data?.footer[0]?.tabs ?? [];
  const assetPath = model.dashBoardModel?.data?.assetPath ?? '';
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(model.backgroundColor) }]} testID="footer-bar">
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        // The hover colours mark the selected tab; 0xFFFE982A becomes "#fe982aff".
        const colour = cssColor(selected ? model.hoverColor : model.fontColor);
        return (
          <Pressable
            key={index}
            testID={`footer-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onTap(index)}
            style={[
              styles.tab,
              selected && {
                backgroundColor: cssColor(model.hoverBackgroundColor),
                borderTopLeftRadius: 10,
                borderTopRightRadius: 10,
              },
            ]}
          >
            <TabIcon tab={tab} assetPath={assetPath} colour={colour} />
            <Text style={[styles.label, { color: colour }]}>{tab.iconLabel ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 80, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  tab: { width: 70, marginTop: 8, alignItems: 'center', paddingVertical: 6 },
  icon: { width: 24, height: 24 },
  label: { marginTop: 4, fontSize: 11 },
});
