/*
 * Renders a partner's page from route parameters and takes the visitor through two steps, check-in
 * and redemption. Checking in gets a position, sends it with the local date, and keeps the offer
 * code from the checked reply. That code decides which half of the card is drawn, so redemption
 * can be reached only after a successful check-in. Progress lives in component state alone, so a
 * newly mounted page starts at check-in again.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { api, checkReply, friendlyError, isSponsorVisit } from '../../foundation/api';
import { feel } from '../../foundation/feedback';
import { showAlert } from '../../foundation/platform/alert';
import { useAuth } from '../../foundation/session';
import { Button, localDate, Spacing, ThemedText, ThemedView } from '../../foundation/ui';
import { getPosition } from '../../map/position';
import { pageHeader } from '../pageHeader';
import { Card } from '../Card';

export const NEED_LOCATION = 'Allow location to check in at the shop';

type Params = { id?: string; name?: string; offer?: string; badgeName?: string; badgeEmoji?: string };

/** A partner's page, drawn from its route parameters alone: they are shown as plain text, nothing more. */
export function SponsorScreen() {
  // A parameter left out of the route becomes an empty string, so the strings below never need an
  // undefined check. An empty offer drops its line from the card.
  const { id = '', name = '', offer = '', badgeName = '', badgeEmoji = '' } = useLocalSearchParams<Params>();
  const navigation = useNavigation();
  const { token, refreshUser } = useAuth();
  // Null means not checked in yet. An empty string is a valid code: the card still moves on and
  // shows the paw in its place, which is why the render compares with null instead of testing
  // truthiness.
  const [code, setCode] = useState<string | null>(null);
  const [redeemed, setRedeemed] = useState(false);
  const [checking, setChecking] = useState(false);

  useEffect(() => {
    navigation.setOptions(pageHeader(name));
  }, [navigation, name]);

  const checkIn = async () => {
    // A second press during a running check-in is ignored, as is one without a session token.
    if (!token || checking) return;
    setChecking(true);
    try {
      const position = await getPosition();
      // Thrown so that a missing position ends in the same alert as a failed request, before
      // anything is sent.
      if (!position) throw new Error(NEED_LOCATION);
      // The reply must pass the check before any state changes; a null code, for example, ends in
      // the catch and the check-in button stays.
      const visit = checkReply(await api.visitSponsor(token, id, position.lat, position.lng, localDate()), isSponsorVisit);
      feel('success');
      // Set before the refresh below, whose failure is swallowed, so neither a slow nor a failed
      // refresh hides the code.
      setCode(visit.offerCode);
      // The balance follows only when the visit earned something.
      if (visit.treats) await refreshUser().catch(() => {});
    } catch (error) {
      showAlert("Couldn't check in", friendlyError(error, ''));
    } finally {
      setChecking(false);
    }
  };

  const redeem = async () => {
    if (!token) return;
    try {
      await api.redeemSponsor(token, id, localDate());
      // Reached only when the request succeeded; after a failure the button stays for another try.
      setRedeemed(true);
    } catch (error) {
      showAlert("Couldn't redeem", friendlyError(error, ''));
    }
  };

  return (
    <ThemedView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <ThemedText type="small" themeColor="textSecondary" style={styles.label}>
          SPONSORED PARTNER
        </ThemedText>
        <Card>
          <ThemedText style={[styles.emoji, styles.centred]}>{badgeEmoji}</ThemedText>
          <ThemedText type="smallBold" style={styles.centred}>
            {name}
          </ThemedText>
          {offer ? <ThemedText style={styles.centred}>{offer}</ThemedText> : null}
          <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
            {`Visit in person to earn the “${badgeName}” badge and unlock today's offer.`}
          </ThemedText>
          {code === null ? (
            <Button title="I'm here: check in" loading={checking} onPress={() => void checkIn()} />
          ) : (
            <>
              <ThemedText type="small" style={styles.centred}>
                Show this at the counter
              </ThemedText>
              <ThemedText selectable themeColor="tint" style={[styles.code, styles.centred]}>
                {code || '🐾'}
              </ThemedText>
              {redeemed ? (
                <ThemedText type="smallBold" themeColor="tint" style={styles.centred}>
                  ✅ Redeemed. Enjoy!
                </ThemedText>
              ) : (
                <Button title="Mark as used" variant="secondary" onPress={() => void redeem()} />
              )}
            </>
          )}
        </Card>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.four, gap: Spacing.three },
  label: { letterSpacing: 2, opacity: 0.7 },
  emoji: { fontSize: 56, lineHeight: 68 },
  code: { fontSize: 36, lineHeight: 44, fontWeight: '700' },
  centred: { textAlign: 'center' },
});
