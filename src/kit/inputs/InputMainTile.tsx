/*
 * Lays out a title and subtitle in a column, with a caller's control at the end of the row. Both
 * layouts are stateless and handle no presses; any behaviour comes with the element passed in. The
 * text column has `flex: 1`, so it takes the width the control leaves, and a title too long for
 * that is cut with an ellipsis while the subtitle may wrap.
 */
import type { ReactElement, ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { BH, BR } from '../layout/gaps';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

export type InputMainTileProps = {
  title: string;
  subtitle: string;
  /** An `AppSquareSwitch`. */
  trailing: ReactElement;
};

/** A bold title over a grey subtitle, with a switch at the end. */
export function InputMainTile({ title, subtitle, trailing }: InputMainTileProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <Text style={Ks.bold13(Colors.primary)} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={Ks.text13(Colors.hint)}>{subtitle}</Text>
      </View>
      <BH width={kBaseSize() / 2} />
      {trailing}
    </View>
  );
}

export type InputMainTile2Props = {
  title: string;
  subtitle: string;
  trailing: ReactNode;
  /** Drawn under the subtitle. */
  bottom?: ReactNode;
  /**
   * Takes the place of the default subtitle style as a whole. The two are not merged, so a style
   * with just a colour also drops the default font and size.
   */
  subtitleStyle?: TextStyle;
};

/** A top-aligned title and subtitle with any control at the end and an optional view under them. */
export function InputMainTile2({ title, subtitle, trailing, bottom, subtitleStyle }: InputMainTile2Props) {
  // Top alignment keeps the control level with the title however tall the subtitle and bottom view
  // grow.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <Text style={Ks.bold13(Colors.primary)} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={subtitleStyle ?? Ks.text13(Colors.hint)}>{subtitle}</Text>
        {bottom !== undefined && bottom !== null ? (
          <>
            <BR height={kBaseSize() * 0.625} />
            <View style={{ alignSelf: 'stretch' }}>{bottom}</View>
          </>
        ) : null}
      </View>
      <BH width={kBaseSize()} />
      {trailing}
    </View>
  );
}
