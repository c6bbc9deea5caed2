/*
 * Lets the creator type a username and go on to the referral step. Text runs from the field
 * through `setUsername` into the `CreateBrandStore`, and the observer re-renders to decide whether
 * "Next" is enabled. Nothing is sent from here: a refusal of the later creation comes back through
 * `store.errors`, which blocks "Next" until an edit clears it.
 */
import { useState } from 'react';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { observer } from '@/core/stores/observer';
import { k } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { InputWrapper, useTextController } from '@/kit/inputs';
import { BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { CreateBrandStep, StepLabel } from '../components/CreateBrandStep';
import { CreateBrandStore } from '../stores/CreateBrandStore';

/** Second step: the brand's username, with the server's message for it after a refusal. */
export const CreateBrandUsernameScreen = observer(function CreateBrandUsernameScreen(_props: { args?: unknown }) {
  const [store] = useState(() => locator.get(CreateBrandStore));
  // Starts from the stored username, so a creator sent back after a refusal finds the refused text
  // to correct.
  const controller = useTextController(store.username);

  // Spaces alone keep "Next" disabled: three spaces trim to length 0, while " a " passes and stays
  // stored untrimmed.
  return (
    <CreateBrandStep
      topBar={<KAppBar />}
      icon={Assets.icons.username}
      heading="Pick a username that’s uniquely you."
      button={{
        text: 'Next',
        isDisabled: store.username.trim().length === 0 || store.errors !== null,
        isBusy: store.isInProgress,
        onPressed: () => navigation.push(paths.brandReferral()),
      }}
    >
      <StepLabel text="Username" />
      <BR height={k(4)} />
      <InputWrapper
        fieldName="username"
        controller={controller}
        errors={store.errors}
        maxLines={1}
        keyboardType="text"
        textCapitalization="none"
        prefix={<Text style={Ks.text15(Colors.hint)}>@ </Text>}
        onChanged={store.setUsername}
        accessibilityLabel="Username"
      />
    </CreateBrandStep>
  );
});
