/**
 * Defines the common shape by which device features report whether they can be used and run a
 * self-test, with Portuguese labels for the statuses.
 */
export type CapabilityStatus = 'available' | 'needs_permission' | 'denied' | 'unavailable';

export type CapabilityCheck = { status: CapabilityStatus; detail?: string };

export type CapabilityTest = { ok: boolean; message: string };

/** Self-description of one device feature; built once when its module loads. */
export type Capability = {
  readonly id: string;
  readonly label: string;
  readonly purpose: string;
  readonly fallback: string;
  readonly check: () => Promise<CapabilityCheck>;
  readonly test: () => Promise<CapabilityTest>;
};

/**
 * Keyed by the whole CapabilityStatus union, so adding a status fails to compile until it has a
 * label here.
 */
export const STATUS_LABEL_PT: Readonly<Record<CapabilityStatus, string>> = {
  available: 'disponível',
  needs_permission: 'disponível (pede permissão)',
  denied: 'permissão negada',
  unavailable: 'indisponível',
};
