/*
 * Takes the brand's name, submits what CreateBrandStore has gathered, and routes by the outcome.
 * Typing goes from the input to the store, which in turn decides whether the button is enabled or
 * busy. `create` awaits the store's `submit` and then goes home, returns to the username step, or
 * stays here with the errors shown at the field.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { InputWrapper, useTextController } from '@/kit/inputs';
import { BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { CreateBrandStep, StepLabel } from '../components/CreateBrandStep';
import { CreateBrandStore } from '../stores/CreateBrandStore';

/**
 * The links are Text nested in Text, so they wrap as part of the sentence, which a row of separate
 * elements would not do.
 */
function TermsLine() {
  const link = [Ks.bold11(Colors.hint), styles.underline];
  return (
    <Text style={[Ks.text11(Colors.hint), styles.centre, { marginTop: kBaseSize() }]}>
      {'By creating an account, you agree to Kivora’s\n'}
      <Text style={link} accessibilityRole="link" onPress={() => navigation.push(paths.termsOfService())}>
        Terms & Conditions
      </Text>
      {' and '}
      <Text style={link} accessibilityRole="link" onPress={() => navigation.push(paths.privacyPolicy())}>
        Privacy Policy
      </Text>
    </Text>
  );
}

/** Last step: the brand's name, then the creation; success lands on home with the new brand. */
export const CreateBrandNameScreen = observer(function CreateBrandNameScreen(_props: { args?: unknown }) {
  const [store] = useState(() => locator.get(CreateBrandStore));
  // Starts from the stored name, so one the store already holds is there when the screen opens.
  const controller = useTextController(store.name);
  // A ref and not state, because `create` has to see the present value after its await, where a
  // state variable would still hold the value from the render that started it.
  const isOpen = useRef(true);

  useEffect(() => {
    // Set again although it starts as true: strict mode runs the cleanup and then the effect on
    // the same ref, which would otherwise stay false and make `create` ignore every outcome.
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  // Success clears the store before leaving for home. A refusal such as { username: [...] } pops
  // twice, while one such as { name: [...] } keeps the creator here, with the message passed to
  // the input through `store.errors`.
  const create = async () => {
    const created = await store.submit();
    // Left meanwhile: the creator has moved on, so nothing here may clear or navigate.
    if (!isOpen.current) return;
    if (created) {
      store.clear();
      navigation.go(paths.home());
    } else if (store.errors?.username !== undefined) {
      // Back over the referral step to the username, where the server's message shows.
      navigation.pop();
      navigation.pop();
    }
  };

  // The name is trimmed for the check, so one of spaces alone keeps the button disabled. So does
  // any error still in the store, even one for another field.
  return (
    <CreateBrandStep
      topBar={<KAppBar />}
      icon={Assets.icons.house}
      heading="What’s is the name of your brand?"
      button={{
        text: 'Create Account',
        isDisabled: store.name.trim().length === 0 || store.errors !== null,
        isBusy: store.isInProgress,
        onPressed: () => void create(),
      }}
      belowButton={<TermsLine />}
    >
      <StepLabel text="Brand Name" />
      <BR height={k(4)} />
      <InputWrapper
        fieldName="name"
        controller={controller}
        errors={store.errors}
        maxLines={1}
        keyboardType="text"
        textCapitalization="words"
        onChanged={store.setName}
        accessibilityLabel="Brand Name"
      />
    </CreateBrandStep>
  );
});

const styles = StyleSheet.create({
  underline: { textDecorationLine: 'underline' },
  centre: { textAlign: 'center' },
});
