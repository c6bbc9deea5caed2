/*
 * Shows the country held in CreateBrandStore and lets the creator change it before going on to the
 * username step. The store is initialised shortly after mounting; a choice in the country sheet is
 * written to it, and the observer redraws the box with the new name. The screen holds no copy of
 * the country, so what is shown is what the store has.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { observer } from '@/core/stores/observer';
import { UserStore } from '@/core/stores/UserStore';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { showSelectCountrySheet } from '@/kit/country/SelectCountryBottomSheet';
import { BH, BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { CloseOnlyBar, CreateBrandStep, StepLabel } from '../components/CreateBrandStep';
import { CreateBrandStore } from '../stores/CreateBrandStore';

/** First step: the country the brand is based in. Closing it signs the creator out. */
export const CreateBrandLocationScreen = observer(function CreateBrandLocationScreen(_props: { args?: unknown }) {
  const [store] = useState(() => locator.get(CreateBrandStore));
  const [user] = useState(() => locator.get(UserStore));
  const base = kBaseSize();

  // `init` waits for a zero timer instead of running inside the effect. Leaving before it fires
  // cancels it, and under React's strict double mounting the first timer is cleared, so `init`
  // runs once.
  useEffect(() => {
    const timer = setTimeout(() => store.init(), 0);
    return () => clearTimeout(timer);
  }, [store]);

  const openCountrySheet = () => {
    const sheet = showSelectCountrySheet({
      country: store.country,
      showCountryCode: false,
      // The callback uses `sheet`, so it may run only after `showSelectCountrySheet` has returned;
      // called during that call, it would throw on the unassigned constant. The store is written
      // only here, so a sheet dismissed without a choice leaves the country as it was.
      onSelected: (country) => {
        store.setCountry(country);
        sheet.close();
      },
    });
  };

  // Any error in the store disables Next, whichever field it belongs to. The press itself saves
  // nothing, since the country is already in the store by then.
  return (
    <CreateBrandStep
      topBar={<CloseOnlyBar onClose={() => void user.logout()} />}
      icon={Assets.icons.globe}
      heading="Looks like this is where you’re based in."
      button={{
        text: 'Next',
        isDisabled: store.errors !== null,
        isBusy: store.isInProgress,
        onPressed: () => navigation.push(paths.createBrandUsername()),
      }}
    >
      <Text style={Ks.text15(Colors.hint)}>
        While your media will have worldwide reach, your experiences and shop will be available to people in the country
        you’re based in.
      </Text>
      <BR height={2 * base} />
      <StepLabel text="Country" />
      <BR height={k(8)} />
      <Pressable
        onPress={openCountrySheet}
        accessibilityRole="button"
        accessibilityLabel={`Country, ${store.country.name}`}
        style={[styles.box, { padding: k(10), borderRadius: k(3) }]}
      >
        {Assets.icons.location.svg({ width: base, height: base, color: Colors.accent })}
        <BH width={k(10)} />
        <Text style={Ks.text15(Colors.text)}>{store.country.name}</Text>
      </Pressable>
    </CreateBrandStep>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.divider,
  },
});
