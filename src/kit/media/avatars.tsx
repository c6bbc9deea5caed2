import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { k } from '@/core/utils/L';
import { getInitials } from '@/core/utils/stringExtensions';
import type { Brand } from '@/records/brand';
import { TapWrapper } from '../layout';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { ShimmerImage } from './ShimmerImage';

type AvatarProps = { imageUrl: string | null | undefined; name: string | null | undefined; radius: number };

const GRADIENT = [Colors.c024B63, Colors.cE5E83A63] as const;

/** A circle 2 x radius across: the picture when there is an address, else the initials on the gradient. */
function Avatar({ imageUrl, name, radius }: AvatarProps) {
  const size = 2 * radius;
  const circle = { width: size, height: size, borderRadius: radius, overflow: 'hidden' } as const;
  if (imageUrl) {
    return (
      <View style={circle} accessibilityRole="image" accessibilityLabel={name ?? undefined}>
        <ShimmerImage url={imageUrl} width={size} height={size} isCircle />
      </View>
    );
  }
  const initials = getInitials(name);
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[circle, styles.centre]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name ?? initials}
    >
      <Text style={Ks.bold14(Colors.white)}>{initials}</Text>
    </LinearGradient>
  );
}

export type BrandAvatarProps = {
  brand: Pick<Brand, 'id' | 'name' | 'logo'>;
  /** The avatar does not open the brand's profile. */
  disableTap?: boolean;
  /** Absent: 16 (k). */
  radius?: number;
};

/** The brand's logo (or initials) in a circle; a tap opens the brand's profile page. */
export function BrandAvatar({ brand, disableTap = false, radius }: BrandAvatarProps) {
  const r = radius ?? k(16);
  return (
    <TapWrapper
      showFeedback
      onTap={disableTap ? undefined : () => navigation.push(paths.brandDetail(brand.id))}
      accessibilityLabel={brand.name}
      style={{ borderRadius: r }}
      child={<Avatar imageUrl={brand.logo} name={brand.name} radius={r} />}
    />
  );
}

export type UserAvatarProps = {
  avatarUrl?: string | null;
  name?: string | null;
  radius: number;
};

/** A person's photo (or initials) in a circle. */
export function UserAvatar({ avatarUrl, name, radius }: UserAvatarProps) {
  return <Avatar imageUrl={avatarUrl} name={name} radius={radius} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
