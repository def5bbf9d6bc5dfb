export type OperatorKey = 'nine' | 'gd' | 'mag' | 'dmc' | 'stoto' | 'cash' | 'sabah' | 'stc' | 'sg';

export const OPERATOR_KEYS: readonly OperatorKey[] = Object.freeze([
  'nine',
  'gd',
  'mag',
  'dmc',
  'stoto',
  'cash',
  'sabah',
  'stc',
  'sg',
]);

export type LogoName =
  | 'NineLotto'
  | 'GD'
  | 'Magnum'
  | 'Damacai'
  | 'SportToto'
  | 'CashSweep'
  | 'Sabah88'
  | 'STC4D'
  | 'Singapore4D';

export interface OperatorRecordInfo {
  readonly id: number;
  readonly displayName: string;
  readonly logo: LogoName;
  readonly mapServiceName_stat: string;
}

export interface ProviderEntry extends OperatorRecordInfo {
  readonly key: OperatorKey;
  readonly isShow: boolean;
}

type Catalogue = {
  readonly NiceLotto: OperatorRecordInfo;
  readonly GD: OperatorRecordInfo;
  readonly Magnum: OperatorRecordInfo;
  readonly Damacai: OperatorRecordInfo;
  readonly SportToto: OperatorRecordInfo;
  readonly CashSweep: OperatorRecordInfo;
  readonly Sabah88: OperatorRecordInfo;
  readonly STC4D: OperatorRecordInfo;
  readonly Singapore4D: OperatorRecordInfo;
};

const operator = (
  id: number,
  displayName: string,
  logo: LogoName,
  mapServiceName_stat: string,
): OperatorRecordInfo => Object.freeze({ id, displayName, logo, mapServiceName_stat });

// Member order matters: the logo lookup and the tool screens walk the catalogue in this order.
export const LottoProvider: Catalogue = Object.freeze({
  NiceLotto: operator(29, '9 Lotto', 'NineLotto', 'ninelotto'),
  GD: operator(9, 'Grand Dragon Lotto', 'GD', ''),
  Magnum: operator(1, 'Magnum', 'Magnum', 'maglotto'),
  Damacai: operator(2, 'Damacai 1+3D', 'Damacai', 'dmclotto'),
  SportToto: operator(3, 'Sports Toto', 'SportToto', 'stotolotto'),
  CashSweep: operator(4, 'Cash Sweep', 'CashSweep', 'cashlotto'),
  Sabah88: operator(5, 'Sabah 88', 'Sabah88', 'sabahlotto'),
  STC4D: operator(6, 'STC 4D', 'STC4D', 'stclotto'),
  Singapore4D: operator(7, 'Singapore 4D', 'Singapore4D', 'sglotto'),
});

// Position n of the default arrangement is the n-th member of the catalogue.
export const LottoSortList: readonly ProviderEntry[] = Object.freeze(
  Object.values(LottoProvider).map((info: OperatorRecordInfo, index) =>
    Object.freeze({ ...info, key: OPERATOR_KEYS[index], isShow: true }),
  ),
);
