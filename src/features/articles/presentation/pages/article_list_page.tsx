import React, { memo, startTransition, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { LinearGradient } from 'expo-linear-gradient';
import { HAND_OFF_PARAM, HandOff } from '@/core/navigation/hand_off';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { pushForResult } from '@/core/navigation/push_for_result';
import { SUPPORTS_PULL_TO_REFRESH } from '@/core/platform/pull_to_refresh';
import { Thumbnail } from '@/core/platform/thumbnail';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { clamp } from '@/core/utils/responsive';
import { ChevronScreenBackButton } from '@/core/widgets/chevron_screen_back_button';
import { articleImageUrl } from '@/features/articles/data/article_image_url';
import type { Article } from '@/features/articles/domain/entities/article';
import { ArticleScreens } from '@/features/articles/presentation/article_screens';
import { useRackArticles } from '@/features/articles/presentation/hooks/use_rack_articles';
import {
  CELLS_PER_SHELF,
  filterRack,
  RACK_CHIPS,
  rackEntries,
  rackLabel,
  rackShelves,
  type Shelf,
} from '@/features/articles/presentation/logic/rack_filter';
import { RackFrame, rackFrameScale } from '@/features/articles/presentation/widgets/rack_frame';
import { RackIcon } from '@/features/articles/presentation/widgets/rack_icons';
import { TextInput } from '@/core/widgets/app_text_input';
import { RackTexts, RETRY } from './article_texts';
import { a11yState } from '@/core/widgets/a11y_props';
import { spaceToggles } from '@/core/platform/key_activation';

const FRAME_TOP = 30;
const SHELF_RATIO = 3.08;
const BOARD_THICKNESS = 3;
const SHELF_CORNER = 12;
const BODY_PADDING = 14;
/** The room the title keeps before the header buttons move to a second row. */
const TITLE_MIN_WIDTH = 96;
const ADD_BUTTON = 40;
const ADD_RIM = 2;
const PLUS_LENGTH = 16;
const PLUS_STROKE = 2.4;
const SEARCH_HEIGHT = 46;
const CHIP_HEIGHT = 34;
const CHIP_GAP = 8;
const CLOSING_STRIP = 22;
/**
 * A fraction of the screen height, left free above the "no match" text: on a screen 800 high that
 * is 144.
 */
const NO_MATCH_SPACE = 0.18;
const BAR_ROOM = 96;
const TEAL_ACCENT = '#11999E';
const CHIP_BORDER = '#C6C6C6';
// Shelves kept drawn: the visible ones and a quarter screenful either side. Every drawn shelf
// whose pairs change redraws when the filter changes, so the window stays small.
const SHELF_WINDOW = 1.5;
// The frame's top and the header, search and chips above the list, at the least.
const ABOVE_LIST = FRAME_TOP + 16 + 40 + 14 + SEARCH_HEIGHT + 12 + CHIP_HEIGHT + 14;

/** The sizes of the rack screen for a screen width. */
export function rackLayout(width: number) {
  // With a scale of 1 and a width of 400, the side inset is 10, the panel 380 wide, the shelf 380
  // - 28 = 352 wide and 352 / 3.08, about 114.3, high. The clamps keep gaps and text sizes within
  // bounds on very small or large screens, while the shelf itself follows the width without a
  // limit.
  const s = rackFrameScale(width);
  const panelWidth = width - 2 * clamp(10 * s, 8, 16);
  const shelfWidth = panelWidth - 2 * BODY_PADDING;
  const shelfHeight = shelfWidth / SHELF_RATIO;
  return {
    s,
    shelfWidth,
    shelfHeight,
    shelfGap: clamp(10 * s, 8, 14),
    titleSize: clamp(20 * s, 18, 24),
    labelSize: clamp(11 * s, 10, 13),
  };
}

export function ArticleListPage({ showBottomNav }: { showBottomNav: boolean }) {
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const { articles, error, loading, load } = useRackArticles();
  // Kept as one object per width: RackBody and its renderShelf compare it by identity, so a fresh
  // object on each render would redraw the shelves.
  const layout = useMemo(() => rackLayout(width), [width]);

  const openDetails = useCallback(
    async (article: Article) => {
      // Waits until the details screen hands back control. The pair goes along through HandOff
      // beside its id, and whatever result comes back is ignored.
      await pushForResult(navigation, ArticleScreens.details, {
        articleId: article.id,
        [HAND_OFF_PARAM]: HandOff.put(article),
      });
      // Reloads whatever was done on the other screen, since the pair may have been changed there.
      // If the push rejects, this line is not reached.
      void load();
    },
    [navigation, load],
  );

  const openCreate = useCallback(async () => {
    // Same pattern as openDetails: wait for the create screen, ignore its result, then load the
    // rack again so that a new pair shows up.
    await pushForResult(navigation, ArticleScreens.create);
    void load();
  }, [navigation, load]);

  // The frame is drawn around each state, so loading, error and empty views appear inside the same
  // panel. RackContent gets load directly as onReload, for retry and refresh alike.
  return (
    <RackFrame width={width} topInset={FRAME_TOP} showBottomNav={showBottomNav} testID="article-list-page">
      <RackContent
        articles={articles}
        error={error}
        loading={loading}
        layout={layout}
        screenHeight={height}
        onOpen={openDetails}
        onAdd={openCreate}
        onReload={load}
      />
    </RackFrame>
  );
}

type RackContentProps = {
  /**
   * Null is drawn like an empty list once loading is over and no error is set.
   */
  articles: Article[] | null;
  error: string | null;
  loading: boolean;
  /**
   * Taken from rackLayout's return type, so a size added there is available here without a second
   * declaration.
   */
  layout: ReturnType<typeof rackLayout>;
  screenHeight: number;
  onOpen: (article: Article) => void;
  onAdd: () => void;
  onReload: () => void;
};

/**
 * What the panel shows, and the filter: held here, below the frame, so a keystroke redraws
 * neither the frame nor its bar, and kept while the rack reloads.
 */
const RackContent = memo(function RackContent({
  articles,
  error,
  loading,
  layout,
  screenHeight,
  onOpen,
  onAdd,
  onReload,
}: RackContentProps) {
  const [category, setCategory] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // The field holds its own text (the browser draws a keystroke itself); this is its latest text,
  // for a field drawn anew after a reload, ahead of the list's filter, which may still be catching up.
  const typedRef = useRef(search);
  const currentSearch = useCallback(() => typedRef.current, []);
  // A keystroke renders nothing at once: the shelves follow in a transition that the next
  // keystroke may interrupt, so typing never waits for the list.
  const changeSearch = useCallback((text: string) => {
    typedRef.current = text;
    startTransition(() => setSearch(text));
  }, []);

  // The chips show a tap at once; the shelves follow in a deferred render.
  const shownCategory = useDeferredValue(category);
  const entries = useMemo(() => rackEntries(articles), [articles]);
  const shelves = useMemo(() => rackShelves(filterRack(entries, shownCategory, search)), [entries, shownCategory, search]);

  if (loading) return <LoadingView />;
  if (error !== null) return <ErrorView message={error} onRetry={onReload} />;
  if (!articles || articles.length === 0) return <EmptyView onAdd={onAdd} />;
  return (
    <RackBody
      layout={layout}
      screenHeight={screenHeight}
      shelves={shelves}
      category={category}
      currentSearch={currentSearch}
      onCategory={setCategory}
      onSearch={changeSearch}
      onOpen={onOpen}
      onAdd={onAdd}
      onRefresh={onReload}
    />
  );
});

/**
 * Each prop is compared by identity in RackBody's memo. During typing only shelves is meant to
 * change; a callback made inline by the parent would undo that.
 */
type RackBodyProps = {
  layout: ReturnType<typeof rackLayout>;
  screenHeight: number;
  shelves: Shelf[];
  category: string | null;
  /** The search text when the body is drawn anew. */
  currentSearch: () => string;
  onCategory: (value: string) => void;
  onSearch: (text: string) => void;
  onOpen: (article: Article) => void;
  onAdd: () => void;
  onRefresh: () => void;
};

/** The header, field, chips and shelves; a keystroke passes it by until the shelves change. */
const RackBody = memo(function RackBody(props: RackBodyProps) {
  const { layout, screenHeight, shelves, onOpen, onRefresh } = props;
  const rowLength = layout.shelfHeight + layout.shelfGap;

  // Every prop of the list stays the same object from one keystroke to the next, so only the
  // shelves whose pairs changed are drawn again.
  const renderShelf = useCallback<ListRenderItem<Shelf>>(
    ({ item }) => (
      <RackRow
        shelf={item}
        width={layout.shelfWidth}
        height={layout.shelfHeight}
        gapBelow={layout.shelfGap}
        labelSize={layout.labelSize}
        onOpen={onOpen}
      />
    ),
    [layout, onOpen],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Shelf> | null | undefined, index: number) => ({ length: rowLength, offset: rowLength * index, index }),
    [rowLength],
  );
  const refreshControl = useMemo(
    () => (SUPPORTS_PULL_TO_REFRESH ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined),
    [onRefresh],
  );
  // Either bar floats over the panel's foot: its own, or the dashboard's when this is the rack tab.
  const footerRoom = CLOSING_STRIP + BAR_ROOM;
  // Each shelf keeps its gap below, the last one too: the room under it is that much less.
  const shelvesStyle = useMemo(() => [styles.shelves, { paddingBottom: footerRoom - layout.shelfGap }], [footerRoom, layout.shelfGap]);
  const noMatchStyle = useMemo(() => ({ paddingBottom: footerRoom }), [footerRoom]);
  // The shelves the list's own part of the screen can show: drawn first, and kept drawn.
  const firstScreenRows = Math.max(1, Math.ceil((screenHeight - ABOVE_LIST) / rowLength));

  return (
    <View style={styles.body}>
      <RackHeader titleSize={layout.titleSize} onAdd={props.onAdd} onRefresh={onRefresh} />
      <SearchPill initial={props.currentSearch} onChange={props.onSearch} />
      <ChipRow category={props.category} onCategory={props.onCategory} />
      {shelves.length === 0 ? (
        <ScrollView style={styles.list} alwaysBounceVertical refreshControl={refreshControl} contentContainerStyle={noMatchStyle}>
          <View style={{ height: NO_MATCH_SPACE * screenHeight }} />
          <Text style={styles.noMatch}>{RackTexts.noMatch}</Text>
        </ScrollView>
      ) : (
        <FlatList
          style={styles.list}
          data={shelves}
          keyExtractor={shelfKey}
          renderItem={renderShelf}
          getItemLayout={getItemLayout}
          contentContainerStyle={shelvesStyle}
          initialNumToRender={firstScreenRows}
          maxToRenderPerBatch={2}
          windowSize={SHELF_WINDOW}
          updateCellsBatchingPeriod={16}
          showsVerticalScrollIndicator
          persistentScrollbar
          alwaysBounceVertical
          bounces
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          testID="rack-shelves"
        />
      )}
      <View style={styles.closingStrip} pointerEvents="none" />
    </View>
  );
});

