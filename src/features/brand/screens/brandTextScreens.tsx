/*
 * The screens that edit a brand's name, intro, story and availability. The name has a screen of
 * its own because it can show two fields; the other three come from one factory fed with a
 * description of each. In all of them the store loads the brand by id, its text is copied into a
 * controller when the record opens, and typing goes back to the store through its setter. "Done"
 * sends the store's values, not the controller's, and `useCloseOnSuccess` handles the result.
 */
import { useState } from 'react';

import { locator } from '@/core/locator/locator';
import { useRecordOpening } from '@/core/screens/RecordGate';
import { observer } from '@/core/stores/observer';
import { useTextController } from '@/kit/inputs';
import { BrandEditorPage, EditorField, useCloseOnSuccess } from '../components/BrandEditorPage';
import { BrandAvailabilityScreenState } from '../stores/BrandAvailabilityScreenState';
import { BrandIntroScreenState } from '../stores/BrandIntroScreenState';
import { BrandNameScreenState } from '../stores/BrandNameScreenState';
import { BrandStoryScreenState } from '../stores/BrandStoryScreenState';

type IdArgs = { args: { id: number } };

export { NOT_YOUR_BRAND } from '../components/BrandEditorPage';

/** "/brand-name/:id": the name; the username too while the brand has none. */
export const BrandNameScreen = observer(function BrandNameScreen({
  args,
  store: given,
}: IdArgs & { store?: BrandNameScreenState }) {
  // Held in state so that redraws keep the same store, and with it the text typed so far.
  const [store] = useState(() => given ?? locator.get(BrandNameScreenState));
  const name = useTextController();
  const username = useTextController();
  const submit = useCloseOnSuccess();
  const opening = useRecordOpening(
    () => store.init(args.id),
    () => {
      // The controller holds what the field shows and the store what will be sent, so both must
      // start equal. Without this copy the field would look empty while the store held the old
      // name.
      name.setText(store.name);
      username.setText(store.username);
    },
    [store, args.id],
  );
  // The mode comes from the store, not from the text being typed; it picks the title and decides
  // whether the username field is there.
  const isCreate = store.screenMode === 'create';
  return (
    <BrandEditorPage
      store={store}
      title={isCreate ? 'Add Brand Name' : 'Edit Brand Name'}
      opening={opening}
      onDone={() => submit(() => store.sendForm())}
    >
      <EditorField
        label="Brand Name"
        fieldName="name"
        controller={name}
        store={store}
        hint="A brilliant brand name goes here"
        lines={1}
        maxLength={30}
        onChanged={(t) => store.setName(t)}
      />
      {isCreate ? (
        <EditorField
          label="Brand Username"
          fieldName="username"
          controller={username}
          store={store}
          hint="@"
          lines={1}
          maxLength={30}
          onChanged={(t) => store.setUsername(t)}
        />
      ) : null}
    </BrandEditorPage>
  );
});

/**
 * The stores the factory accepts. They share the opening, `screenMode` and `sendForm`, but each
 * names its text differently.
 */
type OneTextStore = BrandIntroScreenState | BrandStoryScreenState | BrandAvailabilityScreenState;

/**
 * What sets one editor apart from another. `value` and `set` bridge the differing names, such as
 * `about` and `setAbout` for the intro, so the shared component never has to know them.
 */
type OneText<S extends OneTextStore> = {
  /**
   * The class itself, used as the key under which the locator gives out a store.
   */
  Store: new () => S;
  value: (store: S) => string;
  set: (store: S, text: string) => void;
  /**
   * Order matters, since the title is picked by index: "create" takes 0, as in "Add Intro", and
   * any other mode takes 1, "Edit Intro".
   */
  titles: [create: string, update: string];
  label: string;
  fieldName: string;
  hint: string;
  lines: number;
  /**
   * Availability leaves this out, so its field gets `undefined` in place of a limit.
   */
  maxLength?: number;
};

/** An editor of one free text of the brand. */
function oneTextScreen<S extends OneTextStore>(spec: OneText<S>) {
  // The factory is called at module level, which gives each screen one lasting component type.
  // Calling it during a render would make a new type each time, and React would remount the page
  // and lose the typed text.
  return observer(function OneTextScreen({ args, store: given }: IdArgs & { store?: S }) {
    const [store] = useState(() => given ?? locator.get(spec.Store));
    const controller = useTextController();
    const submit = useCloseOnSuccess();
    const opening = useRecordOpening(
      () => store.init(args.id),
      () => controller.setText(spec.value(store)),
      [store, args.id],
    );
    return (
      <BrandEditorPage
        store={store}
        title={spec.titles[store.screenMode === 'create' ? 0 : 1]}
        opening={opening}
        onDone={() => submit(() => store.sendForm())}
      >
        <EditorField
          label={spec.label}
          fieldName={spec.fieldName}
          controller={controller}
          store={store}
          hint={spec.hint}
          lines={spec.lines}
          maxLength={spec.maxLength}
          onChanged={(t) => spec.set(store, t)}
        />
      </BrandEditorPage>
    );
  });
}

/** "/brand-intro/:id". */
export const BrandIntroScreen = oneTextScreen({
  Store: BrandIntroScreenState,
  // Read after `init` has loaded the brand, to fill the field.
  value: (s) => s.about,
  set: (s, t) => s.setAbout(t),
  titles: ['Add Intro', 'Edit Intro'],
  label: 'Brand Intro',
  fieldName: 'about',
  hint: 'Go on and write it like you mean it.',
  lines: 3,
  maxLength: 150,
});

/** "/brand-story/:id". */
export const BrandStoryScreen = oneTextScreen({
  Store: BrandStoryScreenState,
  value: (s) => s.description,
  set: (s, t) => s.setDescription(t),
  titles: ['Add Story', 'Edit Story'],
  label: 'Brand Story',
  fieldName: 'description',
  hint: 'The community loves a great story. Tell yours here.',
  lines: 5,
  maxLength: 500,
});

/** "/brand-availability/:id". */
export const BrandAvailabilityScreen = oneTextScreen({
  Store: BrandAvailabilityScreenState,
  value: (s) => s.availability,
  set: (s, t) => s.setAvailability(t),
  titles: ['Add Availability', 'Edit Availability'],
  label: 'Availability',
  fieldName: 'availability',
  hint: 'Let customers know your availability details. Like the days of the week and time windows you fulfil, or anything else to take note of.',
  lines: 4,
});
