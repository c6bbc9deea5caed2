/*
 * Shows text fields, search boxes, date and time inputs and settings tiles, split into four
 * components that each own the state of their group. Text fields are driven by controllers created
 * in the group, and the starting text decides which state a field shows. Field errors come from
 * one shared object, from which a field is matched by its name. Only the two tile switches write
 * back to React state here; the other change handlers are empty or left out.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import {
  ErrorBlock,
  InputDate,
  InputFormatters,
  InputLabel,
  InputLabelLight,
  InputMainTile,
  InputMainTile2,
  InputSearch,
  InputSublabel,
  InputTextBox,
  InputTime,
  InputWrapper,
  useTextController,
} from '../inputs';
import { BR } from '../layout';
import { AppSquareSwitch } from '../switches';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';

const noop = () => undefined;

/**
 * Messages are lists keyed by field name. The inputs named "name" and "end_date" are given the
 * whole object along with their own name, while the error block gets it without a name. A key must
 * equal the fieldName of the input it is meant for. Fields meant to look valid are not passed the
 * object at all.
 */
const ERRORS = {
  name: ['Ensure this field has no more than 30 characters.'],
  end_date: ['End date must be after start date.'],
  errors: ['Please check the highlighted fields.'],
};

/**
 * Unlike the group helper in the buttons gallery, the inner column does not align to the start, so
 * inputs take the full width as they would in a form.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ gap: kBaseSize() / 2, paddingTop: kBaseSize() }}>
      <Text style={Ks.bold15(Colors.primary)}>{title}</Text>
      <View style={{ gap: kBaseSize() / 2 }}>{children}</View>
    </View>
  );
}

/**
 * Each field has a controller of its own, because fields sharing one would share their text. The
 * refused name is 34 characters long, which fits the error shown with it about a limit of 30.
 */
function FieldsSection() {
  const empty = useTextController();
  const filled = useTextController('Nasi lemak');
  const refused = useTextController('A very long name for a single dish');
  // Controllers hold text, so the number of days is a string; the digits-only formatter and number
  // keyboard belong to the field that shows it.
  const days = useTextController('3');
  const phone = useTextController();
  // The newline counts as one character: 19 before it and 24 after it make 44, so the counter
  // under this field starts at 44/200.
  const notes = useTextController('Served with sambal,\nfried anchovies and egg.');
  return (
    <Section title="InputWrapper and labels">
      <View>
        <InputLabel text="Item Name" />
        <InputSublabel text="What customers see on the menu" />
        <InputWrapper fieldName="description" controller={empty} hint="Enter a name" onChanged={noop} />
      </View>
      <InputWrapper fieldName="description" controller={filled} hint="Enter a name" onChanged={noop} />
      <InputWrapper fieldName="name" controller={refused} errors={ERRORS} hint="Enter a name" onChanged={noop} />
      <InputWrapper
        fieldName="min"
        controller={days}
        hint="0"
        unit="Days in advance"
        keyboardType="number"
        inputFormatters={[InputFormatters.digitsOnly]}
        onChanged={noop}
      />
      <InputWrapper
        fieldName="phone_number"
        controller={phone}
        hint="Phone number (focus shows +65)"
        prefix={<Text style={Ks.text15(Colors.text)}>+65 </Text>}
      />
      <View>
        <InputLabelLight text="Notes" />
        <InputWrapper
          fieldName="notes"
          controller={notes}
          hint="Notes"
          maxLines={4}
          onChanged={noop}
          bottom={<Text style={Ks.text11(Colors.subtle)}>{`${notes.text.length}/200`}</Text>}
        />
      </View>
      <ErrorBlock errors={ERRORS} onClose={noop} />
    </Section>
  );
}

/**
 * Pairs a labelled box that has text and a 30-character limit with an empty, borderless, dense
 * one. The search boxes get no controller; the second adds a search key on the keyboard and a
 * handler for its prefix.
 */
function BoxesSection() {
  const tier = useTextController('Early bird');
  const free = useTextController();
  return (
    <Section title="InputTextBox and InputSearch">
      <InputTextBox label="Tier Name" hint="e.g. Early bird" controller={tier} maxLength={30} onChanged={noop} />
      <InputTextBox label="Borderless, dense" hint="Type here" controller={free} borderless dense />
      <InputSearch hint="Search for an item" onChanged={noop} />
      <InputSearch hint="Search a creator or handle" textInputAction="search" onChanged={noop} onPrefixTap={noop} />
    </Section>
  );
}

function DatesSection() {
  // Dates are shown empty, filled and with an error. The month is zero-based, so the filled one is
  // 5 March 2024. The first two time inputs have no time and differ in placeholder and in the
  // morning or afternoon default. The third is given hour 13 and minute 5 on the 24-hour clock,
  // which is 1:05 in the afternoon, although its default is morning.
  return (
    <Section title="InputDate and InputTime">
      <InputDate fieldName="start_date" hint="Enter start date" onChanged={noop} />
      <InputDate fieldName="start_date" hint="Enter start date" initialDate={new Date(2024, 2, 5)} onChanged={noop} />
      <InputDate fieldName="end_date" hint="Enter end date" errors={ERRORS} onChanged={noop} />
      <InputTime placeholder="10:00" defaultIsAm />
      <InputTime placeholder="11:00" defaultIsAm={false} />
      <InputTime time={{ hour: 13, minute: 5 }} placeholder="10:00" defaultIsAm />
    </Section>
  );
}

/**
 * These switches really toggle: each tile's value is held here and passed back down, starting with
 * one on and one off. The second tile also shows the bottom slot, filled with a time input set to
 * 9:30.
 */
function TilesSection() {
  const [preorder, setPreorder] = useState(true);
  const [pickup, setPickup] = useState(false);
  return (
    <Section title="InputMainTile and InputMainTile2">
      <InputMainTile
        title="Accept pre-orders"
        subtitle="Customers can order for a later day"
        trailing={
          <AppSquareSwitch
            value={preorder}
            onChanged={setPreorder}
            activeLabel="YES"
            inactiveLabel="NO"
            activeColor={Colors.accent}
            inactiveColor={Colors.subtle}
          />
        }
      />
      <InputMainTile2
        title="Self pick-up"
        subtitle="Customers collect their orders from your kitchen"
        trailing={
          <AppSquareSwitch
            value={pickup}
            onChanged={setPickup}
            activeColor={Colors.accent}
            inactiveColor={Colors.subtle}
            isSmall
          />
        }
        bottom={<InputTime time={{ hour: 9, minute: 30 }} placeholder="10:00" defaultIsAm />}
      />
    </Section>
  );
}

/** The form inputs, labels and error displays in their main states. */
export function InputsGallery() {
  // The groups bring space above themselves but none below, so a break is added after the last
  // one.
  return (
    <View style={{ padding: kBaseSize(), backgroundColor: Colors.background }}>
      <FieldsSection />
      <BoxesSection />
      <DatesSection />
      <TilesSection />
      <BR height={kBaseSize()} />
    </View>
  );
}
