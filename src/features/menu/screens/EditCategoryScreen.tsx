import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaught } from '../../../core/app/guardedHandler';
import { locator } from '../../../core/locator/locator';
import { navigation } from '../../../core/router/navigation';
import { LoadingScreen } from '../../../core/screens/LoadingScreen';
import { AppButton } from '../../../kit/buttons';
import { useTextController } from '../../../kit/inputs';
import { Text } from '../../../kit/text/AppText';
import { Colors, Ks } from '../../../kit/theme';
import { CategoryForm, CategoryPage } from '../components/CategoryForm';
import { EditCategoryScreenState } from '../stores/EditCategoryScreenState';
import { useCloseOnSuccess } from './CreateCategoryScreen';

function Unavailable({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={[Ks.text14(Colors.text), styles.centred]}>{message}</Text>
      <AppButton text="Try again" textColor={Colors.background} fillColor={Colors.primary} onPressed={onRetry} />
      <AppButton text="Close" textColor={Colors.primary} fillColor={Colors.background} borderColor={Colors.primary} borderWidth={1} onPressed={() => navigation.pop()} />
    </View>
  );
}

const EditCategoryBody = observer(function EditCategoryBody({ id, store }: { id: number; store: EditCategoryScreenState }) {
  const controller = useTextController();
  const submit = useCloseOnSuccess();
  const load = () =>
    store
      .init(id)
      .then(() => controller.setText(store.name))
      .catch(reportUncaught);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load(), [id, store]);
  if (store.isNotFound) return <Unavailable message="This category is no longer on your menu." onRetry={load} />;
  if (store.loadError) return <Unavailable message={store.loadError} onRetry={load} />;
  if (!store.isReady) return <LoadingScreen />;
  return <CategoryForm store={store} controller={controller} label="Category" showCounter={false} buttonText="Done" onSubmit={() => submit(() => store.updateCategory())} />;
});

/** "/edit-category/:id": renames a category. */
export function EditCategoryScreen({ args, store: given }: { args: { id: number }; store?: EditCategoryScreenState }) {
  const [store] = useState(() => given ?? locator.get(EditCategoryScreenState));
  return (
    <CategoryPage title="Rename Category">
      <EditCategoryBody id={args.id} store={store} />
    </CategoryPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  centred: { textAlign: 'center' },
});
