import { useMutation } from '@tanstack/react-query';
import { api, type LocalFile } from '@/api';
import { readReceipt } from '@/device/receiptReading';
import { useScope } from '@/session';

/** Reads a receipt photo or PDF into proposed expense fields, checked for duplicates in the building in focus. */
export function useReadReceipt() {
  const scope = useScope();
  return useMutation({
    mutationFn: ({ file, prepared }: { file: LocalFile; prepared?: boolean }) =>
      readReceipt(file, api, { prepared, building_id: scope }),
  });
}
