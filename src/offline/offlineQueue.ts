// Work done without a connection, kept on the device per user and sent later in the order it was made.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { errorMessage, isApiError, type Endpoints, type TicketCreateBody, type LocalFile } from '@/api';
import { discardPersistedFile, isFileMissing } from './offlineFiles';
import { newOpId } from './opId';

export { newIdempotencyKey } from './opId';

export const STORAGE_KEY = 'condominio.offlineQueue.v1';
export const MAX_ATTEMPTS = 8;

interface OpBase {
  id: string;
  userId: number;
  createdAt: string;
  attempts: number;
}

export interface CreateTicketOp extends OpBase {
  kind: 'createTicket';
  body: TicketCreateBody;
  photo: LocalFile | null;
  clientKey?: string;
}

export interface UploadTicketPhotoOp extends OpBase {
  kind: 'uploadTicketPhoto';
  ticketId: number;
  title: string;
  photo: LocalFile;
}

export interface MarkNoticeReadOp extends OpBase {
  kind: 'markNoticeRead';
  noticeId: number;
}

export type OfflineOp = CreateTicketOp | UploadTicketPhotoOp | MarkNoticeReadOp;

type Queued<T> = T extends OfflineOp
  ? Omit<T, 'id' | 'createdAt' | 'attempts'> & Partial<Pick<T, 'id' | 'createdAt' | 'attempts'>>
  : never;
/** An operation as a caller hands it in; the queue gives it its id, moment and attempt count. */
export type NewOfflineOp = Queued<OfflineOp>;

export interface OfflineFailure {
  op: OfflineOp;
  message: string;
}

export interface FlushResult {
  sent: OfflineOp[];
  failed: OfflineFailure[];
  remaining: number;
}

export interface OfflineExecutors {
  createTicket(body: TicketCreateBody, key: string): Promise<{ id: number }>;
  uploadTicketPhoto(ticketId: number, file: LocalFile): Promise<unknown>;
  markNoticeRead(noticeId: number): Promise<unknown>;
  discardFile?(file: LocalFile): void | Promise<void>;
}

export interface QueueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type QueueListener = (ops: OfflineOp[]) => void;

/** A 2xx reply that could not be read (a captive portal's page) says nothing about the operation. */
const unreadableSuccess = (status: number) => status >= 200 && status <= 299;

export function isRetryable(error: unknown): boolean {
  if (!isApiError(error)) return true;
  const { status } = error;
  return (
    status === 0 || unreadableSuccess(status) || status === 401 || status === 408 || status === 429 || status >= 500
  );
}

export function failureMessage(op: OfflineOp, error: unknown): string {
  const text = errorMessage(error, 'Falhou.');
  return op.kind === 'uploadTicketPhoto'
    ? `O chamado #${op.ticketId} foi aberto, mas a foto não foi enviada: ${text}`
    : text;
}

export function createExecutors(
  endpoints: Pick<Endpoints, 'createTicket' | 'uploadTicketPhoto' | 'markNoticeRead'>,
): OfflineExecutors {
  return {
    createTicket: (body, key) => endpoints.createTicket(body, key),
    uploadTicketPhoto: async (ticketId, file) => {
      // Sending a vanished file looks like a lost connection on the phone, which would hold the queue forever.
      if (await isFileMissing(file)) throw new Error('A foto não está mais neste aparelho.');
      return endpoints.uploadTicketPhoto(ticketId, file);
    },
    markNoticeRead: (noticeId) => endpoints.markNoticeRead(noticeId),
    discardFile: (file) => discardPersistedFile(file),
  };
}

// The browser's file object cannot be written as text; a kept photo is found again by its address.
function storedForm(op: OfflineOp): OfflineOp {
  if (op.kind === 'markNoticeRead' || !op.photo?.file) return op;
  const photo = { ...op.photo };
  delete photo.file;
  return { ...op, photo };
}

function parseStored(text: string | null): OfflineOp[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter((entry): entry is OfflineOp => typeof entry === 'object' && entry !== null);
  } catch {
    return [];
  }
}

