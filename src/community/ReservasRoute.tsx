import { useLocalSearchParams } from 'expo-router';
import { PendingScreen, NoAccess } from '@/shell';
import { useAuth } from '@/session';
import { ReservasScreen } from './ReservasScreen';

/** The route's `novo` as a signal: only a finite number above 0 counts. */
export function signalOf(value: string | string[] | undefined): number | undefined {
  const number = Number(Array.isArray(value) ? value[0] : value);
  return value !== undefined && Number.isFinite(number) && number > 0 ? number : undefined;
}

export function ReservasRoute() {
  const { me, realMe, viewAsResident } = useAuth();
  const { aba, novo } = useLocalSearchParams<{ aba?: string; novo?: string }>();
  if (viewAsResident && realMe?.role === 'sindico') {
    return <NoAccess label="Reservas" message="Volte à gestão para ver as reservas e a portaria do prédio." />;
  }
  // Staff and providers get their portal here, which is not in this version.
  if (me?.role === 'funcionario' || me?.role === 'prestador') return <PendingScreen label="Reservas" />;
  return <ReservasScreen tab={typeof aba === 'string' ? aba : undefined} openNewSignal={signalOf(novo)} />;
}
