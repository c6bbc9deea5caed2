/*
 * Shows the editor for a brand's four contact details. The store loads the brand by id, its values
 * are copied into the text controllers, and each edit goes back to the store through onChanged.
 * "Done" sends the store's form, so what is saved is the store's values, not the controllers'
 * texts.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { useRecordOpening } from '@/core/screens/RecordGate';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { InputFormatters, useTextController } from '@/kit/inputs';
import { BrandEditorPage, EditorField, useCloseOnSuccess } from '../components/BrandEditorPage';
import { BrandContactDetailsScreenState } from '../stores/BrandContactDetailsScreenState';

/**
 * Permits "+" anywhere, not just in front, so its position has to be checked when the form is
 * sent. Kept outside the component so that renders share one array.
 */
const phoneChars = [InputFormatters.allow(/[0-9+]/)];

/** "/brand-contact-details/:id": the brand's phone, e-mail, Instagram and website. */
export const BrandContactDetailsScreen = observer(function BrandContactDetailsScreen({
  args,
  store: given,
}: {
  args: { id: number };
  store?: BrandContactDetailsScreenState;
}) {
  // The initializer runs on the first render alone, so the screen keeps one store while mounted
  // and a different store prop passed later is ignored. Tests can hand in their own.
  const [store] = useState(() => given ?? locator.get(BrandContactDetailsScreenState));
  const phone = useTextController();
  const email = useTextController();
  const insta = useTextController();
  const website = useTextController();
  const submit = useCloseOnSuccess();
  // Loading and filling are separate callbacks because the store holds this brand's values only
  // after init. A controller without its setText here would leave its field blank although the
  // store has a value. The list at the end names what the opening depends on: another id means
  // another brand to load.
  const opening = useRecordOpening(
    () => store.init(args.id),
    () => {
      phone.setText(store.phone);
      email.setText(store.email);
      website.setText(store.website);
      insta.setText(store.instaUserName);
    },
    [store, args.id],
  );
  const gap = <View style={{ height: 1.5 * kBaseSize() }} />;
  // Each fieldName is the key the server uses for that value, which lets a refusal appear under
  // the right field. The "+65" and "@" prefixes are drawn beside the text and are not part of it.
  return (
    <BrandEditorPage
      store={store}
      title="Edit Contact Details"
      opening={opening}
      onDone={() => submit(() => store.sendForm())}
    >
      <EditorField
        label="Phone Number"
        fieldName="phone_number"
        controller={phone}
        store={store}
        hint="Enter phone"
        lines={1}
        maxLength={15}
        keyboardType="number"
        inputFormatters={phoneChars}
        prefix={store.countryCodePlus}
        onChanged={(t) => store.setPhone(t)}
      />
      {gap}
      <EditorField
        label="Contact Email"
        fieldName="contact_email"
        controller={email}
        store={store}
        hint="Enter email"
        lines={1}
        keyboardType="emailAddress"
        onChanged={(t) => store.setEmail(t)}
      />
      {gap}
      <EditorField
        label="Instragram"
        fieldName="instagram_account"
        controller={insta}
        store={store}
        hint="Instagram Username"
        lines={1}
        prefix="@"
        onChanged={(t) => store.setInstaUserName(t)}
      />
      {gap}
      <EditorField
        label="Website"
        fieldName="url"
        controller={website}
        store={store}
        hint="http://"
        lines={1}
        keyboardType="url"
        onChanged={(t) => store.setWebsite(t)}
      />
    </BrandEditorPage>
  );
});
