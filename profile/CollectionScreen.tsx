/*
 * Shows the signed-in user's scent album as a two-column grid with search, rarity and found
 * filters, set progress and partner badges. One load fetches collection and badges side by side;
 * filtering then runs locally on the items held in state, so typing or tapping a chip sends no
 * request. Until a first collection has been accepted the screen is a spinner or an error with a
 * retry; afterwards it is the list. Tapping a tile puts that item in state, which opens the card,
 * and closing the card puts null back.
 */
import { Stack } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  api,
  checkReply,
  friendlyError,
  isBadgesReply,
  isCollectionReply,
  type CollectionItem,
  type PartnerBadge,
  type ScentSet,
} from '../foundation/api';
import { useAuth } from '../foundation/session';
import { Chip, FirstTip, LoadError, MaxContentWidth, Spacing, ThemedText, ThemedView, useLoadOnFocus, useTheme } from '../foundation/ui';
import { RARITIES, RARITY_COLORS, RARITY_LABELS } from '../map/scents';
import { badgeLine, filterCollection, setKinds, setReadout, type FoundFilter, type RarityFilter } from './collection';
import { ScentCard } from './ScentCard';

/**
 * Taken off the list's side padding and given back by each cell, so the outer edge of the grid
 * still ends up Spacing.four from the list's edge.
 */
const CELL_PAD = Spacing.two;

/**
 * Pairs of filter value and label, in screen order. The value is what filterCollection receives
 * and also serves as the React key, so it must be unique.
 */
const FOUND_CHIPS: readonly [FoundFilter, string][] = [
  ['all', 'Everything'],
  ['found', 'Found'],
  ['missing', 'Still to find'],
];

/**
 * The hooks all run before the early return for null items, because React needs the same hooks in
 * the same order on every render. New hooks belong above that return too.
 */
export function CollectionScreen() {
  const { token } = useAuth();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // null means no reply has been accepted yet and keeps the waiting view up. An empty array is a
  // loaded album with nothing in it and shows the list with its empty text.
  const [items, setItems] = useState<CollectionItem[] | null>(null);
  const [sets, setSets] = useState<ScentSet[]>([]);
  const [badges, setBadges] = useState<PartnerBadge[]>([]);
  // A reload replaces the items but leaves rarity, found and search as the user set them.
  const [rarity, setRarity] = useState<RarityFilter>('all');
  const [found, setFound] = useState<FoundFilter>('all');
  const [search, setSearch] = useState('');
  // Holds the tapped item itself, so the card doesn't depend on that item still passing the
  // filters.
  const [open, setOpen] = useState<CollectionItem | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Only the newest load may show its reply.
  const latest = useRef(0);

  // Depends on the token alone, since refs and state setters keep their identity between renders.
  // A new token therefore gives a new callback.
  const load = useCallback(async () => {
    if (!token) return;
    // Taken before the await, so it records the order in which loads started. If load 1 is still
    // waiting when load 2 starts, latest is 2, and a late answer to load 1 fails the comparison
    // below.
    const ticket = ++latest.current;
    // allSettled doesn't reject, so a failed badges call can't cost the user the collection. The
    // checks sit inside each chain, so anything they throw counts as that half's rejection.
    const [collection, badgeReply] = await Promise.allSettled([
      api.collection(token).then((reply) => checkReply(reply, isCollectionReply)),
      api.badges(token).then((reply) => checkReply(reply, isBadgesReply)),
    ]);
    // Comes before the first setter, so a superseded load leaves neither data nor an error message
    // behind.
    if (ticket !== latest.current) return;
    // The collection decides whether the load counts: if it fails, the badges are dropped as well,
    // even when they arrived.
    if (collection.status === 'rejected') {
      // Shown only until items have arrived; after that the album stays as it was.
      setMessage(friendlyError(collection.reason, 'Could not load your collection'));
      return;
    }
    setItems(collection.value.items);
    // Without sets in the reply, the empty array hides the whole sets block.
    setSets(collection.value.sets ?? []);
    // A failed badges call is silent and keeps the badges of the previous load, or none on the
    // first.
    if (badgeReply.status === 'fulfilled') setBadges(badgeReply.value.badges);
    setMessage(null);
  }, [token]);

  // The returned control is mounted by the FlatList only, so it is out of reach while items is
  // null; after an error there, the retry button calls load directly.
  const refreshControl = useLoadOnFocus(load);
  // Memoised so that other renders, such as opening the card, hand the FlatList the same array.
  const shown = useMemo(() => (items ? filterCollection(items, rarity, found, search) : []), [items, rarity, found, search]);

  const header = <Stack.Screen options={{ headerShown: true, title: 'Scent collection', headerShadowVisible: false }} />;

  if (items === null) {
    return (
      <ThemedView style={styles.waiting}>
        {header}
        {message !== null ? <LoadError message={message} onRetry={load} /> : <ActivityIndicator />}
      </ThemedView>
    );
  }

  // Counted within the filtered list, not the whole album: if the filters leave 12 items and 5
  // have a count above 0, the line reads "5 of 12 found here".
  const foundShown = shown.filter((item) => item.count > 0).length;
  // Kept as an element and not wrapped in an inline component, which would be a new type at each
  // render and remount the search field, dropping its focus as the user types. Set rows get the
  // unfiltered items, so the filters don't alter them. Each row is one accessible unit read out
  // through setReadout.
  const listHeader = (
    <View style={styles.header}>
      <FirstTip id="collection" text="Scents are picked up as you pass them on a walk. Finish a set for bonus treats." />
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder="Search your scents"
        accessibilityLabel="Search your scents"
        placeholderTextColor={theme.textSecondary}
        autoCorrect={false}
        style={[styles.search, { backgroundColor: theme.backgroundElement, color: theme.text }]}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipLine}>
        <Chip label="All" selected={rarity === 'all'} onPress={() => setRarity('all')} />
        {RARITIES.map((r) => (
          <Chip key={r} label={RARITY_LABELS[r]} selected={rarity === r} onPress={() => setRarity(r)} />
        ))}
      </ScrollView>
      <View style={styles.chips}>
        {FOUND_CHIPS.map(([filter, label]) => (
          <Chip key={filter} label={label} selected={found === filter} onPress={() => setFound(filter)} />
        ))}
      </View>
      {sets.length > 0 ? (
        <View style={styles.sets}>
          <ThemedText type="smallBold" accessibilityRole="header">
            Scent sets · finish one for 50 🦴
          </ThemedText>
          {sets.map((set) => (
            <View key={set.id} accessible accessibilityLabel={setReadout(set)} style={styles.setLine}>
              <ThemedText type="small" style={styles.grow}>{`${set.emoji} ${set.name}`}</ThemedText>
              <ThemedText type="small">{setKinds(set, items)}</ThemedText>
              {set.complete ? (
                <ThemedText type="smallBold" style={{ color: theme.tint }}>
                  ✅
                </ThemedText>
              ) : (
                <ThemedText type="small" themeColor="textSecondary">{`${set.found}/${set.kinds.length}`}</ThemedText>
              )}
            </View>
          ))}
        </View>
      ) : null}
      <ThemedText type="small" themeColor="textSecondary">
        {`${foundShown} of ${shown.length} found here. Scents appear along footpaths and change every few hours; rarer ones hide in parks.`}
      </ThemedText>
    </View>
  );

  const listFooter =
    badges.length > 0 ? (
      <View style={styles.sets}>
        <ThemedText type="smallBold" accessibilityRole="header">
          Partner badges
        </ThemedText>
        {badges.map((badge) => (
          <ThemedText key={badge.id} type="small">
            {badgeLine(badge)}
          </ThemedText>
        ))}
      </View>
    ) : null;

  // Rows are keyed by kind, so a kind may appear only once in the items. "handled" lets a tap on a
  // chip or tile work at once while the keyboard is up, instead of being spent on closing it.
  return (
    <ThemedView style={styles.fill}>
      {header}
      <FlatList
        data={shown}
        keyExtractor={(item) => item.kind}
        numColumns={2}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <Tile item={item} onPress={() => setOpen(item)} />
          </View>
        )}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={
          <ThemedText themeColor="textSecondary" style={styles.empty}>
            No scents match. Try clearing the search or a filter.
          </ThemedText>
        }
        ListFooterComponent={listFooter}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: Spacing.four + insets.bottom }]}
      />
      <ScentCard item={open} onClose={() => setOpen(null)} />
    </ThemedView>
  );
}

