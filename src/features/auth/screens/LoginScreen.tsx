/*
 * Collects a country and a phone number and asks for a PIN. Each edit goes to the `LoginStore`,
 * which also checks the number, sends the request and keeps the errors; the page shows these
 * values and opens the PIN page once an answer has come. "Next" is off while the number is blank
 * or the store holds errors, so after a refusal the number must be edited first. The PIN page
 * works on the same store, which therefore has to keep the number until this page closes.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { showSelectCountrySheet } from '@/kit/country/SelectCountryBottomSheet';
import { InputFormatters, InputLabel, InputWrapper, useTextController } from '@/kit/inputs';
import { BH, BR, useFieldAboveKeyboard } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { CountryCodeButton } from '../components/CountryCodeButton';
import { LoginStore } from '../stores/LoginStore';

/**
 * Kept outside the component, so that each render hands the field the same array.
 */
const DIGITS = [InputFormatters.digitsOnly];

/** The phone-number page: a country, a number, and "Next" asks for a PIN by text message. */
export const LoginScreen = observer(function LoginScreen(_props: { args?: unknown }) {
  const field = useFieldAboveKeyboard();
  const [store] = useState(() => locator.get(LoginStore));
  // Gives the form its least height: the layout's height less the app bar, and never below 0.
  const [layout] = useState(() => locator.get(LayoutStore));
  const controller = useTextController();
  // Tells `next` after its `await` whether the page is still there; a ref, so that it reads the
  // present value and not that of an older render.
  const isOpen = useRef(true);
  const insets = useSafeAreaInsets();
  const base = kBaseSize();

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
      // Belongs in the cleanup and not in `next`: the PIN page still needs the number for signing
      // in and for a new PIN. Country and errors outlast the call.
      store.clear();
    };
  }, [store]);

  const openCountrySheet = () => {
    const sheet = showSelectCountrySheet({
      country: store.selectedCountry,
      showCountryCode: true,
      // Uses `sheet`, which has its value only after `showSelectCountrySheet` has returned, so
      // this may run on a later press but not during that call.
      onSelected: (country) => {
        store.setSelectedCountry(country);
        sheet.close();
      },
    });
  };

  const next = async () => {
    const answer = await store.requestOtp();
    // A null answer means no PIN was sent, and the page stays with its errors. An answer that
    // comes after closing must not open the PIN page over whatever is shown by then.
    if (answer && isOpen.current) navigation.push(paths.loginOtp());
  };

  // Handed to the field, which shows it only while it has the focus. For Singapore the button
  // reads "SGP" and the text beside it "+65".
  const prefix = (
    <View style={styles.prefix}>
      <CountryCodeButton
        text={store.selectedCountry.alpha3}
        onPressed={openCountrySheet}
        backgroundColor={Colors.background}
        textColor={Colors.accent}
        borderColor={Colors.divider}
      />
      <BH width={k(8)} />
      <Text style={Ks.text15(Colors.text)}>{store.phoneCode}</Text>
      <BH width={k(8)} />
    </View>
  );

  // The keyboard lifts the page's foot with its button.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <KAppBar isClose titleText="" />
      <ScrollView {...field} keyboardShouldPersistTaps="handled" style={styles.fill}>
        <View
          style={{ minHeight: Math.max(0, layout.height - L.appBarHeight), paddingHorizontal: base, paddingTop: base }}
        >
          {Assets.icons.mobile.svg({ width: k(40), height: k(40), color: Colors.primary })}
          <BR height={base} />
          <Text accessibilityRole="header" style={Ks.bold24(Colors.primary)}>
            Drop your digits to get started on Kivora.
          </Text>
          <BR height={2 * base} />
          <InputLabel text="Mobile" />
          <InputWrapper
            fieldName="phone"
            controller={controller}
            errors={store.errors}
            hint="Mobile phone"
            maxLines={1}
            keyboardType="number"
            inputFormatters={DIGITS}
            onChanged={store.setPhoneNum}
            prefix={prefix}
          />
        </View>
      </ScrollView>
      <View
        style={{
          paddingHorizontal: base,
          paddingTop: base,
          paddingBottom: insets.bottom + base,
          backgroundColor: Colors.background,
        }}
      >
        <AppButton
          text="Next"
          isFullWidth
          variant="accent"
          isDisabled={store.phoneNum.trim().length === 0 || store.errors !== null}
          isBusy={store.isInProgress}
          onPressed={() => void next()}
        />
      </View>
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  prefix: { flexDirection: 'row', alignItems: 'center' },
});
