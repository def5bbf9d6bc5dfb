import { LottoSortList, type OperatorKey } from '../Services/LottoProvider';
import type { JsonValue, OperatorRecord, ResultEntry } from '../Services/ResultTypes';

/** An operator's entry as mapping makes it, around any record, with the number struck last. */
export function entryFor(
  type: OperatorKey,
  record: unknown,
  numberChanged?: JsonValue,
): ResultEntry {
  const provider = LottoSortList.find((entry) => entry.key === type)!;
  return {
    ...provider,
    ...(numberChanged === undefined ? {} : { numberChanged }),
    first: '',
    second: '',
    third: '',
    draw_no: '',
    day: '',
    rootData: record as OperatorRecord | null,
  };
}
