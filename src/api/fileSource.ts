import { useQuery, type Query } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { apiClient, type ApiClient } from './apiClient';
import { ApiError } from './apiError';
import { qk } from './queryKeys';

/** How a viewer reaches a server file: a signed address, or the API address with the bearer header. */
export type FileSource = {
  uri: string;
  expiresIn?: number;
  headers?: Record<string, string>;
  contentType?: string;
};

type FileClient = Pick<ApiClient, 'raw' | 'url' | 'isOwn' | 'authHeaders'>;

type SignedAddress = { url?: unknown; expires_in?: unknown };

const BEARER_FRESH_MS = 300000;
const FRESHNESS_FLOOR_MS = 10000;

export async function resolveFileSource(
  path: string,
  client: FileClient = apiClient,
  platform: string = Platform.OS,
): Promise<FileSource> {
  const response = await client.raw(path, { query: { mode: 'url' } });
  const contentType = response.headers.get('content-type') ?? '';

  if (contentType.includes('application/json')) {
    const answer = (await response.json()) as SignedAddress | null;
    if (typeof answer?.url !== 'string') throw new ApiError(response.status, 'Algo deu errado.', answer);
    const source: FileSource = { uri: client.url(answer.url) };
    if (typeof answer.expires_in === 'number') source.expiresIn = answer.expires_in;
    return source;
  }

  const uri = client.url(path);
  if (platform === 'web') {
    const body = await response.blob();
    return { uri: URL.createObjectURL(body), contentType };
  }
  // The bearer goes only to the service's own hosts, never to a record path that points elsewhere.
  return { uri, headers: client.isOwn(uri) ? client.authHeaders() : {}, contentType };
}

const hasLifetime = (source: FileSource | undefined): source is FileSource & { expiresIn: number } =>
  typeof source?.expiresIn === 'number' && source.expiresIn !== 0;

/** Stale at 80 % of a signed address's lifetime (at least 10 s); five minutes for a bearer source. */
export function fileSourceStaleMs(source: FileSource | undefined): number {
  return hasLifetime(source) ? Math.max(FRESHNESS_FLOOR_MS, source.expiresIn * 800) : BEARER_FRESH_MS;
}

/** Refetched at 90 % of a signed address's lifetime (at least 10 s); a bearer source is never polled. */
export function fileSourceRefetchMs(source: FileSource | undefined): number | false {
  return hasLifetime(source) ? Math.max(FRESHNESS_FLOOR_MS, source.expiresIn * 900) : false;
}

type FileSourceQuery = Query<FileSource, Error, FileSource, readonly unknown[]>;

export function useFileSource(path: string | null | undefined) {
  const key = path ?? '';
  return useQuery({
    queryKey: qk.file(key),
    queryFn: () => resolveFileSource(key),
    enabled: key !== '',
    staleTime: (query: FileSourceQuery) => fileSourceStaleMs(query.state.data),
    refetchInterval: (query: FileSourceQuery) => fileSourceRefetchMs(query.state.data),
  });
}

function readAsDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('Falha ao ler o arquivo.'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Falha ao ler o arquivo.'));
    reader.readAsDataURL(blob);
  });
}

/** A server file as an inline "data:" address. */
export async function fetchFileAsDataUri(path: string, client: FileClient = apiClient): Promise<string> {
  const source = await resolveFileSource(path, client, 'android');
  let response: Response;
  if (source.headers) {
    response = await client.raw(source.uri);
  } else {
    response = await fetch(source.uri);
    if (!response.ok) throw new Error(`Falha ao baixar o arquivo (${response.status}).`);
  }
  return readAsDataUri(await response.blob());
}
