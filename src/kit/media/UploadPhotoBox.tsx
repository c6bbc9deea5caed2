import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { FileOrUrl } from '@/core/services/uploads';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { BR } from '../layout';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';
import { MaterialCommunityIcons } from '../theme/icons/AppIcons';
import { AppImage } from './AppImage';

export type UploadPhotoBoxProps = {
  photo?: FileOrUrl | null;
  onDelete?: () => void;
  /** The main photo slot: larger, with a caption while empty. */
  isMain?: boolean;
  /** Shown in the empty main slot. */
  caption: string;
};

/** A device path as an address; a path that already has a scheme is kept. */
function toUri(path: string): string {
  // In the browser a bare path is an address on the page's own origin, not a file.
  if (Platform.OS === 'web') return path;
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** What the slot shows: the picked file, a device photo (not a video), or the stored address unresized. */
export function photoBoxSource(photo: FileOrUrl): string | null {
  if (photo.xFile) return toUri(photo.xFile.path);
  if (photo.file && !photo.isVideo) return toUri(photo.file.path);
  if (photo.url) return photo.url;
  return null;
}

/** One photo slot of a form: the photo with its delete button, or an empty slot. */
export function UploadPhotoBox({ photo, onDelete, isMain = false, caption }: UploadPhotoBoxProps) {
  const size = isMain ? { width: k(160), height: k(160) } : { width: k(80), height: k(75) };

  if (!photo) {
    return (
      <View
        style={[size, styles.empty, { borderRadius: k(2) }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={isMain ? caption : 'Empty photo slot'}
      >
        {isMain ? (
          <>
            {Assets.icons.photoCamera.svg({ width: k(20), height: k(18) })}
            <BR height={kBaseSize() / 2} />
            <Text style={Ks.bold11(Colors.border)}>{caption}</Text>
          </>
        ) : (
          Assets.icons.photoCamera.svg({ width: k(18), height: k(15) })
        )}
      </View>
    );
  }

  const source = photoBoxSource(photo);
  return (
    <View style={size}>
      {source ? (
        <AppImage
          source={{ uri: source }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityRole="image"
          accessibilityLabel="Photo"
        />
      ) : null}
      {onDelete ? (
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel="Delete photo"
          style={styles.delete}
        >
          <MaterialCommunityIcons name="close" size={24} color={Colors.error} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: Colors.field, alignItems: 'center', justifyContent: 'center' },
  delete: { position: 'absolute', top: 0, right: 0 },
});
