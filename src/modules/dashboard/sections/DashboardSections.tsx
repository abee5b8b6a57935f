import { memo, useEffect, useMemo, useState, type ComponentType } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { type Body, sectionsInRankOrder } from '@/models/dashboard/DashBoardModel';
import { startDealSignOn } from '../dealSignOn';
import { AdvertisingSection } from './advertising/AdvertisingSection';
import { AdImpressionTracker } from './advertising/martailerEvents';
import { BannerSlider, FeaturedOffers, OfferOfTheWeek } from './OfferSections';
import { AffiliatePartners, MoreWithPelzo, TrendingPartners } from './PartnerSections';
import type { SectionProps } from './sectionProps';
import { SECTION_CODES, type SectionCode } from './sectionReading';
import { GrowNow, ReferFriend, TopStories } from './StorySections';
import type { PageContext } from '@/widgets/PageContext';

/** The builder of each section code; any other code takes no space. */
export const SECTION_BUILDERS: Record<SectionCode, ComponentType<SectionProps>> = {
  [SECTION_CODES.banner]: BannerSlider,
  [SECTION_CODES.featuredOffers]: FeaturedOffers,
  [SECTION_CODES.offerOfTheWeek]: OfferOfTheWeek,
  [SECTION_CODES.moreWithPelzo]: MoreWithPelzo,
  [SECTION_CODES.trendingPartners]: TrendingPartners,
  [SECTION_CODES.affiliatePartners]: AffiliatePartners,
  [SECTION_CODES.topStories]: TopStories,
  [SECTION_CODES.referAFriend]: ReferFriend,
  [SECTION_CODES.growNow]: GrowNow,
  [SECTION_CODES.advertising]: AdvertisingSection,
};

export function builderOf(code: string | undefined): ComponentType<SectionProps> | undefined {
  return code !== undefined && Object.hasOwn(SECTION_BUILDERS, code)
    ? SECTION_BUILDERS[code as SectionCode]
    : undefined;
}

/** Sections drawn in the first frame (about a screen and a half); the rest follow in batches. */
export const FIRST_SECTIONS = 6;
export const LATER_BATCH = 12;
const BATCH_DELAY_MS = 16;

/**
 * Keys that stay with a section across documents, also when it moves: its id (else its
 * code) and how many sections before it carry the same one.
 */
export function sectionKeys(sections: readonly Body[]): string[] {
  const seen = new Map<string, number>();
  return sections.map((section) => {
    const base = section.id ?? `code:${section.sectionCode ?? ''}`;
    const place = seen.get(base) ?? 0;
    seen.set(base, place + 1);
    return `${base}#${place}`;
  });
}

export interface DashboardSectionsProps {
  /** The document's sections; drawn by rank (stable, so an ordered list stays as it is). */
  sections: readonly Body[];
  /** `data.asset_path` of the document, "" when missing. */
  assetPath: string;
  /** The page's context for sheets and the overlay. */
  context?: PageContext;
  /** The banner's deal-shop item: the page starts the deal sign-on. */
  onDealSignOn?: () => void;
  /** Tests hand their own tracker; the page keeps one for as long as it lives. */
  adTracker?: AdImpressionTracker;
}

/**
 * The home page's sections in rank order, each drawn from its own body entry. Advertising
 * impressions are reported when the document is taken, whatever the list draws yet.
 */
export const DashboardSections = memo(function DashboardSections({
  sections: given,
  assetPath,
  context: givenContext,
  onDealSignOn,
  adTracker,
}: DashboardSectionsProps) {
  const { width } = useWindowDimensions();
  const [ownTracker] = useState(() => new AdImpressionTracker());
  const tracker = adTracker ?? ownTracker;
  // Sheets and the overlay of section taps belong to the home page.
  const [ownContext] = useState(() => ({ pageName: 'DashBoardScreen' }));
  const context = givenContext ?? ownContext;
  const dealSignOn = useMemo(
    () => onDealSignOn ?? (() => void startDealSignOn(context)),
    [onDealSignOn, context],
  );
  // The current document's asset base: a page first made without a document (a first
  // launch) would otherwise keep "" and draw no picture until the next start.
  const assetBase = assetPath;
  const sections = useMemo(() => sectionsInRankOrder(given), [given]);
  const keys = useMemo(() => sectionKeys(sections), [sections]);

  useEffect(() => {
    void tracker.trackDocument(sections);
  }, [tracker, sections]);

  // A long document is drawn a batch per frame, so the first screen does not wait for it.
  const [drawn, setDrawn] = useState(FIRST_SECTIONS);
  useEffect(() => {
    if (drawn >= sections.length) return undefined;
    const timer = setTimeout(() => setDrawn((n) => n + LATER_BATCH), BATCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [drawn, sections.length]);

  return (
    <View testID="dashboard-sections">
      {sections.slice(0, drawn).map((section, index) => {
        const Builder = builderOf(section.sectionCode);
        if (!Builder) return null;
        return (
          <Builder
            key={keys[index]}
            section={section}
            assetBase={assetBase}
            screenWidth={width}
            context={context}
            onDealSignOn={dealSignOn}
            adTracker={tracker}
          />
        );
      })}
    </View>
  );
});