type Step = 'next' | 'stop';

/** Whether the user a flush sends for is still the signed-in one; asked before every request. */
export type SignedInCheck = () => boolean;

/** Raised when the signed-in user changed under a running flush, so the next request is not sent. */
class UserChanged extends Error {}

export class OfflineQueue {
  private loaded: Promise<void> | null = null;
  private flushing: Promise<FlushResult> | null = null;
  private ops: OfflineOp[] = [];
  private readonly listeners = new Set<QueueListener>();

  constructor(
    private readonly storage: QueueStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  load(): Promise<void> {
    if (!this.loaded) {
      this.loaded = this.storage.getItem(STORAGE_KEY).then(
        (text) => {
          this.ops = parseStored(text);
        },
        () => {
          this.ops = [];
        },
      );
    }
    return this.loaded;
  }

  /** Writes the whole list, tells the listeners, and fails when the write did. */
  async save(): Promise<void> {
    const text = JSON.stringify(this.ops.map(storedForm));
    let failure: unknown = null;
    try {
      await this.storage.setItem(STORAGE_KEY, text);
    } catch (error) {
      failure = error ?? new Error('Falha ao gravar a fila.');
    }
    const copy = [...this.ops];
    for (const listener of [...this.listeners]) listener(copy);
    if (failure !== null) throw failure;
  }

  subscribe(listener: QueueListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async list(userId?: number): Promise<OfflineOp[]> {
    await this.load();
    return userId === undefined ? [...this.ops] : this.ops.filter((op) => op.userId === userId);
  }

  async enqueue(op: NewOfflineOp): Promise<OfflineOp> {
    await this.load();
    if (op.kind === 'markNoticeRead') {
      const waiting = this.ops.find(
        (held) => held.kind === 'markNoticeRead' && held.userId === op.userId && held.noticeId === op.noticeId,
      );
      if (waiting) return waiting;
    }
    const queued = { ...op, id: this.uniqueId(), createdAt: this.now().toISOString(), attempts: 0 } as OfflineOp;
    this.ops = [...this.ops, queued];
    try {
      await this.save();
    } catch (error) {
      // Reported as not queued, so it must not be sent later either.
      this.ops = this.ops.filter((held) => held.id !== queued.id);
      await this.save().catch(() => undefined);
      throw error;
    }
    return queued;
  }

  async remove(id: string): Promise<void> {
    await this.load();
    this.ops = this.ops.filter((op) => op.id !== id);
    await this.save();
  }

  async clear(userId?: number): Promise<void> {
    await this.load();
    this.ops = userId === undefined ? [] : this.ops.filter((op) => op.userId !== userId);
    await this.save();
  }

  flush(userId: number, executors: OfflineExecutors, signedIn: SignedInCheck = () => true): Promise<FlushResult> {
    if (this.flushing) return this.flushing;
    const running = this.doFlush(userId, executors, signedIn).finally(() => {
      this.flushing = null;
    });
    this.flushing = running;
    return running;
  }

  async replace(id: string, op: OfflineOp): Promise<void> {
    this.ops = this.ops.map((held) => (held.id === id ? op : held));
    await this.save();
  }

  async doFlush(
    userId: number,
    executors: OfflineExecutors,
    signedIn: SignedInCheck = () => true,
  ): Promise<FlushResult> {
    await this.load();
    const result: FlushResult = { sent: [], failed: [], remaining: 0 };
    const taken = this.ops.filter((op) => op.userId === userId);
    // The client sends with whoever's token it holds now: a request of a user who left would act in another's name.
    const guarded = guardedExecutors(executors, signedIn);
    for (const op of taken) {
      if ((await this.send(op, guarded, result)) === 'stop') break;
    }
    result.remaining = this.ops.filter((op) => op.userId === userId).length;
    return result;
  }

  private uniqueId(): string {
    let id = newOpId(this.now().getTime());
    while (this.ops.some((op) => op.id === id)) id = newOpId(this.now().getTime());
    return id;
  }

  // During a flush the stored copy only lags behind: a lost write at worst resends with the same key.
  private async saveQuietly(): Promise<void> {
    await this.save().catch(() => undefined);
  }

  private async discard(executors: OfflineExecutors, photo: LocalFile | null): Promise<void> {
    if (!photo || !executors.discardFile) return;
    try {
      await executors.discardFile(photo);
    } catch {
      // The photo is already sent or given up; a leftover copy is harmless.
    }
  }

  private async send(op: OfflineOp, executors: OfflineExecutors, result: FlushResult): Promise<Step> {
    let current = op;
    try {
      if (op.kind === 'createTicket') {
        const ticket = await executors.createTicket(op.body, op.clientKey ?? op.id);
        result.sent.push(op);
        if (op.photo) {
          const followUp: UploadTicketPhotoOp = {
            id: op.id,
            kind: 'uploadTicketPhoto',
            userId: op.userId,
            createdAt: op.createdAt,
            attempts: 0,
            ticketId: ticket.id,
            title: op.body.title ?? '',
            photo: op.photo,
          };
          current = followUp;
          // From here on a later flush only uploads the photo; the ticket exists.
          await this.replace(op.id, followUp).catch(() => undefined);
          await this.uploadPhoto(followUp, executors, result);
        }
      } else if (op.kind === 'uploadTicketPhoto') {
        await this.uploadPhoto(op, executors, result);
      } else {
        await executors.markNoticeRead(op.noticeId);
        result.sent.push(op);
      }
      this.ops = this.ops.filter((held) => held.id !== current.id);
      await this.saveQuietly();
      return 'next';
    } catch (error) {
      if (error instanceof UserChanged) return 'stop';
      return this.fail(current, error, executors, result);
    }
  }

  private async uploadPhoto(op: UploadTicketPhotoOp, executors: OfflineExecutors, result: FlushResult): Promise<void> {
    await executors.uploadTicketPhoto(op.ticketId, op.photo);
    result.sent.push(op);
    await this.discard(executors, op.photo);
  }

  private async fail(op: OfflineOp, error: unknown, executors: OfflineExecutors, result: FlushResult): Promise<Step> {
    const held = this.ops.find((entry) => entry.id === op.id) ?? op;
    const status = isApiError(error) ? error.status : null;
    if (status !== null && !isRetryable(error)) return this.giveUp(held, error, executors, result);

    const counted = { ...held, attempts: held.attempts + 1 };
    // A server error, or a failure outside the service's replies, ends at the attempt limit.
    const limited = status === null || status >= 500;
    if (limited && counted.attempts >= MAX_ATTEMPTS) return this.giveUp(counted, error, executors, result);

    this.ops = this.ops.map((entry) => (entry.id === held.id ? counted : entry));
    await this.saveQuietly();
    return status === 0 || status === 401 || (status !== null && unreadableSuccess(status)) ? 'stop' : 'next';
  }

  private async giveUp(op: OfflineOp, error: unknown, executors: OfflineExecutors, result: FlushResult): Promise<Step> {
    result.failed.push({ op, message: failureMessage(op, error) });
    if (op.kind !== 'markNoticeRead') await this.discard(executors, op.photo);
    this.ops = this.ops.filter((entry) => entry.id !== op.id);
    await this.saveQuietly();
    return 'next';
  }
}

function guardedExecutors(executors: OfflineExecutors, signedIn: SignedInCheck): OfflineExecutors {
  const checked =
    <A extends unknown[], R>(send: (...args: A) => Promise<R>) =>
    (...args: A) => {
      if (!signedIn()) return Promise.reject(new UserChanged());
      return send(...args);
    };
  return {
    createTicket: checked(executors.createTicket),
    uploadTicketPhoto: checked(executors.uploadTicketPhoto),
    markNoticeRead: checked(executors.markNoticeRead),
    ...(executors.discardFile ? { discardFile: executors.discardFile } : {}),
  };
}

export const offlineQueue = new OfflineQueue(AsyncStorage);
