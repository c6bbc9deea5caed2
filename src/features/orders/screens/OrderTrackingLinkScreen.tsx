/*
 * Shows the page on which an order's tracking link is added, changed, copied, opened or deleted.
 * The text is held twice: the controller feeds the input and the copy and open icons, while the
 * store's link is what updateLink sends. After init the controller is filled from the loaded
 * order, and from then on onChanged passes each edit to the store. Done and Delete both end in
 * updateLink and close the page only if it succeeds.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { AlertType, ScaffoldService, showMessageOverlay } from '@/core/services/ScaffoldService';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { ErrorBlock, InputLabel, InputWrapper, useTextController, type TextController } from '@/kit/inputs';
import { TapWrapper, useFieldAboveKeyboard } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { platform } from '@/platform';
import type { Order } from '@/records/order';
import { OrderNotLoaded } from '../components/OrderNotLoaded';
import { OrderTrackingLinkScreenState } from '../stores/OrderTrackingLinkScreenState';

export const NOT_A_WEB_ADDRESS = 'Only web addresses starting with http:// or https:// can be opened.';

/**
 * A missing order, a null link and an empty one all count as empty. The title, the icons and
 * Delete depend on this stored value, so typing does not make them come and go.
 */
const isUrlEmpty = (order: Order | null) => (order?.trackingUrl ?? '') === '';

/** The field's lines: a long stored link gets two. */
export function trackingLinkLines(order: Order | null): number {
  // Measures the stored link and not the typed text, so the field keeps its height during an edit:
  // 40 characters give one line, 41 give two.
  const url = order?.trackingUrl ?? '';
  return url !== '' && url.length > 40 ? 2 : 1;
}

/** Opens the link outside the app; anything but a web address is refused with a message. */
export function openTrackingLink(text: string): void {
  // Stays empty when parsing throws, which sends unparsable text into the same refusal as a wrong
  // scheme.
  let scheme = '';
  try {
    scheme = new URL(text.trim()).protocol;
  } catch {
    // Not an address at all: refused below.
  }
  // The protocol includes its colon. "javascript:alert(1)" parses well, so it is this comparison
  // and not the catch that keeps it from being opened.
  if (scheme !== 'http:' && scheme !== 'https:') {
    locator.get(ScaffoldService).createAlert(NOT_A_WEB_ADDRESS, { type: AlertType.error });
    return;
  }
  // Trimmed as in the check above, so the text that is opened is the text that was tested.
  void platform().links.openUrl(text.trim());
}

async function copyLink(text: string): Promise<void> {
  // The notice depends on the result, so a copy that reports failure shows no message of success.
  if (await platform().clipboard.setString(text)) {
    showMessageOverlay('Tracking link copied to clipboard', 8 * kBaseSize(), {
      image: Assets.icons.copy,
      color: Colors.white,
    });
  }
}

/**
 * The handlers read controller.text at the moment of the tap, so both icons act on the edited text
 * even before it is saved.
 */
function LinkIcons({ controller }: { controller: TextController }) {
  const icon = (label: string, image: typeof Assets.icons.copy, onTap: () => void) => (
    <TapWrapper
      showFeedback
      accessibilityRole="button"
      accessibilityLabel={label}
      onTap={onTap}
      style={{ padding: k(6) }}
      child={image.svg({ width: k(18), height: k(18), color: Colors.primary })}
    />
  );
  return (
    <View style={styles.row}>
      {icon('Copy tracking link', Assets.icons.copy, () => void copyLink(controller.text))}
      {icon('Open tracking link', Assets.icons.link, () => openTrackingLink(controller.text))}
    </View>
  );
}

