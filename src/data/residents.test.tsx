/*
 * Checks the resident hooks through the shared harness: which key and arguments a read produces,
 * and what a change sends and invalidates. Each change case runs once answered and once refused.
 */
import { ApiError } from '@/api';
import { useInviteResident, useResendInvite, useResidents, useSetResidentActive, useUpdateResident } from './residents';
import {
  expectChange,
  expectRead,
  expectRefusedChange,
  resetEndpoints,
  sessions,
  type ChangeCase,
  type ReadCase,
} from './testing/hookHarness';

beforeEach(resetEndpoints);

/**
 * Listed in the order the hook invalidates them, since the comparison is strict.
 */
const RESIDENT_FAMILIES = [['residents'], ['units']];

/**
 * Cases with `args` must make exactly that one call; those without must leave the endpoint
 * untouched but still hold their key in the cache.
 */
const reads: ReadCase[] = [
  {
    name: 'residents of a síndico: no query',
    useHook: () => useResidents(),
    key: ['residents', 'list', null, {}],
    endpoint: 'residents',
    args: [{ building_id: undefined }],
  },
  {
    name: 'residents of an administrator: the building in focus',
    session: sessions.admin(7),
    // The building shows in both places, as 7 in the key and as building_id in the request.
    useHook: () => useResidents(),
    key: ['residents', 'list', 7, {}],
    endpoint: 'residents',
    args: [{ building_id: 7 }],
  },
  {
    name: 'residents switched off',
    useHook: () => useResidents({ enabled: false }),
    key: ['residents', 'list', null, {}],
    endpoint: 'residents',
  },
  {
    name: 'residents while signed out',
    session: sessions.signedOut,
    useHook: () => useResidents(),
    key: ['residents', 'list', null, {}],
    endpoint: 'residents',
  },
];
test.each(reads)('$name', expectRead);

/**
 * Names a unit and no building, and must arrive unchanged even when an administrator has building
 * 7 in focus.
 */
const invite = { name: 'Paulo Lima', email: 'paulo.lima@example.com', unit_id: 42 };
/**
 * A reply with `email_sent: false` is still a success, so it resolves and refreshes both families.
 * The switch cases share one hook and differ only in the endpoint that `active` selects.
 */
const changes: ChangeCase[] = [
  {
    name: 'an invitation goes out as given, without a building',
    session: sessions.admin(7),
    useHook: useInviteResident,
    input: invite,
    endpoint: 'inviteResident',
    args: [invite],
    reply: { email_sent: true, email: invite.email, name: invite.name },
    invalidates: RESIDENT_FAMILIES,
  },
  {
    name: 'an invitation whose mail did not leave still succeeds',
    useHook: useInviteResident,
    input: invite,
    endpoint: 'inviteResident',
    args: [invite],
    reply: { email_sent: false, email: invite.email, name: invite.name },
    invalidates: RESIDENT_FAMILIES,
  },
  {
    name: 'resending an invitation',
    useHook: useResendInvite,
    input: 9,
    endpoint: 'resendInvite',
    args: [9],
    reply: { email_sent: true },
    invalidates: RESIDENT_FAMILIES,
  },
  {
    name: 'a rename sends only the name',
    useHook: useUpdateResident,
    input: { id: 9, name: 'Paulo R. Lima' },
    endpoint: 'updateResident',
    args: [9, { name: 'Paulo R. Lima' }],
    invalidates: RESIDENT_FAMILIES,
  },
  {
    name: 'switching access off',
    useHook: useSetResidentActive,
    input: { id: 9, active: false },
    endpoint: 'deactivateResident',
    args: [9],
    invalidates: RESIDENT_FAMILIES,
  },
  {
    name: 'switching access on',
    useHook: useSetResidentActive,
    input: { id: 9, active: true },
    endpoint: 'activateResident',
    args: [9],
    invalidates: RESIDENT_FAMILIES,
  },
];

test.each(changes)('$name', (change) => expectChange(change));
// No case sets invalidatesOnFailure, so a refusal must leave the cache alone and pass this same
// error on.
test.each(changes)('refused: $name', (change) =>
  expectRefusedChange(change, new ApiError(409, 'Este e-mail já tem conta.')),
);
