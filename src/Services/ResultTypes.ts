import type { ProviderEntry } from './LottoProvider';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

// One operator's record as the server sends it: any field may be absent, null, text or a number.
export type OperatorRecord = { readonly [field: string]: JsonValue | undefined };

export type FieldValue = JsonValue | undefined;

export interface ResultEntry extends ProviderEntry {
  readonly numberChanged?: FieldValue;
  readonly first: FieldValue;
  readonly second: FieldValue;
  readonly third: FieldValue;
  readonly draw_no: FieldValue;
  readonly day: FieldValue;
  readonly rootData: OperatorRecord | null;
}