/**
 * Defined once at module level, so the list gets the same function on each render.
 */
const shelfKey = (shelf: Shelf) => shelf.key;

const RackHeader = memo(function RackHeader({
  titleSize,
  onAdd,
  onRefresh,
}: {
  titleSize: number;
  onAdd: () => void;
  onRefresh: () => void;
}) {
  return (
    <View style={styles.header}>
      <ChevronScreenBackButton color={AppColors.deepTeal} />
      <Text accessibilityRole="header" style={[styles.title, { fontSize: titleSize }]} numberOfLines={1}>
        {RackTexts.title}
      </Text>
      {SUPPORTS_PULL_TO_REFRESH ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RackTexts.refresh}
          onPress={onRefresh}
          hitSlop={6}
          style={styles.refresh}
          testID="rack-refresh"
        >
          <RackIcon name="refresh" size={22} color={AppColors.deepTeal} />
        </Pressable>
      )}
      <AddButton onPress={onAdd} />
    </View>
  );
});

/** A rounded square with a cyan-to-teal rim and a plus of two crossing strokes. */
function AddButton({ onPress }: { onPress: () => void }) {
  // The rim is the gradient showing through the 2 points of padding around the inner square; the
  // inner radius of 10 is the outer 12 less that rim, so the corners run parallel. Both strokes
  // are positioned absolutely and centred by their parent, and so cross in the middle.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Add footwear" onPress={onPress} testID="rack-add">
      <LinearGradient colors={[AppColors.cyan, AppColors.teal]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.addRim}>
        <View style={styles.addInner}>
          <View style={[styles.stroke, { width: PLUS_LENGTH, height: PLUS_STROKE }]} />
          <View style={[styles.stroke, { width: PLUS_STROKE, height: PLUS_LENGTH }]} />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The function initial is handed to useState, which calls it once on mount; the field reads its
 * default value only then as well. Later changes to the search text from outside would not reach
 * the field, so a reset needs a new mount.
 */
const SearchPill = memo(function SearchPill({ initial, onChange }: { initial: () => string; onChange: (text: string) => void }) {
  // Uncontrolled: a keystroke changes the field without a render of it.
  const [startText] = useState(initial);
  return (
    <View style={styles.search}>
      <RackIcon name="search" size={20} color={AppColors.mutedText} />
      <TextInput
        style={styles.searchInput}
        placeholder={RackTexts.searchHint}
        placeholderTextColor={AppColors.tertiaryText}
        defaultValue={startText}
        onChangeText={onChange}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        numberOfLines={1}
        testID="rack-search"
      />
      {/* The filter icon has no action yet. */}
      <RackIcon name="filter" size={20} color={AppColors.mutedText} />
    </View>
  );
});

const ChipRow = memo(function ChipRow({ category, onCategory }: { category: string | null; onCategory: (value: string) => void }) {
  // A chip counts as selected on an exact match of its value. The values also serve as keys, so
  // they have to be distinct.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipScroll} contentContainerStyle={styles.chips}>
      {RACK_CHIPS.map((chip) => (
        <FilterChipPill key={chip.value} label={chip.label} selected={chip.value === category} onPress={() => onCategory(chip.value)} />
      ))}
    </ScrollView>
  );
});

