/*
 * Fills the page with a centred message, a hint and a retry button when the brands can't be
 * loaded. It holds no state and makes no request: the button just calls `onRetry`, so loading
 * again and replacing this page are up to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBaseSize } from '@/core/utils/constants';
import { AppButton } from '@/kit/buttons';
import { BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';

export const BRANDS_LOAD_FAILED = 'Your brands could not be loaded.';
export const BRANDS_LOAD_FAILED_HINT = 'Check your connection and try again.';

/**
 * The brands request failed for no reason of the account's (no network, a server error): the
 * creator stays signed in and can try again.
 */
export function BrandsLoadFailedView({ onRetry }: { onRetry: () => void }) {
  // One base size sets all the spacing: once around the page, half between the texts, one and a
  // half above the button.
  const base = kBaseSize();
  return (
    <SafeAreaView style={[styles.page, { padding: base }]}>
      <View style={styles.centre}>
        <Text accessibilityRole="header" style={[Ks.bold20(Colors.primary), styles.text]}>
          {BRANDS_LOAD_FAILED}
        </Text>
        <BR height={base / 2} />
        <Text style={[Ks.text15(Colors.hint), styles.text]}>{BRANDS_LOAD_FAILED_HINT}</Text>
        <BR height={1.5 * base} />
        <AppButton text="Try Again" textColor={Colors.background} fillColor={Colors.button} onPressed={onRetry} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `page` and `centre` both need flex 1; without it the content would not be centred in the full
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
