/*
 * Full-width rows for menus, radio groups and section headings, laid out from the base size read
 * during render. The tappable ones hand `onTap` to a wrapper and give it a label; the heading is
 * plain content. No row remembers anything, so a radio choice moves only when the caller passes a
 * new `isChecked`.
 */
import type { ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { TapWrapper } from '../layout/TapWrapper';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { MaterialIcons } from '../theme/icons/AppIcons';

/**
 * `as const` keeps the literal types; widened to `string`, the values would no longer fit the
 * style type.
 */
const row = { flexDirection: 'row', alignItems: 'center' } as const;

export type AppTile1Props = {
  text: string;
  icon: ReactNode;
  onTap?: () => void;
  /** Absent: `Ks.demi13` in 0xFF003E52. */
  textStyle?: TextStyle;
};

/** An icon and a text (the More and Help menus). */
export function AppTile1({ text, icon, onTap, textStyle }: AppTile1Props) {
  // The icon sits centred in a square of twice the base, whatever its own size, so texts in
  // stacked rows line up: they start at 1 + 2 + 1 = 4 bases from the left edge. A given
  // `textStyle` replaces the default outright, so it has to bring its own font and colour.
  const base = kBaseSize();
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityLabel={text}
      child={
        <View
          style={[
            row,
            { paddingTop: 0.8 * base, paddingBottom: 0.8 * base, paddingLeft: base, paddingRight: base, gap: base },
          ]}
        >
          <View style={{ width: 2 * base, height: 2 * base, alignItems: 'center', justifyContent: 'center' }}>
            {icon}
          </View>
          <Text style={[textStyle ?? Ks.demi13(Colors.primary), { flex: 1 }]}>{text}</Text>
        </View>
      }
    />
  );
}

/** A text-only row ("Terms of Service", and bold "Sign Out"). */
export function AppTile2({ text, onTap, isBold = false }: { text: string; onTap?: () => void; isBold?: boolean }) {
  const base = kBaseSize();
  // Bold changes only the font style; both variants share colour, padding and label.
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityLabel={text}
      child={
        <View style={[row, { paddingTop: k(20), paddingBottom: k(20), paddingLeft: base, paddingRight: base }]}>
          <Text style={[(isBold ? Ks.bold13 : Ks.demi13)(Colors.primary), { flex: 1 }]}>{text}</Text>
        </View>
      }
    />
  );
}

export type AppRadioTileProps = { title: string; subtitle: string; isChecked: boolean; onTap?: () => void };

/** One choice of a radio group: the caller checks the current one and changes its value in `onTap`. */
export function AppRadioTile({ title, subtitle, isChecked, onTap }: AppRadioTileProps) {
  // The mark is aligned to the top so that it stays beside the title when the subtitle wraps. Only
  // the title is the label, and a row without `onTap` is reported as disabled while still showing
  // whether it is checked.
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: isChecked, disabled: onTap === undefined }}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
          <MaterialIcons
            name={isChecked ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={24}
            color={isChecked ? Colors.accent : Colors.subtle}
          />
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <Text style={Ks.bold13(Colors.primary)}>{title}</Text>
            <Text style={Ks.text13(Colors.hint)}>{subtitle}</Text>
          </View>
        </View>
      }
    />
  );
}

/** An icon and a section heading ("Latest Orders"). */
export function AppHeadline1({ text, icon }: { text: string; icon: ReactNode }) {
  const base = kBaseSize();
  // There is no side padding here, unlike in the menu rows, so the horizontal inset is up to the
  // parent. The icon slot is one base wide and the gap another, which starts the text two bases
  // in. The header role lets screen reader users jump between sections.
  return (
    <View style={[row, { paddingTop: 0.8 * base, paddingBottom: 0.8 * base, gap: base }]}>
      <View style={{ width: base, height: base, alignItems: 'center', justifyContent: 'center' }}>{icon}</View>
      <Text accessibilityRole="header" style={[Ks.bold20(Colors.primary), { flex: 1 }]}>
        {text}
      </Text>
    </View>
  );
}
