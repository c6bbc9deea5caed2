import { Platform, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Insets } from '@/core/utils/L';
import { Text } from '../text/AppText';
import { Assets } from '../theme';

export type VerifiedTextProps = {
  text: string;
  isVerified: boolean;
  style: TextStyle;
  badgeSize: number;
  badgePadding: Insets;
  badgeColor: string;
  maxLines: number;
  textAlign?: TextStyle['textAlign'];
};

// Styles react-native-web passes to the page as they are; the native types do not know them.
const inlineOnWeb = { display: 'inline-flex', verticalAlign: 'middle' } as unknown as ViewStyle;

/** A name followed by the verified badge, which is part of the text run and is cut with it. */
export function VerifiedText({
  text,
  isVerified,
  style,
  badgeSize,
  badgePadding,
  badgeColor,
  maxLines,
  textAlign = 'left',
}: VerifiedTextProps) {
  return (
    <Text numberOfLines={maxLines} ellipsizeMode="tail" style={[style, { textAlign }]}>
      {text}
      {isVerified ? (
        <View
          testID="verified-badge"
          accessibilityLabel="Verified"
          style={[
            {
              paddingTop: badgePadding.top,
              paddingRight: badgePadding.right,
              paddingBottom: badgePadding.bottom,
              paddingLeft: badgePadding.left,
            },
            Platform.OS === 'web' ? inlineOnWeb : null,
          ]}
        >
          {Assets.icons.verified.svg({ width: badgeSize, height: badgeSize, color: badgeColor })}
        </View>
      ) : null}
    </Text>
  );
}

export { cssGradient, type TextGradient } from './gradient';
export { GradientText } from './gradientText';
