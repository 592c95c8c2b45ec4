/**
 * Compile-time shapes for a notice and for its reading record per unit; being types alone, they
 * check nothing when a reply arrives.
 */
export type NoticeTag = 'Assembleia' | 'Obras' | 'Regras' | 'Urgente';

export interface Notice {
  id: number;
  tag: NoticeTag;
  title: string;
  body: string;
  urgent: boolean;
  read: boolean;
  readers: number;
  units_total: number;
  published_at: string;
  edited_at: string | null;
}

export interface NoticeReaderUnit {
  unit_id: number;
  label: string;
  read_at: string | null;
}

export interface NoticeReaders {
  units_total: number;
  readers: number;
  units: NoticeReaderUnit[];
}
