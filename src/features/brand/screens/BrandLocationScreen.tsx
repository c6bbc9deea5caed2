/*
 * Draws the form for a brand's address: three text fields, a country button and, for a stored
 * location, its picture. The opening hook gets store.init for the id in the args, plus a callback
 * that copies the loaded texts into the text controllers. From then on each edit goes back to the
 * store through onChanged, so the store holds what Done sends with sendForm. The country skips the
 * controllers: the sheet's choice is written straight to the store.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { useRecordOpening } from '@/core/screens/RecordGate';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { AppOutlinedButton } from '@/kit/buttons';
import { showSelectCountrySheet } from '@/kit/country/SelectCountryBottomSheet';
import { closeOverlay } from '@/kit/dialogs';
import { InputFormatters, InputLabel, useTextController } from '@/kit/inputs';
import { ShimmerImage } from '@/kit/media';
import { Assets, Colors } from '@/kit/theme';
import { BrandEditorPage, EditorField, useCloseOnSuccess } from '../components/BrandEditorPage';
import { BrandLocationScreenState } from '../stores/BrandLocationScreenState';

/**
 * One array for the whole module, so each render hands the postal code field the same list.
 */
const digits = [InputFormatters.digitsOnly];

/** "/brand-location/:id": the brand's address, made or changed. */
export const BrandLocationScreen = observer(function BrandLocationScreen({
  args,
  store: given,
}: {
  args: { id: number };
  store?: BrandLocationScreenState;
}) {
  // The initializer runs on the first render alone, so a store prop that changes later is ignored
  // while the page stays mounted.
  const [store] = useState(() => given ?? locator.get(BrandLocationScreenState));
  const street = useTextController();
  const building = useTextController();
  const postCode = useTextController();
  const submit = useCloseOnSuccess();
  const opening = useRecordOpening(
    () => store.init(args.id),
    () => {
      // The controllers are not bound to the store. Without this copy the fields would not show
      // the loaded address, although the store already holds it.
      street.setText(store.street);
      building.setText(store.building);
      postCode.setText(store.postCode);
    },
    [store, args.id],
  );

  const pickCountry = () => {
    const sheet = showSelectCountrySheet({
      country: store.country,
      showCountryCode: false,
      // Runs on a later tap, when sheet has long been assigned, so reading sheet.id here is fine.
      // The sheet is closed by its id, not as whichever overlay happens to be on top.
      onSelected: (country) => {
        store.setCountry(country);
        closeOverlay(sheet.id);
      },
    });
  };
  const base = kBaseSize();
  // A React element is immutable, so the same one can stand in two places of the form.
  const gap = <View style={{ height: 1.5 * base }} />;
  // Read from the stored brand, not from the edited fields, so typing a new street leaves the
  // picture as it is. In any mode but "update" it is null, and a brand without a location gives
  // undefined; both leave the image block out.
  const image = store.screenMode === 'update' ? store.brand?.location?.image : null;
  return (
    <BrandEditorPage
      store={store}
      title={store.screenMode === 'create' ? 'Add Location' : 'Edit Location'}
      opening={opening}
      onDone={() => submit(() => store.sendForm())}
    >
      <EditorField
        label="Street"
        fieldName="block_or_street"
        controller={street}
        store={store}
        hint="E.g. 8 Kivora Lane"
        lines={1}
        onChanged={(t) => store.setStreet(t)}
      />
      {gap}
      <EditorField
        label="Building / Unit"
        fieldName="unit_or_building"
        controller={building}
        store={store}
        hint="E.g. Kivora Tower #08-04"
        lines={1}
        onChanged={(t) => store.setBuilding(t)}
      />
      {gap}
      {/* Its messages come under the body's key. */}
      <EditorField
        label="Postal Code"
        fieldName="postcode"
        controller={postCode}
        store={store}
        hint="6-digit postcode"
        lines={1}
        maxLength={10}
        keyboardType="number"
        inputFormatters={digits}
        onChanged={(t) => store.setPostalCode(t)}
      />
      <View style={{ height: 40 }} />
      <InputLabel text="Country" />
      <View style={{ height: 10 }} />
      <AppOutlinedButton
        icon={Assets.icons.location.svg({ width: k(18), height: k(18), color: Colors.accent })}
        text={store.country.name}
        onPressed={pickCountry}
      />
      {image ? (
        <View style={{ marginTop: 1.25 * base }}>
          <ShimmerImage url={image} width={L.w(375) - 2 * base} height={k(150)} />
        </View>
      ) : null}
    </BrandEditorPage>
  );
});
