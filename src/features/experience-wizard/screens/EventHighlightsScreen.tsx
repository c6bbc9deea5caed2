/*
 * Edits the list of highlights: a text and a pictogram for each, in an order set by dragging. The
 * store owns the list, and a row names its highlight by position in every change it sends, be it
 * text, icon or removal. The pictogram is picked in a sheet that the row opens and that reports
 * back through a callback. A finished drag is translated into the store's reorder call, after
 * which the list renders in its new order.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { dropIndices } from '@/features/menu/stores/ItemsScreenState';
import { SelectButton } from '@/kit/buttons';
import { showOverlay, useOverlayClose } from '@/kit/dialogs';
import { InputWrapper } from '@/kit/inputs';
import { BH, BR, elevationStyle, TapWrapper } from '@/kit/layout';
import { DragHandle, DragList, useRowDrag, type DragMove } from '@/kit/layout/DragList';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { EventHighlightIcon, eventHighlightNames } from '@/records/enums';
import type { Highlight } from '@/records/experience';
import { Field, useFilledController, WizardPage } from '../components/WizardPage';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

/**
 * Indexed by the enum's own values, so each highlight icon needs an entry of the same name among
 * the experience assets.
 */
const pictogramOf = (icon: EventHighlightIcon) => Assets.icons.experience[icon];

function PictogramSheet({
  current,
  onPicked,
}: {
  /**
   * Null when the highlight has no icon yet; no tile is marked then.
   */
  current: EventHighlightIcon | null;
  /**
   * Called with the tapped icon. Closing with the cross does not call it, so the highlight keeps
   * what it had.
   */
  onPicked: (icon: EventHighlightIcon) => void;
}) {
  // The close function belongs to the overlay the sheet is shown in, so this component has to be
  // rendered through showOverlay.
  const close = useOverlayClose();
  const size = k(64);
  return (
    <View style={{ padding: kBaseSize(), backgroundColor: Colors.background }}>
      <View style={styles.row}>
        <TapWrapper
          showFeedback
          onTap={() => close()}
          accessibilityLabel="Close"
          child={Assets.icons.close.svg({ width: k(14), color: Colors.primary })}
        />
        <BH width={k(16)} />
        <Text accessibilityRole="header" style={Ks.bold17(Colors.primary)}>
          Pick an Icon
        </Text>
      </View>
      <BR height={k(16)} />
      <View style={styles.wrap}>
        {EventHighlightIcon.values.map((icon) => {
          // Marks the tile twice: by border and elevation for the eye, and by the selected state
          // for screen readers.
          const isCurrent = icon === current;
          return (
            <TapWrapper
              key={icon}
              showFeedback
              accessibilityRole="button"
              accessibilityLabel={eventHighlightNames[icon]}
              accessibilityState={{ selected: isCurrent }}
              onTap={() => {
                // One tap both closes the sheet and picks; there is no separate confirmation.
                close();
                onPicked(icon);
              }}
              child={
                <View
                  style={[
                    styles.tile,
                    { width: size, height: size, margin: k(6), borderRadius: k(8) },
                    isCurrent
                      ? [{ borderColor: Colors.accent, borderWidth: 2 }, elevationStyle(4)]
                      : { borderColor: Colors.border, borderWidth: 1 },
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

/** One highlight: dragged from its handle at once, or after a long press anywhere on it. */
const HighlightRow = observer(function HighlightRow({
  store,
  highlight,
  index,
}: {
  store: CreateEventScreenState;
  highlight: Highlight;
  /**
   * The highlight's place in the store's list. It must match the current order, since the store's
   * changes are addressed by it and not by an id.
   */
  index: number;
}) {
  // The input is filled from the highlight's text, and from then on typing flows back to the store
  // through onChanged.
  const controller = useFilledController(() => highlight.text);
  // Starts the drag of the row this is called in, so the row has to be rendered inside a DragList.
  const drag = useRowDrag();
  const icon = highlight.displayIcon;
  // The sheet gets the icon and the index as they are when it opens, and the pick is written to
  // the highlight at that index.
  const pickIcon = () => {
    showOverlay(<PictogramSheet current={icon} onPicked={(picked) => store.setHighlightIcon(index, picked)} />, {
      kind: 'sheet',
      backgroundColor: Colors.background,
    });
  };
  // The whole row answers a long press, while a tap on the pictogram, the text or the delete
  // button keeps its own meaning. Without an icon the tile shows a plus sign, and its label says
  // that one can be picked.
  return (
    <Pressable
      onLongPress={drag}
      testID={`highlight-${index}`}
      style={[styles.row, { paddingVertical: k(6), backgroundColor: Colors.background }]}
    >
      <DragHandle accessibilityLabel="Drag to reorder" hitSlop={8} style={{ padding: k(4) }}>
        {Assets.icons.sortOrderable.svg({ width: k(20), color: Colors.hint })}
      </DragHandle>
      <TapWrapper
        showFeedback
        onTap={pickIcon}
        accessibilityRole="button"
        accessibilityLabel={icon ? `Pictogram: ${eventHighlightNames[icon]}` : 'Pick a pictogram'}
        child={
          <View
            style={[
              styles.tile,
              {
                width: k(40),
                height: k(40),
                borderRadius: k(6),
                borderWidth: 1,
                borderColor: Colors.border,
                marginHorizontal: k(6),
              },
            ]}
          >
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
        child={
          <View style={{ padding: k(6) }}>{Assets.icons.delete2.svg({ width: k(20), color: Colors.primary })}</View>
        }
      />
    </Pressable>
  );
});

/** What guests can look forward to: lines of text, each with a pictogram, in the creator's order. */
export const EventHighlightsScreen = observer(function EventHighlightsScreen({
  store,
}: {
  store: CreateEventScreenState;
}) {
  // The drag reports where the row came from and where it was dropped; dropIndices turns that pair
  // into the arguments the store expects. Dropping the first of "Knead", "Roll", "Cut" past the
  // third gives "Roll", "Cut", "Knead".
  const onReorder = ({ from, to }: DragMove) => store.reorderHighlights(...dropIndices(from, to));
  // A highlight with an id keeps its key when it moves; one without an id is keyed by its position
  // in the list. The page is told that it holds a drag list, and the add button sits below the
  // list, outside the rows that can be dragged.
  return (
    <WizardPage heading="List highlights visitors can look forward to?" holdsDragList>
      <Field label="Highlights">
        <DragList
          data={store.highlights}
          keyExtractor={(h, i) => String(h.id ?? `highlight-${i}`)}
          renderItem={({ item, index }) => <HighlightRow store={store} highlight={item} index={index} />}
          onReorder={onReorder}
        />
      </Field>
      <SelectButton
        text="+ ADD HIGHLIGHT"
        isSelected={false}
        unselectedTextColor={Colors.primary}
        onPressed={() => store.addHighlight()}
      />
    </WizardPage>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
