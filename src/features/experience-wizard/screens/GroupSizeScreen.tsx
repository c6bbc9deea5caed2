/*
 * Sets the guest limits and the private group rule, one step at a time, directly on the wizard
 * store. The limits depend on each other, and the screen keeps them in order by handing a counter
 * no handler when a step would break a bound, instead of correcting the number afterwards. The
 * private group choice then decides whether the last counter can be used. Opening the screen also
 * records in the store that it was visited.
 */
import { useEffect } from 'react';

import { observer } from '@/core/stores/observer';
import { AppDivider } from '@/kit/layout';
import { Colors } from '@/kit/theme';
import { AppRadioTile } from '@/kit/tiles';
import { PrivateGroupOptions } from '@/records/enums';
import { WizardPage } from '../components/WizardPage';
import { Block, CountRow } from '../components/WizardParts';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

/** The least and most guests per booking and session, and whether private groups may book. */
export const GroupSizeScreen = observer(function GroupSizeScreen({ store }: { store: CreateEventScreenState }) {
  // The zero timeout moves the store change out of the effect and into a later task, after the
  // current work has finished. The cleanup cancels it if the screen goes away before then, in
  // which case the visit is not recorded.
  useEffect(() => {
    const timer = setTimeout(() => store.setHasVisitedGroupSizeScreen(), 0);
    return () => clearTimeout(timer);
  }, [store]);
  // Reading these during render lets the observer follow them, and the handlers below step from
  // the values of the latest render.
  const { minPersons, maxPersons, minCapacityInGroup } = store;
  // Mutes the private group block and withholds both of its handlers, while the stored number is
  // left as it is.
  const noGroups = store.privateGroupOption === 'notAllowed';
  // Takes the first message for a key, or null when there is no error map, no entry or an empty
  // list.
  const refusal = (key: string) => store.fieldErrors?.[key]?.[0] ?? null;
  // The buttons keep 1 <= minimum <= maximum. With both at 4, the minimum can go down and the
  // maximum up, but neither can cross the other. The maximum has no upper bound here. The private
  // group size steps between 1 and the maximum, and just when private groups are allowed.
  return (
    <WizardPage heading="How many persons can attend a session?">
      <Block
        title="Minimum Group Size"
        text="Set how the minimum number of guests you accept per booking."
        message={refusal('minPersons')}
      >
        <CountRow
          count={minPersons}
          unit="persons"
          onIncrease={minPersons < maxPersons ? () => store.setMinPersons(minPersons + 1) : undefined}
          onDecrease={minPersons > 1 ? () => store.setMinPersons(minPersons - 1) : undefined}
        />
      </Block>
      <Block
        title="Maximum Group Size"
        text="Set how many guests you can host per session."
        message={refusal('maxPersons')}
      >
        <CountRow
          count={maxPersons}
          unit="persons"
          onIncrease={() => store.setMaxPersons(maxPersons + 1)}
          onDecrease={maxPersons > Math.max(minPersons, 1) ? () => store.setMaxPersons(maxPersons - 1) : undefined}
        />
      </Block>
      <AppDivider color={Colors.divider} />
      <Block
        title="Private Groups"
        text="Decide if you want to host private groups. You can also set a minimum group size."
      >
        {PrivateGroupOptions.values.map((option) => (
          <AppRadioTile
            key={option}
            title={PrivateGroupOptions.fields[option].title}
            subtitle={PrivateGroupOptions.fields[option].explanation}
            isChecked={store.privateGroupOption === option}
            onTap={() => store.setPrivateGroupOption(option)}
          />
        ))}
      </Block>
      <Block
        title="Minimum Private Group Size"
        text="Private groups will need to meet the guest count you set here. Group pricings follows your primary pricing tier."
        isMuted={noGroups}
        message={refusal('minCapacity')}
      >
        <CountRow
          count={minCapacityInGroup}
          unit="persons"
          isMuted={noGroups}
          onIncrease={
            !noGroups && minCapacityInGroup < maxPersons
              ? () => store.setMinCapacityInGroup(minCapacityInGroup + 1)
              : undefined
          }
          onDecrease={
            !noGroups && minCapacityInGroup > 1 ? () => store.setMinCapacityInGroup(minCapacityInGroup - 1) : undefined
          }
        />
      </Block>
    </WizardPage>
  );
});
