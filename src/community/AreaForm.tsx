/*
 * Creates or edits a common area in a sheet that is visible while a target is set. The inner
 * component gets its input, error and progress flags from useAreaForm, and the two field groups
 * draw that input and send back patches of it. Count fields hold text rather than numbers while
 * being typed. Saving is offered for both uses, removal only for an area that already exists.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { CommonArea } from '@/data';
import { Button, FormError, Sheet, Text, TextField } from '@/design';
import type { AreaInput } from './areaRules';
import { LIMITS } from './model';
import { Toggle } from './Toggle';
import { useAreaForm } from './useAreaForm';

export type AreaFormProps = {
  /** "new", an area to edit, or none while the sheet is hidden. */
  target: 'new' | CommonArea | null;
  /**
   * Visibility follows target alone, so the sheet goes away only when the parent answers this call
   * by setting target to null.
   */
  onClose: () => void;
  /** Told whether a removal erased the area or only switched it off. */
  onRemoved?: (deleted: boolean) => void;
};

/**
 * Signs and separators go too: '-5' becomes '5' and '1.5' becomes '15'. An empty text stays empty,
 * and the length is not capped.
 */
const digits = (text: string) => text.replace(/\D/g, '');

const Pair = ({ children }: { children: ReactNode }) => (
  <View style={{ flexDirection: 'row', gap: 8 }}>{children}</View>
);

/**
 * An equal flex share lets the two fields of a Pair split the row in half whatever their labels'
 * length.
 */
const half = { flex: 1 };

/** A whole-number field: anything but digits is dropped as typed. */
function CountField({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Kept as text so that an emptied field stays empty while typing instead of turning into a zero.
   */
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  // The text is filtered before it is reported, so the caller's state receives digits alone, even
  // from a paste or a hardware keyboard that ignores the number pad.
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={(text) => onChange(digits(text))}
      keyboardType="number-pad"
      testID={testID}
      style={half}
    />
  );
}

export function AreaForm({ target, onClose, onRemoved }: AreaFormProps) {
  // Null both for a new area and for a hidden sheet; where these two must be told apart, the code
  // below looks at target itself.
  const area = target && target !== 'new' ? target : null;
  // A null target unmounts the fields and so drops their state. The key covers a target that
  // changes without closing: going from area 3 to area 4, or to 'new', mounts new fields, while
  // another object with the same id keeps the mounted ones.
  return (
    <Sheet
      visible={target !== null}
      onClose={onClose}
      title={area ? 'Editar espaço' : 'Novo espaço'}
      testID="area-form"
    >
      {/* Each opening starts from a fresh copy: nothing typed earlier survives. */}
      {target ? <AreaFields key={area ? area.id : 'new'} area={area} onClose={onClose} onRemoved={onRemoved} /> : null}
    </Sheet>
  );
}

function AreaFields({
  area,
  onClose,
  onRemoved,
}: {
  /**
   * Null means that a new area is being created, which changes the save label and leaves out the
   * removal button.
   */
  area: CommonArea | null;
  onClose: () => void;
  onRemoved?: (deleted: boolean) => void;
}) {
  // The hook receives both callbacks, since it runs the requests and learns their outcome; nothing
  // in this component calls them directly.
  const form = useAreaForm(area, onClose, onRemoved);
  return (
    <View style={{ gap: 8 }}>
      <AreaTexts input={form.input} set={form.set} />
      <AreaLimits input={form.input} set={form.set} />
      <FormError message={form.error} />
      <Button
        label={area ? 'Salvar alterações' : 'Criar espaço'}
        block
        loading={form.saving}
        loadingLabel="Salvando…"
        onPress={form.submit}
        testID="area-save"
        style={{ marginTop: 4 }}
      />
      {area ? (
        <Button
          label="Remover espaço"
          variant="secondary"
          block
          loading={form.removing}
          accessibilityHint="Sem reservas o espaço é apagado; com reservas ele só é desativado"
          onPress={form.removeArea}
          testID="area-delete"
        />
      ) : null}
    </View>
  );
}

/**
 * A patch carries just the key of the field that changed, such as { open: '08:00' }, so a field
 * needs no knowledge of the rest of the input.
 */
type InputsProps = { input: AreaInput; set: (patch: Partial<AreaInput>) => void };

/** What residents read about the area, and its opening hours. */
function AreaTexts({ input, set }: InputsProps) {
  // Five characters are just enough for HH:MM, including a closing time of 24:00. The cap concerns
  // length only: the two fields pass on whatever text is typed.
  return (
    <>
      <TextField
        label="Nome"
        value={input.name}
        onChangeText={(name) => set({ name })}
        maxLength={LIMITS.areaName}
        testID="area-name"
      />
      <TextField
        label="Descrição"
        value={input.description}
        onChangeText={(description) => set({ description })}
        multiline
        maxLength={LIMITS.areaText}
        testID="area-description"
      />
      <TextField
        label="Regras de uso"
        value={input.rules}
        onChangeText={(rules) => set({ rules })}
        multiline
        maxLength={LIMITS.areaRules}
        testID="area-rules-input"
      />
      <Pair>
        <TextField
          label="Abre (HH:MM)"
          value={input.open}
          onChangeText={(open) => set({ open })}
          maxLength={5}
          testID="area-open"
          style={half}
        />
        <TextField
          label="Fecha (HH:MM)"
          value={input.close}
          onChangeText={(close) => set({ close })}
          maxLength={5}
          testID="area-close"
          style={half}
        />
      </Pair>
    </>
  );
}

/** How long, how far ahead and how often it may be booked, its fee, and its two switches. */
function AreaLimits({ input, set }: InputsProps) {
  // The fee is a plain text field because a CountField would strip its decimal separator and turn
  // '12,50' into '1250'. It therefore passes its text on unfiltered, unlike the five counts around
  // it.
  return (
    <>
      <Pair>
        <CountField
          label="Duração máx. (min)"
          value={input.maxDuration}
          onChange={(maxDuration) => set({ maxDuration })}
          testID="area-duration"
        />
        <CountField
          label="Capacidade"
          value={input.capacity}
          onChange={(capacity) => set({ capacity })}
          testID="area-capacity"
        />
      </Pair>
      <Pair>
        <CountField
          label="Antecedência mín. (dias)"
          value={input.minAdvance}
          onChange={(minAdvance) => set({ minAdvance })}
          testID="area-min-advance"
        />
        <CountField
          label="Antecedência máx. (dias)"
          value={input.maxAdvance}
          onChange={(maxAdvance) => set({ maxAdvance })}
          testID="area-max-advance"
        />
      </Pair>
      <Pair>
        <CountField
          label="Reservas futuras/unidade"
          value={input.perUnit}
          onChange={(perUnit) => set({ perUnit })}
          testID="area-per-unit"
        />
        <TextField
          label="Taxa de uso (R$, opcional)"
          value={input.fee}
          onChangeText={(fee) => set({ fee })}
          keyboardType="decimal-pad"
          testID="area-fee"
          style={half}
        />
      </Pair>
      <Text variant="meta" color="muted">
        A taxa de uso é só informativa: não gera cobrança automática.
      </Text>
      <Toggle
        label="Exige aprovação do síndico"
        value={input.approval}
        onChange={(approval) => set({ approval })}
        testID="area-approval"
      />
      <Toggle
        label="Espaço ativo (visível para reservas)"
        value={input.active}
        onChange={(active) => set({ active })}
        testID="area-active"
      />
    </>
  );
}
