import { View } from 'react-native';

import type { FileOrUrl } from '@/core/services/uploads';
import { AppImage, ShimmerImage } from '@/kit/media';
import { displayUrlOf } from '../stores/wizardForm';

/** A wizard photo: the picked file while it is on the device (its picker's own address), else the stored picture. */
export function WizardPhoto({ photo, width, height }: { photo: FileOrUrl | null; width: number; height: number }) {
  if (photo?.xFile) {
    return (
      <View style={{ width, height }}>
        <AppImage
          source={{ uri: photo.xFile.path }}
          style={{ width, height }}
          contentFit="cover"
          accessibilityLabel="Photo"
        />
      </View>
    );
  }
  return <ShimmerImage url={photo ? displayUrlOf(photo) : null} width={width} height={height} />;
}
