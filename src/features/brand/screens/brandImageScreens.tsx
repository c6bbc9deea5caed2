/*
 * Builds the cover photo and logo editors from one factory, each from a store class and a Look
 * with its texts and sizes. The slot reads the picture from the store, so a pick redraws it
 * without the page passing anything down. Picking changes the store alone; the picture is sent
 * when Done calls sendForm. An empty slot shows a prompt, a filled one the picture with a blurred
 * band that opens the gallery again.
 */
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { useRecordOpening } from '@/core/screens/RecordGate';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { BrandEditorPage, useCloseOnSuccess } from '../components/BrandEditorPage';
import { BrandCoverPhotoScreenState } from '../stores/BrandCoverPhotoScreenState';
import { BrandLogoScreenState } from '../stores/BrandLogoScreenState';

type ImageStore = BrandCoverPhotoScreenState | BrandLogoScreenState;

/**
 * The numbers are design sizes and go through k() where they are used, so they are not final
 * pixels.
 */
type Look = {
  title: string;
  empty: string;
  hint: string;
  isCircle: boolean;
  /** The camera icon of the empty slot. */
  icon: [number, number];
  /**
   * Height of the strip along the bottom of a filled slot.
   */
  band: number;
  /**
   * Space between the camera icon and the bottom edge of the band. The logo needs its own value
   * because its band is lower, 30 against 40.
   */
  lift: number;
};

const COVER: Look = {
  title: 'Upload Cover Photo',
  empty: 'Add cover photo',
  hint: 'At least 500 X 500 pixels, max 100MB',
  isCircle: false,
  icon: [25, 20],
  band: 40,
  lift: 9,
};
const LOGO: Look = {
  title: 'Upload Logo',
  empty: 'Add logo',
  hint: 'Max 50MB',
  isCircle: true,
  icon: [20, 16],
  band: 30,
  lift: 6,
};

const ImageSlot = observer(function ImageSlot({ store, look }: { store: ImageStore; look: Look }) {
  // The slot is a square in both cases. The cover takes the full width less one base size at
  // either side; the logo has a fixed design size of 120.
  const side = look.isCircle ? k(120) : L.w(375) - 2 * kBaseSize();
  // The tap handler cannot wait for the promise, so a failure is caught here and reported;
  // otherwise it would be an unhandled rejection.
  const pick = () => void store.pickImage().catch(reportUncaught);
  // A picture just picked has a local path and wins over the stored address, so the user sees the
  // choice before anything is uploaded. With neither, the slot counts as empty.
  const uri = store.image?.localPath ?? store.image?.url ?? null;
  // Half the side as radius makes a full circle, for example 60 on a side of 120. The hidden
  // overflow is what cuts the picture and the band to that circle.
  const shape = {
    width: side,
    height: side,
    borderRadius: look.isCircle ? side / 2 : 0,
    backgroundColor: Colors.field,
    overflow: 'hidden' as const,
  };
  if (uri === null) {
    const prompt = (
      <View style={{ alignItems: 'center', gap: kBaseSize() / 2 }}>
        {Assets.icons.photoCamera.svg({ width: k(look.icon[0]), height: k(look.icon[1]), color: Colors.border })}
        <Text style={Ks.bold11(Colors.border)}>{look.empty}</Text>
      </View>
    );
    // The cover's whole square opens the gallery; the logo's prompt alone does.
    return look.isCircle ? (
      <View style={[shape, styles.centre]}>
        <TapWrapper onTap={pick} accessibilityLabel={look.empty} child={prompt} />
      </View>
    ) : (
      <TapWrapper
        onTap={pick}
        accessibilityLabel={look.empty}
        child={<View style={[shape, styles.centre]}>{prompt}</View>}
      />
    );
  }
  // Once a picture is there, a tap on the picture itself does nothing; the band at the bottom is
  // the part that opens the gallery.
  return (
    <View style={shape}>
      <Image testID="brand-image-slot" source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: k(look.band) }}>
        <TapWrapper
          onTap={pick}
          accessibilityLabel="Choose another picture"
          style={StyleSheet.absoluteFill}
          child={
            <View style={StyleSheet.absoluteFill}>
              <BlurView intensity={25} tint="light" style={StyleSheet.absoluteFill} />
              <View
                style={[
                  StyleSheet.absoluteFill,
                  {
                    backgroundColor: Colors.cA5FDFBEF,
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                    paddingBottom: k(look.lift),
                  },
                ]}
              >
                {Assets.icons.photoCamera.svg({ width: k(22), height: k(18), color: Colors.hint })}
              </View>
            </View>
          }
        />
      </View>
    </View>
  );
});

/**
 * Call it at module level, as below. A call during a render would make a new component type each
 * time, and React would remount the page and lose its state.
 */
function imageScreen<S extends ImageStore>(Store: new () => S, look: Look) {
  return observer(function BrandImageScreen({ args, store: given }: { args: { id: number }; store?: S }) {
    const [store] = useState(() => given ?? locator.get(Store));
    const submit = useCloseOnSuccess();
    // The second callback is empty because there are no text controllers to fill: ImageSlot reads
    // the store directly.
    const opening = useRecordOpening(
      () => store.init(args.id),
      () => {},
      [store, args.id],
    );
    return (
      <BrandEditorPage store={store} title={look.title} opening={opening} onDone={() => submit(() => store.sendForm())}>
        <View style={{ alignItems: look.isCircle ? 'center' : 'flex-start', gap: 0.6 * kBaseSize() }}>
          <ImageSlot store={store} look={look} />
          <Text style={Ks.text11(Colors.hint)}>{look.hint}</Text>
        </View>
      </BrandEditorPage>
    );
  });
}

/** "/brand-cover-photo/:id". */
export const BrandCoverPhotoScreen = imageScreen(BrandCoverPhotoScreenState, COVER);

/** "/brand-logo/:id". */
export const BrandLogoScreen = imageScreen(BrandLogoScreenState, LOGO);

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
