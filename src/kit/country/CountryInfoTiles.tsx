/*
 * Draws one row of a country picker in two layouts, with or without the dialling code. Both pass
 * their content to a shared row that handles the tap, the spacing and the accessibility state. The
 * tiles hold no state: the caller decides through `isMarked` which rows are marked and must update
 * it after `onTap`, so several rows can be marked at once.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import type { Country } from '@/records/country';
import { BH, TapWrapper } from '../layout';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

export type CountryInfoTileProps = {
  country: Country;
  isMarked: boolean;
  onTap: () => void;
};

function Marker() {
  return <View testID="country-marker" style={{ width: k(8), height: k(8), backgroundColor: Colors.accent }} />;
}

/**
 * Acts as a radio choice: `label` is the single name given for the whole row, and `checked`
 * carries the mark, which is otherwise only a coloured square.
 */
function Row({
  label,
  isMarked,
  onTap,
  children,
}: {
  label: string;
  isMarked: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <TapWrapper
      showFeedback
      onTap={onTap}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isMarked }}
      child={
        <View
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: kBaseSize(), paddingVertical: k(20) }}
        >
          {children}
        </View>
      }
    />
  );
}

/** A country with its dialling code; the mark stands before the name. */
export function CountryInfoTile1({ country, isMarked, onTap }: CountryInfoTileProps) {
  // A `countryCode` of 65 gives `+65`, and Singapore's row is then named `Singapore +65`.
  const code = `+${country.countryCode}`;
  return (
    <Row label={`${country.name} ${code}`} isMarked={isMarked} onTap={onTap}>
      {isMarked ? (
        <>
          <Marker />
          <BH width={k(10)} />
        </>
      ) : null}
      <Text style={Ks.text15(Colors.primary)}>{country.name}</Text>
      <View style={{ flex: 1 }} />
      <Text style={Ks.text15(Colors.hint)}>{code}</Text>
    </Row>
  );
}

/** A country by its name; the mark stands at the end of the row. */
export function CountryInfoTile2({ country, isMarked, onTap }: CountryInfoTileProps) {
  // The flexible spacer pushes the mark to the far end, so the name does not shift when the mark
  // appears.
  return (
    <Row label={country.name} isMarked={isMarked} onTap={onTap}>
      <Text style={Ks.text15(Colors.primary)}>{country.name}</Text>
      <View style={{ flex: 1 }} />
      {isMarked ? <Marker /> : null}
    </Row>
  );
}
