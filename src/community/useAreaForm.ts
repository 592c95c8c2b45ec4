/*
 * Keeps an area's typed fields in state, checks them on submit and sends them through the save
 * mutation. Saving and removing share one error text, which is cleared before each request and
 * filled when one fails. Success closes the sheet, while failure leaves it open with the typing
 * intact.
 */
import { useState } from 'react';
import { errorMessage } from '@/api';
import { useDeleteArea, useSaveArea, type CommonArea } from '@/data';
import { haptics } from '@/device';
import { NEW_AREA, areaInput, areaPayload, type AreaInput } from './areaRules';

/** The area sheet's typing, saving and removal apart from its fields; `onRemoved` is told whether it was erased. */
export function useAreaForm(area: CommonArea | null, onClose: () => void, onRemoved?: (deleted: boolean) => void) {
  // The initialiser runs only on the first render, so a different area passed later does not
  // reload the fields.
  const [input, setInput] = useState<AreaInput>(() => (area ? areaInput(area) : NEW_AREA));
  const [error, setError] = useState<string | null>(null);
  const save = useSaveArea();
  const remove = useDeleteArea();
  // Merges into the current value through an updater, so several patches made before a render all
  // survive.
  const set = (patch: Partial<AreaInput>) => setInput((current) => ({ ...current, ...patch }));

  const submit = () => {
    const checked = areaPayload(input);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    setError(null);
    // The id is undefined for a new area, and that is what separates a creation from an edit.
    return save.mutateAsync({ id: area?.id, body: checked.body }).then(
      () => {
        haptics.success();
        onClose();
      },
      (failure: unknown) => {
        haptics.error();
        setError(errorMessage(failure, 'Não foi possível salvar o espaço.'));
      },
    );
  };

  const removeArea = () => {
    if (!area) return;
    setError(null);
    return remove.mutateAsync(area.id).then(
      ({ deleted }) => {
        haptics.success();
        // The result is reported before the sheet closes.
        onRemoved?.(deleted);
        onClose();
      },
      (failure: unknown) => setError(errorMessage(failure, 'Não foi possível remover o espaço.')),
    );
  };

  return { input, set, error, saving: save.isPending, removing: remove.isPending, submit, removeArea };
}
