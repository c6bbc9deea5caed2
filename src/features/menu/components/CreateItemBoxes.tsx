/*
 * Supplies the sections of the item form: category, status, availability, quantity limit, options
 * and photos. The boxes read their values from `CreateItemScreenState` and write edits straight
 * back through its methods; the quantity section alone also keeps text controllers, seeded from
 * the store. New categories and options are made on pushed pages, and the option pages receive the
 * store as the second argument of `push`. Saving the item isn't done in these sections, which just
 * change the form's state.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { FileOrUrl } from '@/core/services/uploads';
import { observer } from '@/core/stores/observer';
import { k } from '@/core/utils/L';
import { SelectButton } from '@/kit/buttons';
import { InputFormatters, InputLabel, InputMainTile, InputWrapper, TextController } from '@/kit/inputs';
import { UploadPhotoBox } from '@/kit/media';
import { AppSquareSwitch } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { MaterialCommunityIcons } from '@/kit/theme/icons/AppIcons';
import { AppRadioTile } from '@/kit/tiles';
import { platform } from '@/platform';
import { QuantityLimitType } from '@/records/enums';
import type { CreateItemScreenState } from '../stores/CreateItemScreenState';
import { showReorderOptionCategories } from './ReorderOptionSheets';

type BoxProps = { store: CreateItemScreenState };

/**
 * Places drawn for pictures besides the main one. They cover indexes 0 to 3 of `store.images`, so
 * an entry at index 4 would have no place on screen.
 */
const ADDITIONAL_SLOTS = 4;

function Subtitle({ text }: { text: string }) {
  return <Text style={Ks.text13(Colors.hint)}>{text}</Text>;
}

/**
 * Gives the form's switches one look. `label` is passed as the accessibility label alone; the
 * visible wording comes from the tile around the switch.
 */
function Switch({ value, onChanged, label }: { value: boolean; onChanged: (next: boolean) => void; label: string }) {
  return (
    <AppSquareSwitch
      value={value}
      onChanged={onChanged}
      activeColor={Colors.accent}
      inactiveColor={Colors.subtle}
      isSmall
      accessibilityLabel={label}
    />
  );
}

export const CreateItemCategoryBox = observer(function CreateItemCategoryBox({ store }: BoxProps) {
  const categories = [...store.categoriesMap.values()];
  // Set when there is exactly one category, and undefined for none or several, where the choice is
  // left to the user.
  const only = categories.length === 1 ? categories[0] : undefined;
  // Selects a lone category without a tap. The write happens in an effect because changing the
  // store during render would disturb the observers that are rendering from it.
  useEffect(() => {
    // With one category and nothing selected, `undefined` differs from its id and it gets
    // selected. If it is already the selected one, the ids match and the store is left alone.
    if (only && store.selectedCategory?.id !== only.id) store.selectCategory(only);
  }, [only, store]);
  return (
    <View style={styles.group}>
      <InputLabel text="Category*" />
      <Subtitle text="Select or create one category the item falls under." />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.noShrink}
        contentContainerStyle={styles.row}
      >
        {categories.map((c) => (
          <SelectButton
            key={c.id}
            text={c.name}
            isSelected={c.id === store.selectedCategory?.id}
            unselectedTextColor={Colors.primary}
            onPressed={() => store.selectCategory(c)}
          />
        ))}
        <SelectButton
          text="+ New Category"
          isSelected={false}
          unselectedTextColor={Colors.accent}
          onPressed={() => navigation.push(paths.createCategory())}
        />
      </ScrollView>
    </View>
  );
});

export const CreateItemStatusBox = observer(function CreateItemStatusBox({ store }: BoxProps) {
  return (
    <InputMainTile
      title="Status"
      subtitle="Toggle on to list this item in your store."
      trailing={<Switch value={store.isActive} onChanged={(v) => store.setIsActive(v)} label="Status" />}
    />
  );
});

