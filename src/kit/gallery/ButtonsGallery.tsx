/*
 * Shows the button, switch, counter and price-sign controls in titled groups, each instance fixed
 * in one state by literal props. The two local layout helpers do the arranging: one gives a group
 * its title and keeps controls at their natural width, the other sets several controls side by
 * side. No state is held here, so a press runs an empty handler and the controls keep the values
 * they were given. The page brings no scroll view of its own and relies on its parent for
 * scrolling.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { paths } from '@/core/router/paths';
import { kBaseSize } from '@/core/utils/constants';
import {
  ActionButton,
  AppButton,
  AppIconButton,
  AppOutlinedButton,
  AppRedLink,
  AppSquareButton,
  ClearTextButton,
  DeleteTextButton,
  ForwardButton,
  SeeAllButton,
  SelectButton,
} from '../buttons';
import {
  AppSquareSwitch,
  AppSquareSwitchTile,
  AppToggleButton,
  ItemCounter,
  PositiveNegativePriceButton,
} from '../switches';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';

/**
 * Shared by the controls that need a handler. A switch drawn with a literal value and this handler
 * is never given a new value by the gallery, so both its on and off looks have to be drawn as
 * separate instances.
 */
const noop = () => undefined;

/**
 * Titled group for controls that should not stretch. The inner column aligns its children to the
 * start, whereas the default in React Native would pull each button across the full width and hide
 * its natural size. A child that needs the whole width has to ask for it, as the Save button does
 * with isFullWidth and the switch tile does through a wrapper with alignSelf set to stretch.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ gap: kBaseSize() / 2, paddingTop: kBaseSize() }}>
      <Text style={Ks.bold15(Colors.primary)}>{title}</Text>
      <View style={{ gap: kBaseSize() / 2, alignItems: 'flex-start' }}>{children}</View>
    </View>
  );
}

/**
 * Puts variants of one control next to each other for comparison. Wrapping matters on narrow
 * screens: without it a long run such as the four switches could run past the edge instead of
 * moving to a second line. The gap applies between wrapped lines as well as between neighbours.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: kBaseSize() / 2 }}>
      {children}
    </View>
  );
}

/** The buttons, switches, counters and price buttons in their main states. */
export function ButtonsGallery() {
  // Some states are chosen by leaving a prop out. The counters show this: count 0 gets only an
  // increase handler, count 3 gets both handlers, and count 7 gets neither. The toggle is given
  // index 1 of its two labels, which is the percent one. The price buttons receive their sign
  // inside the string, "-1.50" and "+1.50", so one control is seen with both signs. The red link
  // differs from its neighbours in taking a route, built by the paths helper, instead of a press
  // handler.
  return (
    <View style={{ padding: kBaseSize(), backgroundColor: Colors.background }}>
      <Section title="AppButton">
        <AppButton text="Save" onPressed={noop} variant="primary" isFullWidth />
        <Row>
          <AppButton text="Accent" onPressed={noop} variant="accent" elevation={1} />
          <AppButton text="Outline" onPressed={noop} variant="outline" />
          <AppButton text="Quiet" onPressed={noop} variant="quiet" />
        </Row>
        <AppButton
          text="Add Photos"
          onPressed={noop}
          variant="quiet"
          leadingIcon={Assets.icons.addPhoto.svg({ width: 16, height: 16, color: Colors.accent })}
        />
        <Row>
          <AppButton text="Disabled" onPressed={noop} isDisabled variant="primary" />
          <AppButton text="Busy" onPressed={noop} isBusy variant="primary" />
          <AppButton text="Compact" onPressed={noop} isCompact textColor={Colors.error} fillColor={Colors.background} />
        </Row>
      </Section>
      <Section title="AppSquareButton">
        <Row>
          <AppSquareButton text="Confirm" onPressed={noop} textColor={Colors.background} fillColor={Colors.accent} />
          <AppSquareButton
            text="Confirm"
            onPressed={noop}
            isBusy
            textColor={Colors.background}
            fillColor={Colors.accent}
          />
          <AppSquareButton
            text="Cancel"
            onPressed={noop}
            isSmall
            textColor={Colors.primary}
            fillColor={Colors.background}
            borderColor={Colors.divider}
            leadingIcon={Assets.icons.cross.svg({ width: 12, height: 12, color: Colors.primary })}
          />
        </Row>
      </Section>
      <Section title="SelectButton">
        <Row>
          <SelectButton text="+ New Category" isSelected={false} onPressed={noop} unselectedTextColor={Colors.accent} />
          <SelectButton
            text="Reorder Categories"
            isSelected={false}
            onPressed={noop}
            unselectedTextColor={Colors.primary}
          />
          <SelectButton text="+ Add Item" isSelected onPressed={noop} unselectedTextColor={Colors.primary} />
        </Row>
      </Section>
      <Section title="Small buttons and links">
        <AppOutlinedButton
          icon={Assets.icons.arrowDown.svg({ width: 16, height: 16 })}
          text="Singapore"
          onPressed={noop}
        />
        <Row>
          <ActionButton text="Details" onPressed={noop} color={Colors.accent} />
          <ActionButton text="Delete" onPressed={noop} color={Colors.error} />
          <ForwardButton onPressed={noop} />
          <SeeAllButton text="Past Events" onPressed={noop} />
          <AppIconButton
            icon={Assets.icons.cross.svg({ width: 20, height: 20 })}
            size={20}
            onPressed={noop}
            accessibilityLabel="Close"
          />
        </Row>
        <Row>
          <DeleteTextButton text="Delete Item" onTap={noop} />
          <ClearTextButton text="Vegan" onTap={noop} />
          <AppRedLink text="EDIT" route={paths.home()} />
        </Row>
      </Section>
      <Section title="Switches">
        <Row>
          <AppSquareSwitch
            value
            onChanged={noop}
            activeLabel="ACTIVE"
            inactiveLabel="INACTIVE"
            activeColor={Colors.accent}
            inactiveColor={Colors.subtle}
          />
          <AppSquareSwitch
            value={false}
            onChanged={noop}
            activeLabel="ACTIVE"
            inactiveLabel="INACTIVE"
            activeColor={Colors.accent}
            inactiveColor={Colors.subtle}
          />
          <AppSquareSwitch
            value
            onChanged={noop}
            isSmall
            labelDirection="rtl"
            activeLabel="LISTED"
            inactiveLabel="HIDDEN"
            activeColor={Colors.accent}
            inactiveColor={Colors.subtle}
          />
          <AppSquareSwitch
            value={false}
            onChanged={noop}
            isDisabled
            activeColor={Colors.accent}
            inactiveColor={Colors.subtle}
          />
        </Row>
        <View style={{ alignSelf: 'stretch' }}>
          <AppSquareSwitchTile
            value
            onChanged={noop}
            activeLabel="ONLINE"
            inactiveLabel="OFFLINE"
            leading={<Text style={Ks.bold13(Colors.primary)}>Store Availability</Text>}
          />
        </View>
      </Section>
      <Section title="Toggle, counter and price sign">
        <AppToggleButton labels={['S$ Fixed', '% Percent']} selectedIndex={1} onChanged={noop} />
        <Row>
          <ItemCounter count={0} onIncrease={noop} />
          <ItemCounter count={3} onIncrease={noop} onDecrease={noop} spacing={5} />
          <ItemCounter count={7} />
        </Row>
        <Row>
          <PositiveNegativePriceButton price="-1.50" onChanged={noop} />
          <PositiveNegativePriceButton price="+1.50" onChanged={noop} />
        </Row>
      </Section>
    </View>
  );
}
