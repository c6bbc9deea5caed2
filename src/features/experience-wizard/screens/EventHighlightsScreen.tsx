import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { kBaseSize } from '../../../core/utils/constants';
import { k } from '../../../core/utils/L';
import { SelectButton } from '../../../kit/buttons';
import { showOverlay, useOverlayClose } from '../../../kit/dialogs';
import { InputWrapper } from '../../../kit/inputs';
import { BH, BR, elevationStyle, ReorderableListViewProxy, TapWrapper } from '../../../kit/layout';
import { Text } from '../../../kit/text/AppText';
import { Assets, Colors, Ks } from '../../../kit/theme';
import { EventHighlightIcon } from '../../../records/enums';
import type { Highlight } from '../../../records/experience';
import { Field, useFilledController, WizardPage } from '../components/WizardPage';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

const pictogramOf = (icon: EventHighlightIcon) => Assets.icons.experience[icon];

function PictogramSheet({ current, onPicked }: { current: EventHighlightIcon | null; onPicked: (icon: EventHighlightIcon) => void }) {
  const close = useOverlayClose();
  const size = k(64);
  return (
    <View style={{ padding: kBaseSize(), backgroundColor: Colors.background }}>
      <View style={styles.row}>
        <TapWrapper showFeedback onTap={() => close()} accessibilityLabel="Close" child={Assets.icons.close.svg({ width: k(14), color: Colors.primary })} />
        <BH width={k(16)} />
        <Text accessibilityRole="header" style={Ks.bold17(Colors.primary)}>
          Pick an Icon
        </Text>
      </View>
      <BR height={k(16)} />
      <View style={styles.wrap}>
        {EventHighlightIcon.values.map((icon) => {
          const isCurrent = icon === current;
          return (
            <TapWrapper
              key={icon}
              showFeedback
              accessibilityRole="button"
              accessibilityLabel={EventHighlightIcon.wireOf(icon)}
              accessibilityState={{ selected: isCurrent }}
              onTap={() => {
                close();
                onPicked(icon);
              }}
              child={
                <View
                  style={[
                    styles.tile,
                    { width: size, height: size, margin: k(6), borderRadius: k(8) },
                    isCurrent ? [{ borderColor: Colors.accent, borderWidth: 2 }, elevationStyle(4)] : { borderColor: Colors.border, borderWidth: 1 },
                  ]}
                >
                  {pictogramOf(icon).svg({ width: k(30) })}
                </View>
              }
            />
          );
        })}
      </View>
    </View>
  );
}

type Drag = { index: number; dy: number };

const HighlightRow = observer(function HighlightRow({
  store,
  highlight,
  index,
  drag,
  onDrag,
  onDrop,
  onHeight,
}: {
  store: CreateEventScreenState;
  highlight: Highlight;
  index: number;
  drag: Drag | null;
  onDrag: (dy: number) => void;
  onDrop: (dy: number) => void;
  onHeight: (height: number) => void;
}) {
  const controller = useFilledController(() => highlight.text);
  // The row's place may change while it is held; the handlers read it through the ref.
  const place = useRef({ onDrag, onDrop });
  place.current = { onDrag, onDrop };
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_, g) => place.current.onDrag(g.dy),
      onPanResponderRelease: (_, g) => place.current.onDrop(g.dy),
      onPanResponderTerminate: (_, g) => place.current.onDrop(g.dy),
    }),
  );
  const isDragged = drag?.index === index;
  const icon = highlight.displayIcon;
  const pickIcon = () => {
    showOverlay(<PictogramSheet current={icon} onPicked={(picked) => store.setHighlightIcon(index, picked)} />, {
      kind: 'sheet',
      backgroundColor: Colors.background,
    });
  };
  const row = (
    <View style={[styles.row, { paddingVertical: k(6) }]} onLayout={(e) => onHeight(e.nativeEvent.layout.height)}>
      <View {...responder.panHandlers} accessibilityLabel="Drag to reorder" style={{ padding: k(4) }}>
        {Assets.icons.sortOrderable.svg({ width: k(20), color: Colors.hint })}
      </View>
      <TapWrapper
        showFeedback
        onTap={pickIcon}
        accessibilityRole="button"
        accessibilityLabel={icon ? `Pictogram ${EventHighlightIcon.wireOf(icon)}` : 'Pick a pictogram'}
        child={
          <View style={[styles.tile, { width: k(40), height: k(40), borderRadius: k(6), borderWidth: 1, borderColor: Colors.border, marginHorizontal: k(6) }]}>
            {icon ? pictogramOf(icon).svg({ width: k(22) }) : <Text style={Ks.bold20(Colors.hint)}>+</Text>}
          </View>
        }
      />
      <View style={styles.grow}>
        <InputWrapper
          fieldName=""
          controller={controller}
          hint="Describe the highlight"
          maxLength={300}
          unlimitedLines
          textCapitalization="sentences"
          onChanged={(t) => store.setHighlightText(index, t)}
        />
      </View>
      <TapWrapper
        showFeedback
        onTap={() => store.removeHighlight(index)}
        accessibilityRole="button"
        accessibilityLabel="Delete highlight"
        child={<View style={{ padding: k(6) }}>{Assets.icons.delete2.svg({ width: k(20), color: Colors.primary })}</View>}
      />
    </View>
  );
  if (!isDragged) return row;
  return <View style={{ transform: [{ translateY: drag.dy }], zIndex: 1 }}>{ReorderableListViewProxy.decorator(row, index, 1)}</View>;
});

/** What guests can look forward to: lines of text, each with a pictogram, in the creator's order. */
export const EventHighlightsScreen = observer(function EventHighlightsScreen({ store }: { store: CreateEventScreenState }) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const heights = useRef(new Map<number, number>());
  const drop = (index: number, dy: number) => {
    setDrag(null);
    const height = heights.current.get(index) ?? 1;
    const target = Math.max(0, Math.min(store.highlights.length - 1, index + Math.round(dy / height)));
    // The store takes a move down as counted before the row is taken out.
    if (target !== index) store.reorderHighlights(index, target > index ? target + 1 : target);
  };
  return (
    <WizardPage heading="List highlights visitors can look forward to?">
      <Field label="Highlights">
        {store.highlights.map((h, i) => (
          <HighlightRow
            key={h.id ?? i}
            store={store}
            highlight={h}
            index={i}
            drag={drag}
            onDrag={(dy) => setDrag({ index: i, dy })}
            onDrop={(dy) => drop(i, dy)}
            onHeight={(height) => heights.current.set(i, height)}
          />
        ))}
      </Field>
      <SelectButton text="+ ADD HIGHLIGHT" isSelected={false} unselectedTextColor={Colors.primary} onPressed={() => store.addHighlight()} />
    </WizardPage>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
