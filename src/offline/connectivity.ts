// The network monitor probes the app's own service; its reports become one simple offline flag.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useMemo, useState } from 'react';
import { API_BASE, errorMessage, type Capability } from '@/api';

export interface ConnectivityReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  type: string;
}

export interface Connectivity extends ConnectivityReport {
  offline: boolean;
  checked: boolean;
}

export const UNDETERMINED: ConnectivityReport = { isConnected: null, isInternetReachable: null, type: 'unknown' };

export const REACHABILITY = {
  url: `${API_BASE}/health`,
  unreachableIntervalMs: 15000,
  reachableIntervalMs: 60000,
  timeoutMs: 8000,
} as const;

let configured = false;

const PROBE_SETTINGS = {
  reachabilityUrl: REACHABILITY.url,
  reachabilityMethod: 'GET',
  reachabilityTest: async (response: Response) => response.status === 200,
  reachabilityShortTimeout: REACHABILITY.unreachableIntervalMs,
  reachabilityLongTimeout: REACHABILITY.reachableIntervalMs,
  reachabilityRequestTimeout: REACHABILITY.timeoutMs,
  // Android's own answer is the system's general internet check, not whether this service answers.
  useNativeReachability: false,
} as const;

export function configureConnectivity(): void {
  if (configured) return;
  configured = true;
  try {
    // A new monitor asks the platform for its state twice (on creation and for the first question), and each
    // answer restarts the probe, aborting the one under way. So the first monitor is made with the probe off and
    // replaced at once: the replacement's creation is its only question before readers arrive, so one probe goes.
    NetInfo.configure({ ...PROBE_SETTINGS, reachabilityShouldRun: () => false });
    Promise.resolve(NetInfo.fetch()).catch(() => undefined);
    NetInfo.configure(PROBE_SETTINGS);
  } catch {
    // The monitor keeps its own defaults.
  }
}

type MonitorReport = Pick<NetInfoState, 'isConnected' | 'isInternetReachable' | 'type'>;

export function toConnectivity(report: MonitorReport): ConnectivityReport {
  return {
    isConnected: report.isConnected ?? null,
    isInternetReachable: report.isInternetReachable ?? null,
    type: String(report.type),
  };
}

export async function getConnectivity(): Promise<ConnectivityReport> {
  try {
    return toConnectivity(await NetInfo.fetch());
  } catch {
    return UNDETERMINED;
  }
}

export function subscribeConnectivity(listener: (report: ConnectivityReport) => void): () => void {
  try {
    return NetInfo.addEventListener((report) => listener(toConnectivity(report)));
  } catch {
    return () => undefined;
  }
}

/** Only an explicit "no" counts: a value the monitor has not determined is not offline. */
export function isOffline(report: Pick<ConnectivityReport, 'isConnected' | 'isInternetReachable'>): boolean {
  return report.isConnected === false || report.isInternetReachable === false;
}

export function useConnectivity(): Connectivity {
  const [state, setState] = useState<{ report: ConnectivityReport; checked: boolean }>({
    report: UNDETERMINED,
    checked: false,
  });
  useEffect(() => {
    let active = true;
    let reported = false;
    const stop = subscribeConnectivity((report) => {
      reported = true;
      if (active) setState({ report, checked: true });
    });
    void getConnectivity().then((report) => {
      // A report that came first is newer than this answer.
      if (active && !reported) setState({ report, checked: true });
    });
    return () => {
      active = false;
      stop();
    };
  }, []);
  return useMemo(() => ({ ...state.report, offline: isOffline(state.report), checked: state.checked }), [state]);
}

export function isConnectivityAvailable(): boolean {
  return true;
}

export const connectivityCapability: Capability = {
  id: 'connectivity',
  label: 'Conexão e modo offline',
  purpose: 'Mostra a faixa "sem conexão" e guarda chamados e leituras para enviar quando voltar.',
  fallback: 'Se o detector faltar, o app trata erros de rede como offline.',
  check: async () => {
    const report = await getConnectivity();
    if (report.isConnected === null) return { status: 'available', detail: 'Estado ainda desconhecido' };
    if (isOffline(report)) return { status: 'available', detail: `Offline (${report.type})` };
    const reachable = report.isInternetReachable === true ? ' · API alcançável' : '';
    return { status: 'available', detail: `Online via ${report.type}${reachable}` };
  },
  test: async () => {
    try {
      const report = toConnectivity(await NetInfo.refresh());
      if (isOffline(report)) return { ok: false, message: `Sem acesso à API (${report.type}).` };
      const probe = report.isInternetReachable === true ? 'API alcançável' : 'API não verificada';
      return { ok: true, message: `Conectado (${report.type}); ${probe}.` };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  },
};
