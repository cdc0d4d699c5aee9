/*
 * Draws the information tab of a detail page: credits, a limited edition badge, a few labelled
 * facts, tags, the artist and the story. Artworks also get a row of interior examples and a colour
 * palette. Apart from the category list, which it reads from the store, everything comes in
 * through props, and taps on tags and examples go back out through callbacks. Sections with no
 * data mostly leave themselves out instead of showing an empty row.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AuthorDetails, ContentData, ContentLanguageBlock } from '../../../core/api/content';
import { UTILS } from '../../../core/helpers/utils';
import { Hp } from '../../../core/helpers/platform';
import { useAppSelector } from '../../../core/store';
import { Localization } from '../../../i18n';
import { ContentThumbnail } from '../../../ui/ContentThumbnail';
import { COLORS } from '../../../ui/theme';
import { AuthorListItem, type AuthorListItemProps } from '../../../discovery/AuthorListItem';
import { artistContentCount, creditNames, isAuthorPresent, shapeKey } from '../../rules/detail';
import { ColorAnalysisPalette } from './ColorAnalysisPalette';
import { TagChips } from './TagChips';

/**
 * The block and the author can both be absent while the record is there, so reads of either must
 * allow for that.
 */
type Props = {
  record: ContentData;
  block: ContentLanguageBlock | undefined;
  author: AuthorDetails | null;
  tags: string[];
  onTag: (tag: string) => void;
  navigation: AuthorListItemProps['navigation'];
  // The artwork detail shows its display examples and palette; music has neither.
  onOpenExample?: (index: number) => void;
};

/**
 * Renders nothing for an empty value, which lets callers pass '' for a missing fact instead of
 * testing it themselves. A resolution of 3000 shows as "3000px" after its label; without one, the
 * row disappears. The px is added by the caller only when there is a number, or the row would show
 * a bare "px".
 */
function Fact({ label, value }: { label: string; value: string }) {
  if (!value) return null;
  return <Text style={styles.fact}>{`${label}: ${value}`}</Text>;
}

export function ArtInfoTab({
  record,
  block,
  author,
  tags,
  onTag,
  navigation,
  onOpenExample,
}: Props) {
  const categories = useAppSelector((state) => state.otherView.categoryListData);
  const credits = creditNames(block?.designers);
  // A missing or empty category is caught before the lookup and becomes '', so Fact hides the row.
  // Otherwise the category list turns the record's value into the text to show, and String makes
  // sure that Fact receives a string.
  const category =
    record.category === undefined || record.category === ''
      ? ''
      : String(UTILS.categoryLanguageConversion(categories, record.category));
  // The presence of the callback is what marks an artwork; there is no separate flag. A caller
  // that leaves out onOpenExample loses both the examples and the palette. Keeping this a const
  // also lets TypeScript see that onOpenExample is defined where isArtwork is true.
  const isArtwork = !!onOpenExample;

  // The story is nested in the author section, so it shows only when isAuthorPresent accepts the
  // author, though it does not need a first artist entry. The badge needs the exact text 'yes'.
  // Tapping an example hands out its position in record.interior, so whoever handles onOpenExample
  // must use that same order. Keys for credits and examples include the index because a name or
  // url may occur twice.
  return (
    <View testID="detail-info" style={styles.tab}>
      {credits.length > 0 && (
        <View testID="detail-credits" style={styles.block}>
          <Text style={styles.heading}>{Localization.t('Credits')}</Text>
          {credits.map((name, index) => (
            <Text key={`${name}-${index}`} style={styles.fact}>
              {name}
            </Text>
          ))}
        </View>
      )}
      {block?.limited_edition === 'yes' && (
        <View testID="detail-limited" style={styles.badge}>
          <Text style={styles.badgeText}>{Localization.t('limited_edition')}</Text>
        </View>
      )}
      <View testID="detail-facts" style={styles.block}>
        <Fact label={Localization.t('Production_Year')} value={block?.year_of_product ?? ''} />
        <Fact label={Localization.t('Artwork')} value={category} />
        <Fact
          label={Localization.t('Pattern_Size')}
          value={Localization.t(shapeKey(record.shape))}
        />
        <Fact
          label={Localization.t('Resolution')}
          value={record.resolution ? `${record.resolution}px` : ''}
        />
      </View>
      <TagChips tags={tags} onPress={onTag} />
      {isArtwork && (
        <View style={styles.block}>
          <Text style={styles.heading}>{Localization.t('Interior_Example_Screen')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="detail-examples">
            {record.interior.map((url, index) => (
              <Pressable
                key={`${url}-${index}`}
                testID={`detail-example-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${Localization.t('Interior_Example_Screen')} ${index + 1}`}
                onPress={() => onOpenExample(index)}
              >
                <ContentThumbnail
                  source={{ uri: url }}
                  style={styles.example}
                  containerStyle={styles.exampleFrame}
                />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
      {!!author && isAuthorPresent(author) && (
        <View style={styles.block}>
          {!!author.author?.[0] && (
            <AuthorListItem
              author={author.author[0]}
              totalContent={artistContentCount(author)}
              navigation={navigation}
            />
          )}
          {!!block?.story && (
            <>
              <Text style={styles.heading}>{Localization.t('Story')}</Text>
              <Text testID="detail-story" style={styles.story}>
                {block.story}
              </Text>
            </>
          )}
        </View>
      )}
      {isArtwork && (
        <View style={styles.block}>
          <Text style={styles.heading}>{Localization.t('Color_Analysis')}</Text>
          {!!record.colors && <ColorAnalysisPalette data={record.colors} />}
        </View>
      )}
    </View>
  );
}

/**
 * The example's frame and image share the size Hp(13) and should change together; the frame's
 * hidden overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  tab: { paddingHorizontal: 15, paddingBottom: 20 },
  block: { marginTop: 12 },
  heading: { fontWeight: 'bold', fontSize: 15, color: COLORS.BLACK, marginBottom: 6 },
  fact: { color: COLORS.THEME_GRAY1_COLOR, fontSize: 14, marginBottom: 3 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS.BLACK,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 10,
  },
  badgeText: { color: COLORS.WHITE, fontSize: 12 },
  exampleFrame: {
    width: Hp(13),
    height: Hp(13),
    marginRight: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
  example: { width: Hp(13), height: Hp(13), borderRadius: 8 },
  story: { color: COLORS.THEME_GRAY1_COLOR, lineHeight: 20 },
});
