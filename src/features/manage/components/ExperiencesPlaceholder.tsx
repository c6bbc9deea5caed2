/*
 * Draws one scrolling column from the shared cache, keeping no state and starting no load of its
 * own. Each render splits the cached events by status and date into two lists, and the MobX
 * observer wrapper renders again when observable values read here change. The buttons above the
 * lists leave the page by pushing a route that carries the chosen type in its query.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '../../../core/locator/locator';
import { navigation } from '../../../core/router/navigation';
import { CacheStore } from '../../../core/stores/CacheStore';
import { kBaseSize } from '../../../core/utils/constants';
import { k } from '../../../core/utils/L';
import { SelectButton } from '../../../kit/buttons';
import { BR } from '../../../kit/layout';
import { Text } from '../../../kit/text/AppText';
import { Colors, Ks } from '../../../kit/theme';
import { BrandEventStatus, BrandEventType, brandEventTypeMap } from '../../../records/enums';

/**
 * Stands in for the experiences list until it is built: a way into the wizard for each type, and
 * the drafts and upcoming experiences that the cache holds.
 */
export const ExperiencesPlaceholder = observer(function ExperiencesPlaceholder() {
  // Read inside the observed function: a read made outside the render would not be tracked.
  const cache = locator.get(CacheStore);
  // Spread into an array because a map's iterator is used up after one pass, and two filters
  // follow. Nothing sorts the events, so both lists keep the cache's order.
  const events = [...cache.brandEvents.values()];
  const drafts = events.filter((e) => e.status === 'draft');
  // A draft is listed above whatever its date, but an event past its date and no longer a draft
  // falls in neither list.
  const upcoming = events.filter((e) => e.status !== 'draft' && !e.isPast);
  return (
    <ScrollView contentContainerStyle={{ padding: kBaseSize() }}>
      {BrandEventType.values.map((type) => (
        <View key={type} style={{ marginBottom: k(8) }}>
          <SelectButton
            text={`+ ${BrandEventType.fields[type].label}`}
            isSelected={false}
            unselectedTextColor={Colors.primary}
            onPressed={() => navigation.push(`/create-event?type=${brandEventTypeMap.get(type)}`)}
          />
        </View>
      ))}
      <BR height={k(16)} />
      <Text accessibilityRole="header" style={Ks.bold17(Colors.primary)}>
        Drafts
      </Text>
      {drafts.map((e) => (
        <Text key={e.id} style={[Ks.text15(Colors.text), styles.row]}>
          {e.name}
        </Text>
      ))}
      <BR height={k(16)} />
      <Text accessibilityRole="header" style={Ks.bold17(Colors.primary)}>
        Upcoming
      </Text>
      {upcoming.map((e) => (
        <Text key={e.id} style={[Ks.text15(Colors.text), styles.row]}>
          {`${e.name} · ${BrandEventStatus.fields[e.status].label}`}
        </Text>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
});