function FilterChipPill({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ checked: selected })}
      {...spaceToggles(onPress)}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : null]}
      testID={`rack-chip-${label}`}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * RackRow's own comparison lists these props one by one and compares the shelf by its pairs, not
 * by identity, because filtering builds new shelf objects. A prop added here has to be added there
 * too, or a change to it would not redraw the row.
 */
type RackRowProps = {
  shelf: Shelf;
  width: number;
  height: number;
  /** The gap to the next shelf. */
  gapBelow: number;
  labelSize: number;
  onOpen: (article: Article) => void;
};

/** One shelf of three cells; redrawn only when what it holds or its size changes. */
const RackRow = memo(
  function RackRow({ shelf, width, height, gapBelow, labelSize, onOpen }: RackRowProps) {
    const cells: (Article | null)[] = [];
    for (let i = 0; i < CELLS_PER_SHELF; i++) cells.push(shelf.articles[i] ?? null);
    return (
      <View style={{ paddingBottom: gapBelow }}>
        <View style={[styles.shelf, { width, height }]}>
          <View style={styles.shelfCells}>
            {/* Keyed by pair: a pair that stays on this shelf keeps its drawn cell. */}
            {cells.map((article, i) =>
              article ? (
                <RackGridItem
                  key={cellKey(shelf.articles, i)}
                  article={article}
                  imageUrl={articleImageUrl(article.thumbnailImage)}
                  labelSize={labelSize}
                  onOpen={onOpen}
                />
              ) : (
                <View key={`empty${i}`} style={styles.cell} />
              ),
            )}
          </View>
          <View style={styles.board} />
        </View>
      </View>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.height === b.height &&
    a.gapBelow === b.gapBelow &&
    a.labelSize === b.labelSize &&
    a.onOpen === b.onOpen &&
    a.shelf.articles.length === b.shelf.articles.length &&
    a.shelf.articles.every((article, i) => article === b.shelf.articles[i]),
);

/** A cell's key: its pair's id, with its position added when an id comes twice on a shelf. */
function cellKey(articles: readonly Article[], index: number): string {
  // The index has to point at a pair that is present; RackRow calls this only for filled cells.
  const id = articles[index]!.id;
  // The first cell with an id keeps the plain id, later ones get their position: ids a, b, a give
  // the keys a, b and a@2. React needs distinct keys among siblings.
  return articles.findIndex((a) => a.id === id) === index ? id : `${id}@${index}`;
}

/** One pair's cell; drawn again only when its pair, size or action changes. */
const RackGridItem = memo(function RackGridItem({
  article,
  imageUrl,
  labelSize,
  onOpen,
}: {
  article: Article;
  /**
   * Empty when there is no picture to show, which leads straight to the placeholder.
   */
  imageUrl: string;
  labelSize: number;
  onOpen: (a: Article) => void;
}) {
  // The address that failed to load: a cell shows other pairs as the filter changes.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Compares addresses instead of keeping a plain "failed" flag. If address A failed and the cell
  // then gets B, B is tried; should A come back, the placeholder shows at once without another
  // try.
  const showImage = imageUrl.length > 0 && failedUrl !== imageUrl;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(article)} style={styles.cell} testID={`rack-cell-${article.id}`}>
      <View style={styles.cellImage}>
        {showImage ? (
          <Thumbnail uri={imageUrl} onError={() => setFailedUrl(imageUrl)} testID="rack-cell-image" />
        ) : (
          <RackThumbPlaceholder />
        )}
      </View>
      <Text style={[styles.cellLabel, { fontSize: labelSize }]} numberOfLines={1} ellipsizeMode="tail">
        {rackLabel(article)}
      </Text>
    </Pressable>
  );
});

