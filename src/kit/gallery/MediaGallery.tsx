/*
 * Shows images, avatars and upload slots in fixed states, with each state chosen purely by props.
 * One embedded picture serves as the loaded image throughout, while null or absent sources bring
 * out the fallbacks. Nothing is stored or uploaded: the delete handler does nothing, so a photo
 * stays after its button is pressed.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FileOrUrl } from '@/core/services/uploads';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { BrandAvatar, ShimmerImage, UploadPhotoBox, UserAvatar } from '../media';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

/**
 * Lets the filled slots offer their delete button without changing the page.
 */
const noop = () => undefined;

// A picture carried in the address itself, so the page draws offline and asks no other site.
const SAMPLE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAHElEQVR4nGMQ2HUEjh61l8MRAxUlkDnIiqgoAQDZHm3B0Py2cwAAAABJRU5ErkJggg==';

/**
 * Pairs a title with a wrapping row, so samples of different widths flow onto further lines.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ gap: kBaseSize() / 2, paddingTop: kBaseSize() }}>
      <Text style={Ks.bold15(Colors.primary)}>{title}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: kBaseSize() / 2 }}>
        {children}
      </View>
    </View>
  );
}

/** Network images, avatars and photo slots in their main states. */
export function MediaGallery() {
  // The null addresses differ in one prop: without a placeholder the image falls back to its "No
  // image" state, with one it draws that asset. Every slot gets the same caption, yet the test
  // finds it just once, so a caption passed to a slot is not always drawn. The last two slots
  // cover a remote picture and a local video path.
  return (
    <View style={{ padding: kBaseSize(), backgroundColor: Colors.background }}>
      <Section title="ShimmerImage">
        <ShimmerImage url={SAMPLE} width={100} height={70} />
        <ShimmerImage url={SAMPLE} width={100} height={70} isHidden />
        <ShimmerImage url={null} width={100} height={70} />
        <ShimmerImage url={null} width={100} height={70} placeholder="assets/images/placeholder_image2.png" />
      </Section>
      <Section title="BrandAvatar / UserAvatar">
        <BrandAvatar brand={{ id: 1, name: 'green leaf kitchen', logo: null }} disableTap />
        <BrandAvatar brand={{ id: 2, name: 'Red Pot', logo: SAMPLE }} radius={k(24)} disableTap />
        <UserAvatar name="anna maria lee" radius={20} />
        <UserAvatar avatarUrl={SAMPLE} name="Maria" radius={20} />
      </Section>
      <Section title="UploadPhotoBox">
        <UploadPhotoBox isMain caption="Main photo" />
        <UploadPhotoBox caption="Main photo" />
        <UploadPhotoBox photo={new FileOrUrl({ url: SAMPLE })} onDelete={noop} caption="Main photo" />
        <UploadPhotoBox
          photo={new FileOrUrl({ file: { path: '/clips/intro.mp4' } })}
          onDelete={noop}
          caption="Main photo"
        />
      </Section>
    </View>
  );
}
