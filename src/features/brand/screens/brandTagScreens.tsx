/*
 * Two editor screens around the tags of a brand: one switches listed tags on and off, the other
 * adds a new tag. Each takes the brand's id from its route arguments, keeps one store in state and
 * passes `store.init` to `useRecordOpening`, whose result goes to the shared editor page as
 * `opening`. Taps and typing go to the store, the observer wrapper redraws from it, and "Done"
 * runs `sendForm` through `useCloseOnSuccess`. The first screen leads to the second by pushing its
 * path with the same id.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { useRecordOpening } from '@/core/screens/RecordGate';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { useTextController } from '@/kit/inputs';
import { TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { BrandEditorPage, EditorField, useCloseOnSuccess } from '../components/BrandEditorPage';
import { TagBox } from '../components/TagBox';
import { BRAND_TAGS_HINT_LIMIT, BrandTagsScreenState } from '../stores/BrandTagsScreenState';
import { CreateBrandTagScreenState } from '../stores/CreateBrandTagScreenState';

type IdArgs = { args: { id: number } };

/** "/brand-tags/:id": the brand's tags, switched on and off among all the marketplace's. */
export const BrandTagsScreen = observer(function BrandTagsScreen({
  args,
  store: given,
}: IdArgs & { store?: BrandTagsScreenState }) {
  // The initialiser runs on the first render only, so the store outlives redraws; a different
  // `store` prop passed later has no effect.
  const [store] = useState(() => given ?? locator.get(BrandTagsScreenState));
  const submit = useCloseOnSuccess();
  // The second callback is empty because the tag boxes draw straight from the store, with no text
  // controller to fill.
  const opening = useRecordOpening(
    () => store.init(args.id),
    () => {},
    [store, args.id],
  );
  const base = kBaseSize();
  // Rebuilt on each render from the observable selection, so a tap that changes the store shows in
  // the boxes; the set spares a list search per tag.
  const selected = new Set(store.selectedTags);
  return (
    <BrandEditorPage store={store} title="Edit Tags" opening={opening} onDone={() => submit(() => store.sendForm())}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: base / 2 }}>
        {store.allTags.map((tag) => (
          <TagBox
            key={tag}
            tag={tag}
            isSelected={selected.has(tag)}
            onTap={(t) => store.selectTag(t)}
            isSmall={false}
          />
        ))}
      </View>
      <Text
        style={[Ks.bold13(store.isOverHintLimit ? Colors.error : Colors.primary), { marginTop: base }]}
      >{`* Brand can have only ${BRAND_TAGS_HINT_LIMIT} tags`}</Text>
      <View style={{ height: 1.5 * base }} />
      <TapWrapper
        onTap={() => navigation.push(paths.createBrandTag(args.id))}
        accessibilityRole="link"
        accessibilityLabel="Add a tag"
        style={{ alignSelf: 'flex-start' }}
        child={
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: base / 2 }}>
            {Assets.icons.plus.svg({ width: k(14), height: k(14), color: Colors.error })}
            <Text style={Ks.bold14(Colors.error)}>Add a tag</Text>
          </View>
        }
      />
    </BrandEditorPage>
  );
});

/** "/create-brand-tag/:id": a new tag for the marketplace's list. */
export const CreateBrandTagScreen = observer(function CreateBrandTagScreen({
  args,
  store: given,
}: IdArgs & { store?: CreateBrandTagScreenState }) {
  const [store] = useState(() => given ?? locator.get(CreateBrandTagScreenState));
  const controller = useTextController();
  const submit = useCloseOnSuccess();
  // The tag is new, so there is no stored text to copy into the controller and the field starts
  // blank.
  const opening = useRecordOpening(
    () => store.init(args.id),
    () => {},
    [store, args.id],
  );
  return (
    <BrandEditorPage store={store} title="Add a Tag" opening={opening} onDone={() => submit(() => store.sendForm())}>
      {/* Its messages come under the body's key. */}
      <EditorField
        label="New Tag"
        fieldName="name"
        controller={controller}
        store={store}
        hint="Tag it like it’s hot"
        lines={1}
        maxLength={20}
        onChanged={(t) => store.setTag(t)}
      />
    </BrandEditorPage>
  );
});
