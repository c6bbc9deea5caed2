/*
 * Lets the user type the experience's basic texts and keeps them in the wizard's store. Each
 * field's controller is filled from the store once after opening; from then on every change goes
 * through `onChanged` to a setter of the store. The counters read the store too, so they follow
 * what was written there and not the controller. Refusals come back through the store's field
 * errors, which all the inputs share, each with its own field name.
 */
import { observer } from '@/core/stores/observer';
import { k } from '@/core/utils/L';
import { InputWrapper } from '@/kit/inputs';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { Field, useFilledController, WizardPage } from '../components/WizardPage';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

function Counter({ length, max }: { length: number; max: number }) {
  // A six-letter title shows 6/100, and a text that is still null counts as 0. The length is in
  // UTF-16 units, so one emoji can count as two or more. The maximum is for display only: the
  // limit is the input's `maxLength`, and the two numbers must change together.
  return <Text style={[Ks.text12(Colors.hint), { alignSelf: 'flex-end', marginTop: k(4) }]}>{`${length}/${max}`}</Text>;
}

/** The experience's title, subtitle, description and, for an event, its web page. */
export const BasicEventDetailScreen = observer(function BasicEventDetailScreen({
  store,
}: {
  store: CreateEventScreenState;
}) {
  const title = useFilledController(() => store.title);
  const subtitle = useFilledController(() => store.subtitle);
  const description = useFilledController(() => store.description);
  // Made even when the experience is not an event and the field is not drawn: hooks must run in
  // the same order on every render, so this call cannot move into the condition below.
  const website = useFilledController(() => store.websiteLink);
  // The store holds null when there are no errors, and the inputs are given undefined instead.
  const errors = store.fieldErrors ?? undefined;
  return (
    <WizardPage heading="Tell us more about the experience.">
      <Field label="Title*">
        <InputWrapper
          fieldName="name"
          controller={title}
          errors={errors}
          hint="What’s this experience called?"
          accessibilityLabel="Title"
          maxLength={100}
          unlimitedLines
          textCapitalization="sentences"
          style={Ks.text20(Colors.text)}
          onChanged={(t) => store.setTitle(t)}
          bottom={<Counter length={store.title?.length ?? 0} max={100} />}
        />
      </Field>
      <Field label="Subtitle*">
        <InputWrapper
          fieldName="subtitle"
          controller={subtitle}
          errors={errors}
          hint="Give it a short elevator pitch."
          accessibilityLabel="Subtitle"
          maxLength={200}
          unlimitedLines
          textCapitalization="sentences"
          onChanged={(t) => store.setSubtitle(t)}
          bottom={<Counter length={store.subtitle?.length ?? 0} max={200} />}
        />
      </Field>
      <Field label="Description*">
        <InputWrapper
          fieldName="description"
          controller={description}
          errors={errors}
          hint="Here’s where you add all the juicy details."
          accessibilityLabel="Description"
          unlimitedLines
          textCapitalization="sentences"
          onChanged={(t) => store.setDescription(t)}
        />
      </Field>
      {store.isEvent ? (
        <Field label="Website Link">
          <InputWrapper
            fieldName="website"
            controller={website}
            errors={errors}
            hint="https://"
            accessibilityLabel="Website Link"
            keyboardType="url"
            unlimitedLines
            onChanged={(t) => store.setWebsiteLink(t)}
          />
        </Field>
      ) : null}
    </WizardPage>
  );
});
