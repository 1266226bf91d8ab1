/*
 * Shows the treat balance and the shop's items by slot, and lets the user buy an item, put it on
 * the current dog or take it off. `load` alone fills the balance and the items, so a purchase
 * doesn't adjust them itself but ends by loading again. Whether an item is worn is worked out from
 * the dog that `useDogs` gives, so `buy` and `toggle` reload the dogs after equipping. Both run
 * through `whileBusy`, which marks the pressed item's id while its requests are under way.
 * `ItemCard` keeps no state of the shop and reports presses back through its callbacks.
 */
import { Stack } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isShopReply, type ShopItem } from '../foundation/api';
import { useDogs } from '../foundation/dogs';
import { showAlert } from '../foundation/platform/alert';
import { useAuth } from '../foundation/session';
import { Button, DogAvatar, FirstTip, LoadError, Spacing, ThemedText, useLoadOnFocus, useTheme } from '../foundation/ui';
import { Card, DogPage } from './DogPage';
import { isWorn, SHOP_SLOTS } from './shop';
import { successHaptic } from './successHaptic';

/**
 * Side of the square behind an item's emoji. The style halves it for the corner radius, 44 / 2 =
 * 22, which makes the square a circle.
 */
const SWATCH = 44;

export function ShopScreen() {
  const { token, refreshUser } = useAuth();
  const { currentDog, reload: reloadDogs } = useDogs();
  // Set together with `items` from one reply, so the balance and the owned flags describe the same
  // moment.
  const [treats, setTreats] = useState(0);
  const [items, setItems] = useState<ShopItem[]>([]);
  // Each item refuses presses while its own action runs; the others stay usable.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const [message, setMessage] = useState<string | null>(null);
  // Only the newest load may show its reply.
  const latest = useRef(0);

  // Without a token this does nothing. A failed load changes only the message, so the balance and
  // items of the last good reply stay on screen under the error.
  const load = useCallback(async () => {
    if (!token) return;
    // Two loads can overlap, say tickets 1 and 2. If the reply to 1 arrives last, 1 no longer
    // equals `latest.current` and the reply is dropped.
    const ticket = ++latest.current;
    try {
      const reply = checkReply(await api.shop(token), isShopReply);
      if (ticket !== latest.current) return;
      setTreats(reply.treats);
      setItems(reply.items);
      setMessage(null);
    } catch (error) {
      // An outdated failure is dropped too; otherwise it could put an error over the result of a
      // newer load that succeeded.
      if (ticket !== latest.current) return;
      setMessage(friendlyError(error, 'Could not load the shop'));
    }
  }, [token]);

  const refreshControl = useLoadOnFocus(load);

  // The mark is removed in `finally`, so a failing action can't leave its item busy. The error
  // itself still passes through, and the callers discard the promise, so each action has to catch
  // its own errors.
  const whileBusy = async (item: ShopItem, action: () => Promise<void>) => {
    // Adds to a copy, because React compares state by identity and would not render again for a
    // set changed in place.
    setBusy((ids) => new Set(ids).add(item.id));
    try {
      await action();
    } finally {
      // Starts from the newest set, not one captured before the action: with items A and B both
      // running, A finishing leaves B marked.
      setBusy((ids) => {
        const left = new Set(ids);
        left.delete(item.id);
        return left;
      });
    }
  };

  const buy = (item: ShopItem) => {
    if (!token) return;
    // The dog current when the item was pressed; switching dogs while the purchase runs does not
    // redirect the item.
    const dog = currentDog;
    void whileBusy(item, async () => {
      try {
        await api.buy(token, item.id);
        successHaptic();
        // Equipping waits for the purchase, so a failed purchase equips nothing. Without a dog the
        // item is still bought, just not put on.
        if (dog) await api.equip(token, dog.id, item.slot, item.id);
        await Promise.all([reloadDogs(), refreshUser()]);
      } catch (error) {
        // The purchase may have gone through; the next load shows where it stands.
        showAlert("Couldn't buy that", friendlyError(error, ''));
        return;
      }
      // `load` handles its own errors, so its promise can be dropped here.
      void load();
    });
  };

  const toggle = (item: ShopItem) => {
    const dog = currentDog;
    if (!token || !dog) return;
    const worn = isWorn(item, dog);
    void whileBusy(item, async () => {
      try {
        // Null in place of an item id empties the slot.
        await api.equip(token, dog.id, item.slot, worn ? null : item.id);
        // Awaited inside the action, so the button stays busy until the reload settles.
        await reloadDogs();
      } catch {
        // The item shows as it was; the user can simply try again.
      }
    });
  };

  return (
    <>
      <Stack.Screen options={{ headerShown: true, title: 'Shop', headerShadowVisible: false }} />
      <DogPage refreshControl={refreshControl}>
        {message !== null ? <LoadError message={message} onRetry={load} /> : null}
        <FirstTip id="shop" text="Items you buy go straight on your dog. You can change them here any time." />
        <Card>
          <View style={styles.row}>
            {currentDog ? <DogAvatar dog={currentDog} size={56} /> : null}
            <ThemedText type="subtitle" style={styles.grow}>{`🦴 ${treats} treats`}</ThemedText>
          </View>
          <ThemedText type="small" themeColor="textSecondary">
            Earn treats from quests, level-ups, playdates, pack walks and new finds. Just for looks: nothing here changes XP or rankings.
          </ThemedText>
        </Card>
        {SHOP_SLOTS.map(({ slot, title, hint }) => (
          <View key={slot} style={styles.section}>
            <ThemedText type="smallBold" accessibilityRole="header">
              {title}
            </ThemedText>
            <ThemedText type="small" themeColor="textSecondary">
              {hint}
            </ThemedText>
            {items
              .filter((item) => item.slot === slot)
              .map((item) => (
                <ItemCard
                  key={item.id}
                  item={item}
                  dogName={currentDog?.name ?? null}
                  worn={isWorn(item, currentDog)}
                  canAfford={treats >= item.price}
                  busy={busy.has(item.id)}
                  onBuy={buy}
                  onToggle={toggle}
                />
              ))}
          </View>
        ))}
        <Card>
          <ThemedText type="smallBold">⭐ Strollix Premium</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            Health and activity insights and extra quest slots are coming. Purchases will never buy an advantage.
          </ThemedText>
        </Card>
        {currentDog ? null : (
          <ThemedText type="small" themeColor="danger">
            Add a dog to wear items.
          </ThemedText>
        )}
      </DogPage>
    </>
  );
}

