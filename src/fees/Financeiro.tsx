import { useAuth } from '@/session';
import { FinanceiroGestao } from './FinanceiroGestao';
import { FinanceiroMorador } from './FinanceiroMorador';

/** The finance tab by role: residents (also a síndico in the resident view) get their own screen. */
export function Financeiro() {
  const { me } = useAuth();
  return me?.role === 'morador' ? <FinanceiroMorador /> : <FinanceiroGestao />;
}