export const CreateItemAvailabilityBox = observer(function CreateItemAvailabilityBox({ store }: BoxProps) {
  return (
    <InputMainTile
      title="Availability"
      subtitle="Toggle an item’s availability. If turned off, the item is still displayed but cannot be ordered."
      trailing={<Switch value={store.availability} onChanged={(v) => store.setAvailability(v)} label="Availability" />}
    />
  );
});

/**
 * The pattern describes one permitted character, a digit or `+`; it sets no rule for their order
 * or number.
 */
const QUANTITY_CHARACTERS = [InputFormatters.allow(/[0-9+]/)];

/** Shown only while the item is available; its two fields live as long as it is shown. */
export const CreateItemQuantityControlBox = observer(function CreateItemQuantityControlBox({ store }: BoxProps) {
  // The check sits in a wrapper because the hooks of `QuantityControl` may not follow an early
  // return. Turning availability off unmounts that component, and turning it on again builds new
  // controllers from the limits the store holds then.
  if (!store.availability) return null;
  return <QuantityControl store={store} />;
});

const QuantityControl = observer(function QuantityControl({ store }: BoxProps) {
  // The initializer runs once per mount, so later changes to the store's limits aren't copied into
  // the text. Stock and daily limit have a controller each, which keeps both texts when the user
  // switches between the two types.
  const [stock] = useState(() => new TextController(store.stockLimit));
  const [daily] = useState(() => new TextController(store.dailyLimit));
  // Both controllers are created by this component, so it also has to dispose of them when it
  // unmounts.
  useEffect(
    () => () => {
      stock.dispose();
      daily.dispose();
    },
    [stock, daily],
  );
  const isDaily = store.limitType === QuantityLimitType.dailyLimit;
  // A `limitType` of null means no limit: the switch is off, and the input and both radio tiles
  // are left out. The input's `key` changes with the type, so going from stock to daily mounts a
  // new input on the other controller instead of swapping controllers under a live one. Both types
  // use the field name `quantity_control`, so errors under that name reach whichever input is
  // shown.
  return (
    <View style={[styles.group, styles.gapAbove]}>
      <InputMainTile
        title="Quantity Control"
        subtitle="Limit the number of stock you sell, either by a daily limit, or by total inventory available."
        trailing={
          <Switch
            value={store.limitType !== null}
            onChanged={(v) => store.toggleQuantityControlSwitch(v)}
            label="Quantity Control"
          />
        }
      />
      {store.limitType !== null ? (
        <>
          <InputWrapper
            key={isDaily ? 'daily' : 'stock'}
            fieldName="quantity_control"
            controller={isDaily ? daily : stock}
            errors={store.errors}
            hint="Enter quantity"
            keyboardType="number"
            inputFormatters={QUANTITY_CHARACTERS}
            unlimitedLines
            suffix={<Text style={Ks.text13(Colors.hint)}>{store.limitTypeString}</Text>}
            onChanged={(text) => (isDaily ? store.setDailyLimit(text) : store.setStockLimit(text))}
            accessibilityLabel="Quantity"
          />
          <AppRadioTile
            title="Inventory Limit"
            subtitle="Unavailable when sold out until you replenished."
            isChecked={store.limitType === QuantityLimitType.inventoryLimit}
            onTap={() => store.setLimitType(QuantityLimitType.inventoryLimit)}
          />
          <AppRadioTile
            title="Daily Limit"
            subtitle="Control the maximum quantity you sell in a day."
            isChecked={isDaily}
            onTap={() => store.setLimitType(QuantityLimitType.dailyLimit)}
          />
        </>
      ) : null}
    </View>
  );
});

