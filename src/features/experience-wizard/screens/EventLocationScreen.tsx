/*
 * Collects the place of an experience in one wizard page and writes each edit straight to the
 * shared CreateEventScreenState, so nothing is held back for a later save step. The three text
 * fields work through controllers and pass typed text to the store's setters, while the country is
 * chosen from a bottom sheet opened by tapping its box. Refusals travel the other way: the store's
 * fieldErrors reach the inputs as one object, and the country's own message is taken out and drawn
 * by hand.
 */
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { LocationStore } from '@/core/stores/LocationStore';
import { observer } from '@/core/stores/observer';
import { k } from '@/core/utils/L';
import { showSelectCountrySheet } from '@/kit/country/SelectCountryBottomSheet';
import { firstMessage, InputFormatters, InputWrapper } from '@/kit/inputs';
import { BH, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { Field, useFilledController, WizardPage } from '../components/WizardPage';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

/** Where the experience takes place: the country, street, building and postal code. */
export const EventLocationScreen = observer(function EventLocationScreen({ store }: { store: CreateEventScreenState }) {
  const street = useFilledController(() => store.street);
  // The store names this value buildingUnit, but its input goes by the field name "building", so
  // renaming one side does not carry over to the other.
  const building = useFilledController(() => store.buildingUnit);
  const postalCode = useFilledController(() => store.postalCode);
  // A null error map becomes undefined here, so the inputs and firstMessage receive one form of
  // "no errors".
  const errors = store.fieldErrors ?? undefined;
  // The country box is a plain tappable view and not an InputWrapper, so its message has to be
  // looked up here. It drives both the red border and the line of text under the box.
  const countryError = firstMessage(errors, 'country');
  const pickCountry = () => {
    const location = locator.get(LocationStore);
    const sheet = showSelectCountrySheet({
      country: store.country,
      showCountryCode: false,
      // Passed as a function, so the list is read from the location store when the sheet asks for
      // it, not fixed when the sheet is opened.
      countries: () => location.availableCountries,
      // Runs on a later tap, by which time the sheet constant has been assigned. The store gets
      // the country first, and then the sheet is closed through the handle that opening it
      // returned.
      onSelected: (country) => {
        store.setCountry(country);
        sheet.close();
      },
    });
  };
  return (
    <WizardPage heading="Where will this experience take place?">
      <Field label="Location">
        <TapWrapper
          showFeedback
          onTap={pickCountry}
          accessibilityRole="button"
          accessibilityLabel={`Country: ${store.country.name}`}
          child={
            <View
              style={[
                styles.box,
                {
                  padding: k(12),
                  marginTop: k(8),
                  borderRadius: k(8),
                  borderColor: countryError ? Colors.error : Colors.border,
                },
              ]}
            >
              {Assets.icons.location.svg({ width: k(20), color: Colors.primary })}
              <BH width={k(8)} />
              <Text style={Ks.text15(Colors.text)}>{store.country.name}</Text>
            </View>
          }
        />
        {countryError ? <Text style={Ks.text12(Colors.error)}>{countryError}</Text> : null}
      </Field>
      <Field label="Street*">
        <InputWrapper
          fieldName="street"
          controller={street}
          errors={errors}
          hint="E.g. 12 Tanjong Pagar Road"
          accessibilityLabel="Street"
          unlimitedLines
          textCapitalization="sentences"
          onChanged={(t) => store.setStreet(t)}
        />
      </Field>
      <Field label="Building / Unit">
        <InputWrapper
          fieldName="building"
          controller={building}
          errors={errors}
          hint="E.g. Icon Tower #08-04"
          accessibilityLabel="Building / Unit"
          unlimitedLines
          textCapitalization="sentences"
          onChanged={(t) => store.setBuildingUnit(t)}
        />
      </Field>
      <Field label="Postal Code*">
        <InputWrapper
          fieldName="postalCode"
          controller={postalCode}
          errors={errors}
          hint="6-digit postcode"
          accessibilityLabel="Postal Code"
          keyboardType="number"
          maxLength={10}
          inputFormatters={[InputFormatters.digitsOnly]}
          onChanged={(t) => store.setPostalCode(t)}
        />
      </Field>
    </WizardPage>
  );
});

/**
 * Holds just the values that need no scaling; the sizes that go through k() are worked out inline
 * on render.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
