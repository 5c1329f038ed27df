/*
 * Lays out the sample products as a scrolling grid inside the gradient page shell. The page works
 * out one cell size from the window width and wraps each card in a box of that size; the card
 * fills the box and draws picture, name, price and rating. Cards tolerate records with missing
 * parts and keep one piece of state, whether their picture failed to load. Taps go to a callback
 * that the page leaves empty.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Text } from '@/core/widgets/app_text';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Responsive } from '@/core/utils/responsive';
import { buildGradientAppBar } from '@/core/widgets/gradient_app_bar';
import { GradientPageShell } from '@/core/widgets/gradient_page_shell';
import { mockProducts } from '../../data/mock_products';

const PANEL_CORNER = 28;
const GRID_GAP = 12;
const GRID_PAD_Y = 12;
/**
 * Inclusive: a window exactly 360 wide still counts as narrow.
 */
const NARROW_MAX_WIDTH = 360;
/**
 * The smaller ratio gives a taller cell: at 150 wide, 0.68 makes about 221 high and 0.72 about
 * 208, leaving narrow cards more room for text.
 */
const NARROW_RATIO = 0.68;
const WIDE_RATIO = 0.72;
/**
 * Width over height, like the cell ratios, but it must stay above them, or the picture would fill
 * the cell and push the texts out.
 */
const PICTURE_RATIO = 1.2;
const CARD_CORNER = 12;
const CARD_PAD = 10;
const NAME_SIZE = 14;
const PRICE_GAP = 6;
const CHIP_FILL = '#3DB9C8';
const CHIP_BORDER = '#15808D';
const STAR = 14;
const RATING_SIZE = 12;
/**
 * The path is filled with currentColor, so the star takes its colour from the `color` prop given
 * to SvgXml.
 */
const STAR_XML =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"/></svg>';

/** Width over height of a grid cell. */
export function productCellRatio(screenWidth: number): number {
  return screenWidth <= NARROW_MAX_WIDTH ? NARROW_RATIO : WIDE_RATIO;
}

/** A product record as the card reads it: every part may be missing. */
export type ProductCardRecord = Partial<Record<'id' | 'name' | 'image', string> & Record<'price' | 'rating', number>>;

/** The sample shop: four fixed products in a two-column grid; nothing is for sale. */
export function ProductListPage() {
  // The hook renders the page again when the window changes, for instance on rotation, so the cell
  // size follows.
  const { width } = useWindowDimensions();
  const pad = Responsive.horizontalPaddingOf({ width });
  // Takes off both side pads and the one gap between the two columns. With a width of 392 and a
  // pad of 16, (392 - 32 - 12) / 2 = 174; this must use the same pad and gap as the list's styles,
  // or the rows would no longer fit.
  const cellWidth = (width - 2 * pad - GRID_GAP) / 2;
  // Dividing by width over height gives the height: 174 / 0.72 is about 242.
  const cellHeight = cellWidth / productCellRatio(width);
  return (
    <GradientPageShell
      appBar={buildGradientAppBar({ title: 'Shop', centerTitle: false })}
      body={
        <View style={styles.panel} testID="product-list-page">
          <FlatList
            data={mockProducts}
            keyExtractor={(p) => p.id}
            numColumns={2}
            columnWrapperStyle={{ gap: GRID_GAP }}
            contentContainerStyle={{ paddingHorizontal: pad, paddingVertical: GRID_PAD_Y, gap: GRID_GAP }}
            renderItem={({ item }) => (
              <View style={{ width: cellWidth, height: cellHeight }}>
                <ProductCard product={item} onTap={() => undefined} />
              </View>
            )}
          />
        </View>
      }
    />
  );
}

/**
 * The card sets no size of its own and stretches with flex, so its parent must bound it. Missing
 * parts fall back to an empty name, ₹0 and a rating of 0.0; ratings show one decimal, so 4 reads
 * "4.0".
 */
export function ProductCard({ product, onTap }: { product: ProductCardRecord; onTap: () => void }) {
  // Never set back to false, so after one load error the picture area stays a plain panel for as
  // long as this card is mounted.
  const [failed, setFailed] = useState(false);
  // Folds a missing address into the empty one, so a single test below keeps Image from being
  // given an empty uri.
  const image = product.image ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(21, 128, 141, 0.15)', foreground: true }}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={`product-card-${product.id ?? ''}`}
    >
      <View style={styles.picture}>
        {image !== '' && !failed ? (
          <Image source={{ uri: image }} resizeMode="cover" onError={() => setFailed(true)} style={styles.fill} testID="product-image" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {product.name ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{`₹${product.price ?? 0}`}</Text>
          <View style={styles.chip}>
            <SvgXml xml={STAR_XML} width={STAR} height={STAR} color={CHIP_BORDER} />
            <Text style={styles.rating}>{(product.rating ?? 0).toFixed(1)}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow matters in `panel`, where it clips scrolling cards to the rounded top, and
 * in `card`, where text too tall for the fixed cell is cut off instead of running over the row
 * below.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: PANEL_CORNER,
    borderTopRightRadius: PANEL_CORNER,
    overflow: 'hidden',
  },
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: CARD_CORNER,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: '#F2F8F9' },
  picture: {
    width: '100%',
    aspectRatio: PICTURE_RATIO,
    backgroundColor: AppColors.panel,
    borderTopLeftRadius: CARD_CORNER,
    borderTopRightRadius: CARD_CORNER,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  texts: { padding: CARD_PAD },
  name: { ...AppFonts.body(600), fontSize: NAME_SIZE, color: AppColors.ink },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: PRICE_GAP },
  price: { ...AppFonts.body(700), fontSize: NAME_SIZE, color: AppColors.ink },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: CHIP_FILL,
    borderWidth: 1,
    borderColor: CHIP_BORDER,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  rating: { ...AppFonts.body(500), fontSize: RATING_SIZE, color: AppColors.ink },
});