export const CreateItemOptionBox = observer(function CreateItemOptionBox({ store }: BoxProps) {
  // A category without a name shows an empty string, and an empty `optionsStr` drops the second
  // line altogether. The reorder button needs at least two option categories, since a single one
  // has nothing to change places with.
  return (
    <View style={styles.group}>
      <InputLabel text="Options" />
      <Subtitle text="Allow customers to choose options, upgrades and modifications for this item, like size or add-ons." />
      {store.optionCategories.map((c) => (
        <Pressable
          key={c.id}
          accessibilityRole="button"
          accessibilityLabel={c.name ?? ''}
          style={styles.tile}
          onPress={() => navigation.push(paths.editOptionCategory(c.id), store)}
        >
          <View style={styles.fill}>
            <Text style={Ks.bold13(Colors.primary)}>{c.name ?? ''}</Text>
            {c.optionsStr !== '' ? <Text style={Ks.text13(Colors.hint)}>{c.optionsStr}</Text> : null}
          </View>
          <MaterialCommunityIcons name="chevron-right" size={20} color={Colors.primary} />
        </Pressable>
      ))}
      <View style={styles.row}>
        <SelectButton
          text="+ New Option"
          isSelected={false}
          unselectedTextColor={Colors.accent}
          onPressed={() => navigation.push(paths.createOptionCategory(), store)}
        />
        {store.optionCategories.length > 1 ? (
          <SelectButton
            text="Reorder options"
            child={Assets.icons.reorder.svg({ width: k(16), height: k(16) })}
            isSelected={false}
            unselectedTextColor={Colors.primary}
            onPressed={() => {
              // A field of the form may still have the keyboard up, so it is closed before the
              // sheet opens.
              Keyboard.dismiss();
              showReorderOptionCategories(store);
            }}
          />
        ) : null}
      </View>
    </View>
  );
});

/** Opens the gallery; a picked picture goes to `take`, a cancel changes nothing. */
function pickInto(take: (file: FileOrUrl) => void): void {
  platform()
    .imagePicker.pickImage()
    .then((result) => {
      // Other kinds of result end here without calling `take`. From a picked image just the path
      // and the name are carried over.
      if (result.kind === 'picked')
        take(new FileOrUrl({ xFile: { path: result.image.path, name: result.image.name } }));
    })
    .catch(reportUncaught);
}

export const CreateItemPhotosBox = observer(function CreateItemPhotosBox({ store }: BoxProps) {
  const main = store.mainImage;
  // A filled main slot isn't pressable: the photo has to be deleted, which sets it to null, before
  // the slot offers the gallery again.
  return (
    <View style={styles.group}>
      <InputLabel text="Upload Photos*" />
      <View style={styles.photos}>
        {main ? (
          <UploadPhotoBox isMain caption="Main photo" photo={main} onDelete={() => store.setMainImage(null)} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add main photo"
            onPress={() => pickInto((f) => store.setMainImage(f))}
          >
            <UploadPhotoBox isMain caption="Main photo" />
          </Pressable>
        )}
        <View style={styles.slots}>
          {Array.from({ length: ADDITIONAL_SLOTS }, (_, i) => {
            // Slots are filled by position, and an index past the end of `images` gives undefined
            // and so an add button. With two images, slots 0 and 1 show photos and slots 2 and 3
            // are buttons. Deleting passes the slot's index, but adding doesn't, so it makes no
            // difference which empty slot was tapped.
            const photo = store.images[i];
            return photo ? (
              <UploadPhotoBox key={i} caption="" photo={photo} onDelete={() => store.deleteImage(i)} />
            ) : (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel="Add photo"
                onPress={() => pickInto((f) => store.addImage(f))}
              >
                <UploadPhotoBox caption="" />
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
});

/**
 * A React Native scroll view shrinks by default, and `noShrink` keeps the category strip from
 * being squashed when the column runs short of height. `slots` takes the width left beside the
 * main photo and wraps.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  gapAbove: { marginTop: 16 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  noShrink: { flexShrink: 0 },
  fill: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 4,
    padding: 12,
    gap: 8,
  },
  photos: { flexDirection: 'row', gap: 8 },
  slots: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
