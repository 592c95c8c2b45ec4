/*
 * Renders the editable rows of an expense and turns what the user does into flow actions.
 * ReviewFields walks the fields it is given and hands each one to FieldRow with its draft value
 * and its flag; FieldRow looks up the keyboard and limits by key. Neither keeps the text: typing
 * dispatches 'edited', and the input shows the change only once the parent passes a new draft. A
 * category chip takes the same path as typing.
 */
import { ScrollView, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Chip, INPUT_SCALE_CAP, Pill, Text, fontFor, inputTextStyle, useThemeContext } from '@/design';
import {
  CATEGORY_SUGGESTIONS,
  DUE_FIELD,
  type DraftField,
  type DraftKey,
  type ExpenseDraft,
  type ReadFlags,
} from './draftModel';
import type { FlowAction } from './newExpenseState';

type InputOptions = { keyboard: KeyboardTypeOptions; placeholder?: string; max: number; capitalize: 'none' | 'words' };

/**
 * The Record type demands an entry for each DraftKey, so a key added to the model does not compile
 * until its input is described here. The max of 10 on both dates is the length of dd/mm/aaaa.
 */
const INPUT: Record<DraftKey, InputOptions> = {
  date: { keyboard: 'default', placeholder: 'dd/mm/aaaa', max: 10, capitalize: 'none' },
  amount: { keyboard: 'decimal-pad', placeholder: 'R$ 0,00', max: 20, capitalize: 'none' },
  category: { keyboard: 'default', max: 120, capitalize: 'words' },
  vendor: { keyboard: 'default', max: 200, capitalize: 'words' },
  doc: { keyboard: 'default', placeholder: 'NF 4471', max: 70, capitalize: 'none' },
  due: { keyboard: 'default', placeholder: 'dd/mm/aaaa', max: 10, capitalize: 'none' },
};

const DUE_HINT = 'Opcional. Com o vencimento, a despesa aprovada aparece em A pagar em 7 dias';

type FieldRowProps = {
  fieldKey: DraftKey;
  label: string;
  value: string;
  /**
   * Three states: true shows "Lido", false shows "Confira" and tints the row, and null shows
   * "Opcional" for a field that is not part of the check.
   */
  read: boolean | null;
  accessibilityLabel: string;
  hint: string;
  dispatch: (action: FlowAction) => void;
};

/**
 * One labelled input with its pill. The fieldKey picks the input options, names the field in both
 * actions and builds the test ids, so 'vendor' gives expense-field-vendor and
 * expense-input-vendor.
 */
function FieldRow({ fieldKey, label, value, read, accessibilityLabel, hint, dispatch }: FieldRowProps) {
  const { theme, fontsReady } = useThemeContext();
  const { colors, tokens } = theme;
  const options = INPUT[fieldKey];
  // Compared with false and not negated, because null is falsy too: with !read the optional due
  // date would be tinted as a field to check.
  const toCheck = read === false;
  return (
    <View
      style={{
        minHeight: 68,
        borderWidth: 1,
        borderColor: tokens.input.border,
        borderRadius: 18,
        paddingVertical: 10,
        paddingHorizontal: 16,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        backgroundColor: toCheck ? colors.dsAccent100 : colors.dsBg,
      }}
      testID={`expense-field-${fieldKey}`}
    >
      <View style={{ flex: 1 }}>
        <Text variant="meta" color="muted" style={{ fontSize: 12 }}>
          {label}
        </Text>
        <TextInput
          value={value}
          onChangeText={(text) => dispatch({ type: 'edited', key: fieldKey, value: text })}
          onBlur={() => dispatch({ type: 'left', key: fieldKey })}
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={hint}
          placeholder={options.placeholder}
          placeholderTextColor={tokens.input.placeholder}
          keyboardType={options.keyboard}
          maxLength={options.max}
          autoCapitalize={options.capitalize}
          autoCorrect={false}
          maxFontSizeMultiplier={INPUT_SCALE_CAP}
          selectionColor={tokens.accent}
          cursorColor={tokens.accent}
          keyboardAppearance={theme.scheme}
          testID={`expense-input-${fieldKey}`}
          style={inputTextStyle([
            { marginTop: 3, fontSize: 16.5, lineHeight: 21, minHeight: 28, padding: 0, color: tokens.input.text },
            fontFor('semibold', fontsReady),
          ])}
        />
      </View>
      {read === null ? (
        <Pill label="Opcional" tone="neutral" />
      ) : (
        <Pill label={read ? 'Lido' : 'Confira'} tone={read ? 'ok' : 'solid'} />
      )}
    </View>
  );
}

type ReviewFieldsProps = {
  fields: readonly DraftField[];
  flags: ReadFlags;
  draft: ExpenseDraft;
  /**
   * Decided by the parent. It has an effect only when fields contains the category row, since the
   * chips are drawn beneath it.
   */
  suggestions: boolean;
  dispatch: (action: FlowAction) => void;
};

/** The shown fields with their pills, the category suggestions under Categoria, then the optional due date. */
export function ReviewFields({ fields, flags, draft, suggestions, dispatch }: ReviewFieldsProps) {
  // The due row comes after the loop with read fixed to null, so it appears whatever fields holds.
  // On the chip row, keyboardShouldPersistTaps lets a chip take the first tap while the keyboard
  // is open; by default that tap would only close the keyboard.
  return (
    <View style={{ gap: 6 }}>
      {fields.map((field) => (
        <View key={field.key} style={{ gap: 6 }}>
          <FieldRow
            fieldKey={field.key}
            label={field.label}
            value={draft[field.key]}
            read={flags[field.key]}
            accessibilityLabel={field.label}
            hint={flags[field.key] ? 'Lido automaticamente' : 'Confira este campo'}
            dispatch={dispatch}
          />
          {field.key === 'category' && suggestions ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ gap: 8 }}
              testID="expense-categories"
            >
              {CATEGORY_SUGGESTIONS.map((category) => (
                <Chip
                  key={category}
                  label={category}
                  onPress={() => dispatch({ type: 'edited', key: 'category', value: category })}
                />
              ))}
            </ScrollView>
          ) : null}
        </View>
      ))}
      <FieldRow
        fieldKey="due"
        label={DUE_FIELD.label}
        value={draft.due}
        read={null}
        accessibilityLabel="Vencimento"
        hint={DUE_HINT}
        dispatch={dispatch}
      />
    </View>
  );
}