/**
 * A count of 0 masks the emoji, the name and the count, also for screen readers, while the rarity
 * still shows. The tile stays pressable, so ScentCard receives unfound items too.
 */
function Tile({ item, onPress }: { item: CollectionItem; onPress: () => void }) {
  const theme = useTheme();
  const colour = RARITY_COLORS[item.rarity];
  const label = RARITY_LABELS[item.rarity];
  const found = item.count > 0;
  // React Native skips false entries in a style array, which is how the border and the dimming are
  // switched.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={found ? `${item.name}, ${label}, found ${item.count} times` : 'Not found yet'}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: theme.backgroundElement }, found && { borderColor: colour, borderWidth: 2 }]}
    >
      <ThemedText style={[styles.tileEmoji, !found && styles.unfound]}>{found ? item.emoji : '❔'}</ThemedText>
      <ThemedText type="smallBold" numberOfLines={1}>
        {found ? item.name : '???'}
      </ThemedText>
      <ThemedText type="small" style={{ color: colour }}>
        {label}
      </ThemedText>
      {found ? (
        <ThemedText type="small" themeColor="textSecondary">
          {`×${item.count}`}
        </ThemedText>
      ) : null}
    </Pressable>
  );
}

/**
 * A cell's fixed 50% keeps the last tile of an odd list at half width. The tile's flexGrow fills
 * the cell's height, so neighbours match even when only one has a count line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  // Each tile's cell pads half the gap between tiles; the header and footer line up with the tiles.
  content: { paddingVertical: Spacing.four, paddingHorizontal: Spacing.four - CELL_PAD, width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  header: { gap: Spacing.three, paddingHorizontal: CELL_PAD, paddingBottom: CELL_PAD },
  cell: { width: '50%', padding: CELL_PAD },
  search: { minHeight: 48, borderRadius: Spacing.three, paddingHorizontal: Spacing.three, fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  chipLine: { flexDirection: 'row', gap: Spacing.two },
  sets: { gap: Spacing.two, marginTop: Spacing.two, paddingHorizontal: CELL_PAD },
  setLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1 },
  tile: {
    flexGrow: 1,
    alignItems: 'center',
    gap: Spacing.one,
    padding: Spacing.three,
    borderRadius: Spacing.three,
  },
  tileEmoji: { fontSize: 36, lineHeight: 44 },
  unfound: { opacity: 0.4 },
  empty: { textAlign: 'center', padding: Spacing.four },
});