const TrackingLinkBody = observer(function TrackingLinkBody({
  store,
  id,
}: {
  store: OrderTrackingLinkScreenState;
  id: number;
}) {
  const field = useFieldAboveKeyboard();
  const controller = useTextController();
  // Serves the first load and the retry alike. When the look-up ends without an order the field
  // becomes empty; a rejected init goes to reportUncaught instead.
  const load = () =>
    store
      .init(id)
      .then(() => controller.setText(store.order?.trackingUrl ?? ''))
      .catch(reportUncaught);
  useEffect(() => {
    // The timer lets the cleanup cancel a load that has not begun, for instance when the page
    // closes at once.
    const start = setTimeout(() => void load(), 0);
    return () => clearTimeout(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, id]);
  const base = kBaseSize();
  const order = store.order;
  const title = `${isUrlEmpty(order) ? 'Add' : 'Edit'} Tracking Link`;
  let body;
  // Readiness comes first because the order may still be null while loading, which would otherwise
  // show the not-loaded page too early.
  if (!store.isReady) body = <LoadingScreen />;
  else if (!order) body = <OrderNotLoaded failure={store.loadFailure} onRetry={() => void load()} />;
  else {
    const done = async () => {
      // On failure the page stays open, and the input and the ErrorBlock show store.errors.
      if (await store.updateLink()) navigation.pop();
    };
    const remove = async () => {
      // The tap area is only marked busy, not disabled, so the check is made here. It must precede
      // setLink, or a tap during a send would wipe the link in the store.
      if (store.isInProgress) return;
      // An empty link is how a deletion is expressed: updateLink sends it as a JSON null.
      store.setLink('');
      if (await store.updateLink()) navigation.pop();
    };
    // With "handled", a tap on the icons or on the error's close button works at once while the
    // keyboard is open, instead of only closing the keyboard.
    body = (
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          {...field}
          contentContainerStyle={{ padding: base, gap: base / 2 }}
          keyboardShouldPersistTaps="handled"
        >
          <InputLabel text="Tracking Link" />
          <InputWrapper
            fieldName="tracking_url"
            controller={controller}
            errors={store.errors}
            hint="http://"
            maxLines={trackingLinkLines(order)}
            keyboardType="url"
            onChanged={(text) => store.setLink(text)}
            suffix={isUrlEmpty(order) ? undefined : <LinkIcons controller={controller} />}
            unconstrainedSuffix={!isUrlEmpty(order)}
            accessibilityLabel="Tracking Link"
          />
          <ErrorBlock errors={store.errors} onClose={() => store.clearErrors()} />
        </ScrollView>
        <View style={{ padding: base, gap: base }}>
          <AppButton
            text="Done"
            variant="primary"
            isFullWidth
            isDisabled={store.isButtonDisabled}
            isBusy={store.isInProgress}
            onPressed={() => void done()}
          />
          {isUrlEmpty(order) ? null : (
            <TapWrapper
              accessibilityRole="button"
              accessibilityLabel="Delete Tracking Link"
              accessibilityState={{ busy: store.isInProgress }}
              onTap={() => void remove()}
              style={styles.centre}
              child={
                <Text style={Ks.bold13(store.isInProgress ? Colors.hint : Colors.error)}>Delete Tracking Link</Text>
              }
            />
          )}
        </View>
      </KeyboardAvoidingView>
    );
  }
  // Without an order it is unknown whether a link exists, so the bar then says neither Add nor
  // Edit.
  return (
    <>
      <KAppBar titleText={store.isReady && !order ? 'Tracking Link' : title} />
      {body}
    </>
  );
});

/** "/orders/tracking-link/:id": adds, changes, copies, opens or deletes an order's tracking link. */
export function OrderTrackingLinkScreen({
  args,
  store: given,
}: {
  args: { id: number };
  store?: OrderTrackingLinkScreenState;
}) {
  // Created once and then kept, so redraws do not swap the store and lose the edit; a test can
  // pass in its own.
  const [store] = useState(() => given ?? locator.get(OrderTrackingLinkScreenState));
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={styles.page}>
      <TrackingLinkBody store={store} id={args.id} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignSelf: 'center' },
});
