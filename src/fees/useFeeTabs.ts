import { useState } from 'react';
import { useFees } from '@/data';
import type { FeeTab } from './gestaoRules';

/** The managers' fee tabs: the overdue list is always read; another is read once its tab is first chosen. */
export function useFeeTabs(enabled: boolean) {
  const [tab, setTab] = useState<FeeTab>('atrasadas');
  // Once a tab's read is switched on it stays on, so its list stays cached.
  const [seen, setSeen] = useState<ReadonlySet<FeeTab>>(() => new Set(['atrasadas']));
  const overdue = useFees({ status: 'atrasado', enabled });
  const open = useFees({ status: 'aberto', enabled: enabled && seen.has('abertas') });
  const paid = useFees({ status: 'pago', enabled: enabled && seen.has('pagas') });
  const reads = { atrasadas: overdue, abertas: open, pagas: paid };

  const choose = (next: FeeTab) => {
    setTab(next);
    setSeen((current) => (current.has(next) ? current : new Set([...current, next])));
  };

  /** Reads the shown tab's list again unless it is the overdue one, which a refresh reads beside the figures. */
  const refreshShown = async () => {
    if (tab !== 'atrasadas') await reads[tab].refetch();
  };

  return { tab, choose, read: reads[tab], overdue, refreshShown };
}