interface ItemCardProps {
  item: ShopItem;
  /** The current dog's name; null without a dog. */
  dogName: string | null;
  worn: boolean;
  /**
   * A price equal to the balance counts as affordable: 30 treats are enough for an item priced at
   * 30.
   */
  canAfford: boolean;
  busy: boolean;
  onBuy: (item: ShopItem) => void;
  onToggle: (item: ShopItem) => void;
}

/**
 * Offers Buy until the item is owned, then Wear or Take off. The balance limits just the first
 * button and a missing dog just the second, so an owned item can be worn whatever its price.
 */
function ItemCard({ item, dogName, worn, canAfford, busy, onBuy, onToggle }: ItemCardProps) {
  const theme = useTheme();
  // Ownership is tested first, so an item that isn't owned shows its price whatever `worn` says.
  const status = !item.owned ? `🦴 ${item.price}` : worn ? `${dogName} is wearing this` : 'Owned';
  return (
    <Card>
      <View style={styles.row} testID={`item-${item.id}`}>
        <View style={[styles.swatch, { backgroundColor: item.color }]}>
          <ThemedText style={styles.emoji}>{item.emoji}</ThemedText>
        </View>
        <View style={styles.grow}>
          <ThemedText type="smallBold">{item.name}</ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {status}
          </ThemedText>
        </View>
        {!item.owned ? (
          <Button title="Buy" accessibilityLabel={`Buy ${item.name}`} disabled={!canAfford} loading={busy} onPress={() => onBuy(item)} />
        ) : (
          <Button
            title={worn ? 'Take off' : 'Wear'}
            accessibilityLabel={`${worn ? 'Take off' : 'Wear'} ${item.name}`}
            variant="secondary"
            // The card is already on the element colour.
            style={{ backgroundColor: theme.backgroundSelected }}
            disabled={dogName === null}
            loading={busy}
            onPress={() => onToggle(item)}
          />
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  grow: { flex: 1 },
  section: { gap: Spacing.two },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22, lineHeight: 28 },
});