/**
 * Stands in both for a pair without a picture and for a picture that failed; the two look alike to
 * the user.
 */
function RackThumbPlaceholder() {
  return (
    <View style={styles.placeholder} testID="rack-thumb-placeholder">
      <RackIcon name="hanger" size={30} color={AppColors.tertiaryText} />
    </View>
  );
}

function LoadingView() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={TEAL_ACCENT} accessibilityLabel="Loading" />
      <Text style={styles.centerText}>{RackTexts.loading}</Text>
    </View>
  );
}

/**
 * For a rack with no pairs at all. A filter that matches nothing is handled in RackBody, where the
 * search and the chips have to stay reachable.
 */
function EmptyView({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.center}>
      <RackIcon name="hanger" size={64} color={AppColors.tertiaryText} />
      <Text style={styles.emptyTitle}>{RackTexts.emptyTitle}</Text>
      <Text style={styles.centerText}>{RackTexts.emptyDetail}</Text>
      <FilledButton icon="plus" label={RackTexts.addShoe} onPress={onAdd} />
    </View>
  );
}

/**
 * Shows the message as it comes from the hook, so its wording is decided there. Retry runs the
 * same load as a refresh.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.center}>
      <RackIcon name="error" size={48} color={AppColors.error} />
      <Text style={[styles.centerText, styles.errorText]} testID="rack-error">
        {message}
      </Text>
      <FilledButton icon="refresh" label={RETRY} onPress={onRetry} />
    </View>
  );
}

/**
 * The style is a function of the press state, which dims the button to 0.85 while a finger is on
 * it.
 */
