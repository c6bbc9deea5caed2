import type { ReactNode } from 'react';
import { View } from 'react-native';

import { RecordGate, type RecordOpening } from '@/core/screens/RecordGate';
import type { Failed } from '@/core/services/ApiResult';
import type { BaseStore } from '@/core/stores/BaseStore';
import { observer } from '@/core/stores/observer';
import type { PageStatus } from '@/core/stores/pageRecord';
import { kBaseSize } from '@/core/utils/constants';
import { FormBody, FormPageFrame } from '@/kit/forms';
import { InputLabel, InputWrapper, type InputFormatter, type KeyboardKind, type TextController } from '@/kit/inputs';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';

export { useCloseOnSuccess } from '@/kit/forms';

export const NOT_YOUR_BRAND = 'This brand is not one of yours, so it cannot be edited here.';

export type EditorStore = BaseStore & {
  readonly opened: PageStatus;
  readonly loadFailure: Failed | null;
  readonly isButtonDisabled: boolean;
};

type PageProps = {
  store: EditorStore;
  title: string;
  /** The page's words for a record the back end does not have. */
  missing?: string;
  opening: RecordOpening;
  onDone: () => void;
  /** Below "Done" (the notice's delete). */
  footer?: ReactNode;
  children: ReactNode;
};

/** The brand editors' page: back-arrow bar, the form, then the error banner and "Done". */
export const BrandEditorPage = observer(function BrandEditorPage({
  store,
  title,
  missing = NOT_YOUR_BRAND,
  opening,
  onDone,
  footer,
  children,
}: PageProps) {
  return (
    <FormPageFrame title={store.opened === 'found' ? title : null}>
      <RecordGate
        status={opening.filled ? store.opened : 'loading'}
        missing={missing}
        failure={store.loadFailure}
        onRetry={opening.retry}
      >
        {() => (
          <FormBody
            store={store}
            buttonText="Done"
            isButtonDisabled={store.isButtonDisabled}
            onSubmit={onDone}
            footer={footer}
          >
            {children}
          </FormBody>
        )}
      </RecordGate>
    </FormPageFrame>
  );
});

export type EditorFieldProps = {
  label: string;
  /** Also the key of its messages in `errors`: the body's key. */
  fieldName: string;
  controller: TextController;
  store: BaseStore;
  hint: string;
  lines: number;
  maxLength?: number;
  keyboardType?: KeyboardKind;
  inputFormatters?: readonly InputFormatter[];
  /** Shown before the text while the field has the focus; not part of the text. */
  prefix?: string;
  onChanged: (text: string) => void;
};

/** One labelled field of an editor, with the back end's first message for it. */
export const EditorField = observer(function EditorField(props: EditorFieldProps) {
  const {
    label,
    fieldName,
    controller,
    store,
    hint,
    lines,
    maxLength,
    keyboardType,
    inputFormatters,
    prefix,
    onChanged,
  } = props;
  return (
    <View style={{ gap: kBaseSize() / 2, marginBottom: kBaseSize() }}>
      <InputLabel text={label} />
      <InputWrapper
        fieldName={fieldName}
        controller={controller}
        errors={store.errors}
        hint={hint}
        maxLines={lines}
        maxLength={maxLength}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        prefix={
          prefix ? <Text style={[Ks.text15(Colors.hint), { marginRight: kBaseSize() }]}>{prefix}</Text> : undefined
        }
        onChanged={onChanged}
        accessibilityLabel={label}
      />
    </View>
  );
});
