/*
 * Takes the PIN and signs the creator in. Typed digits go straight to the `LoginStore`; when its
 * `isDone` becomes true, the page goes to the home path. At the same time a `ResendCountdown`
 * lowers the store's `resendSeconds`, and `ResendArea` turns these into either a line of text or
 * two links for a new PIN. The page keeps neither digits nor seconds itself, it only observes the
 * store, so whatever it starts on opening it must stop on closing.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { observer } from '@/core/stores/observer';
import { react } from '@/core/stores/store';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { InputLabel } from '@/kit/inputs';
import { AppOverlay, BR, useFieldAboveKeyboard } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { PinCodeField } from '../components/PinCodeField';
import { ResendCountdown, resendText } from '../components/ResendCountdown';
import type { OtpResponse } from '../models/loginResponses';
import { LoginStore } from '../stores/LoginStore';

/**
 * A pressable line of text. Its touch area reaches 8 points past each edge, since the small text
 * alone would be hard to hit.
 */
function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={text} hitSlop={8}>
      <Text style={Ks.bold13(Colors.accent)}>{text}</Text>
    </Pressable>
  );
}

/**
 * An observer of its own, so that a tick renders only this part again: the page itself does not
 * read `resendSeconds` while rendering.
 */
const ResendArea = observer(function ResendArea({
  store,
  onResend,
}: {
  store: LoginStore;
  onResend: (voice: boolean) => void;
}) {
  // From 20 to 1 the line shows the seconds; the links come at exactly 0, so no PIN can be asked
  // for from here before that.
  if (store.resendSeconds !== 0) {
    return <Text style={Ks.bold11(Colors.border)}>{resendText(store.resendSeconds)}</Text>;
  }
  return (
    <View style={styles.centre}>
      <Text style={Ks.text13(Colors.hint)}>Trouble with the OTP or need a fresh one?</Text>
      <BR height={k(8)} />
      <View style={styles.row}>
        <Link text="Resend Code" onPress={() => onResend(false)} />
        <Text style={Ks.text13(Colors.hint)}>{'  or  '}</Text>
        <Link text="Get a voice call" onPress={() => onResend(true)} />
      </View>
    </View>
  );
});

/** The PIN page: the fourth digit signs in; a countdown guards asking for a new PIN. */
export const LoginOtpScreen = observer(function LoginOtpScreen(_props: { args?: unknown }) {
  const field = useFieldAboveKeyboard();
  const [store] = useState(() => locator.get(LoginStore));
  const [scaffold] = useState(() => locator.get(ScaffoldService));
  // Created once for each mount. A new countdown at every render would not know the interval of
  // the one before and could not cancel it.
  const [countdown] = useState(() => new ResendCountdown(store));
  // A ref, because `resend` reads it after an `await`, when a value captured by its render could
  // be out of date.
  const isOpen = useRef(true);
  const insets = useSafeAreaInsets();
  const base = kBaseSize();

  useEffect(() => {
    // Set again here because React may run an effect anew after its cleanup, which has set it to
    // false.
    isOpen.current = true;
    countdown.start();
    let dispose: (() => void) | null = null;
    // Watching starts in a later task, so the cleanup must cover both stages: before it runs,
    // clearing the timeout is enough; afterwards `dispose` holds the function that stops the
    // watching.
    const timer = setTimeout(() => {
      dispose = react(
        () => store.isDone,
        (done) => {
          if (done) navigation.go(paths.home());
        },
      );
    }, 0);
    return () => {
      isOpen.current = false;
      clearTimeout(timer);
      dispose?.();
      countdown.cancel();
    };
  }, [store, countdown]);

  const resend = async (voice: boolean) => {
    // The chosen method is called below without the store in front, so both must work detached
    // from it, as must `setOtp`, which is handed to the field.
    const request: () => Promise<OtpResponse | null> = voice ? store.requestVoiceOtp : store.requestOtp;
    const answer = await request();
    // Without an answer the seconds stay at 0 and the links remain for another try. After the page
    // has closed, `start` would leave an interval that no cleanup cancels.
    if (answer && isOpen.current) {
      scaffold.createAlert('Code sent', { type: AlertType.success });
      countdown.start();
    }
  };

  // The keyboard lifts the page's foot with its button.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <KAppBar titleText="" />
      <ScrollView
        {...field}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
        contentContainerStyle={{ padding: base }}
      >
        {Assets.icons.dots.svg({ width: k(40), height: k(40), color: Colors.primary })}
        <BR height={base} />
        <Text accessibilityRole="header" style={Ks.bold24(Colors.primary)}>
          Got the code? We sent it to your mobile.
        </Text>
        <BR height={2 * base} />
        <InputLabel text="One-time Pin" />
        <BR height={base} />
        <PinCodeField value={store.otp} onChanged={store.setOtp} accessibilityLabel="One-time Pin" />
      </ScrollView>
      <View
        style={[styles.centre, { paddingHorizontal: base, paddingTop: base, paddingBottom: insets.bottom + 2 * base }]}
      >
        <ResendArea store={store} onResend={(voice) => void resend(voice)} />
      </View>
      <AppOverlay isVisible={store.isInProgress} />
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