function FilledButton({ icon, label, onPress }: { icon: 'plus' | 'refresh'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.filled, { opacity: pressed ? 0.85 : 1 }]}>
      <RackIcon name={icon} size={20} color={AppColors.white} />
      <Text style={styles.filledText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 16 },
  // On a narrow (zoomed) screen the buttons go to a second row rather than squeeze the title away.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: BODY_PADDING, gap: 10 },
  title: { ...AppFonts.display(), flexGrow: 1, flexShrink: 1, flexBasis: TITLE_MIN_WIDTH, color: AppColors.deepTeal },
  refresh: { padding: 6 },
  addRim: { width: ADD_BUTTON, height: ADD_BUTTON, borderRadius: 12, padding: ADD_RIM },
  addInner: { flex: 1, borderRadius: 10, backgroundColor: AppColors.panel, alignItems: 'center', justifyContent: 'center' },
  stroke: { position: 'absolute', borderRadius: PLUS_STROKE / 2, backgroundColor: AppColors.teal },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SEARCH_HEIGHT,
    marginHorizontal: BODY_PADDING,
    marginTop: 14,
    paddingHorizontal: 14,
    gap: 10,
    borderRadius: SEARCH_HEIGHT / 2,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  searchInput: { ...AppFonts.body(400), flex: 1, fontSize: 15, color: AppColors.ink, paddingVertical: 0, outlineWidth: 0 },
  chipScroll: { flexGrow: 0, marginTop: 12 },
  chips: { paddingHorizontal: BODY_PADDING, gap: CHIP_GAP },
  chip: {
    height: CHIP_HEIGHT,
    paddingHorizontal: 16,
    borderRadius: CHIP_HEIGHT / 2,
    borderWidth: 1,
    borderColor: CHIP_BORDER,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
  },
  chipSelected: { borderWidth: 1.4, borderColor: TEAL_ACCENT },
  chipText: { ...AppFonts.body(500), fontSize: 13, color: AppColors.mutedText },
  chipTextSelected: { color: AppColors.deepTeal },
  list: { flex: 1, marginTop: 14 },
  shelves: { paddingHorizontal: BODY_PADDING },
  shelf: {
    backgroundColor: AppColors.panel,
    borderBottomLeftRadius: SHELF_CORNER,
    borderBottomRightRadius: SHELF_CORNER,
    overflow: 'hidden',
    marginBottom: 0,
  },
  shelfCells: { flex: 1, flexDirection: 'row' },
  board: { height: BOARD_THICKNESS, backgroundColor: AppColors.teal },
  cell: { flex: 1, paddingHorizontal: 4, paddingTop: 4, paddingBottom: 2 },
  cellImage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { opacity: 0.5 },
  cellLabel: { ...AppFonts.body(500), color: AppColors.ink, textAlign: 'center' },
  noMatch: { ...AppFonts.body(500), fontSize: 15, color: AppColors.mutedText, textAlign: 'center' },
  closingStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CLOSING_STRIP,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centerText: { ...AppFonts.body(500), fontSize: 15, color: AppColors.mutedText, textAlign: 'center' },
  errorText: { color: AppColors.ink },
  emptyTitle: { ...AppFonts.display(), fontSize: 18, color: AppColors.deepTeal, textAlign: 'center' },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: TEAL_ACCENT,
  },
  filledText: { ...AppFonts.body(600), fontSize: 15, color: AppColors.white },
});
