import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { checkIsLatest } from './checkIsLatest';
import { isMine } from './corrections';
import { drawStatus, type DrawStatus, type PrizeKind } from './drawStatus';
import DrawStatusBadge from './DrawStatusBadge';
import {
  CONSOLATION_ROWS,
  isLettered,
  LABEL_FLEX,
  LIVE_BADGE,
  LOGO_BOX,
  NUMBER_FLEX,
  ROW_HEIGHT,
  specialRows,
  suffixKind,
  TOP_PRIZES,
  VIEW_DIGITS_HEIGHT,
  WIDE_LOGO_BOX,
  type GridCell,
} from './layout';
import NumberCell from './NumberCell';
import { linking } from '../../Platform/linking';
import type { OperatorKey } from '../../Services/LottoProvider';
import type { OperatorRecord, ResultEntry } from '../../Services/ResultTypes';
import { useSmallStore, useSmallStoreSelector } from '../../Store/smallStore';
import { correctionsStore, myNumbersStore, todayStore } from '../../Store/strikes';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';
import { exportAlphabet, subString } from '../format';
import { fieldText, readField, recordOf } from '../format/fields';
import { useContentWidth } from '../useContentWidth';

export interface NumberStatsParams {
  number: string;
  key: 'Results';
}

export interface PrizeNavigation {
  navigate(name: 'NumberStatsResult', params: NumberStatsParams): void;
}

export interface TablePrizeProps {
  rootData: ResultEntry;
  type: OperatorKey;
  onViewDigitsStat?: () => void;
  navigation?: PrizeNavigation;
}

/**
 * One number cell as the table works it out from the record (a grid's blank is null instead): a
 * flat record of texts and flags, so rows compare their cells field by field.
 */
interface CellModel {
  field: string;
  text: string;
  letter: string | undefined;
  marked: boolean;
  mine: boolean;
  correctedFrom: string | undefined;
  prize: PrizeKind;
}

// A push strikes one number or a few: the table works out every cell, and only the rows whose
// cells differ draw again. The pieces that do not show numbers draw again only when what they
// show changes, so a push costs the changed rows and not the whole table.
function TablePrize({ rootData: entry, type, onViewDigitsStat, navigation }: TablePrizeProps) {
  const { Common } = useTheme();
  const width = useContentWidth();
  const record = recordOf(entry);
  const latest = entry?.numberChanged;
  const lettered = isLettered(type);
  const suffix = suffixKind(type);
  const { list } = useSmallStore(myNumbersStore);
  const mine = useMemo(() => new Set(list), [list]);
  // Its own operator's corrections alone: another operator's correction does not redraw it.
  const corrected = useSmallStoreSelector(correctionsStore, (all) => all[type]?.cells);
  const status = drawStatus(record, type, useSmallStore(todayStore));
  const operator = typeof entry?.displayName === 'string' ? entry.displayName : '';

  const openNumber = useCallback(
    (number: string) => navigation?.navigate('NumberStatsResult', { number, key: 'Results' }),
    [navigation],
  );

  const cell = (field: string, prize: PrizeKind, letter: string | undefined): CellModel => {
    const value = readField(record, field);
    const text = fieldText(value);
    return {
      field,
      text,
      letter,
      marked: checkIsLatest(value, latest),
      mine: isMine(text, mine),
      correctedFrom: corrected && Object.hasOwn(corrected, field) ? corrected[field] : undefined,
      prize,
    };
  };

  const gridCell = (prize: PrizeKind, letter: GridCell): CellModel | null => {
    if (letter === null) return null;
    const field = lettered ? letter : exportAlphabet(letter);
    return cell(field, prize, lettered ? letter.toUpperCase() : undefined);
  };

  const grid = (rows: readonly (readonly GridCell[])[], name: 'special' | 'consolation') => (
    <PrizeGrid
      name={name}
      rows={rows.map((letters) => letters.map((letter) => gridCell(name, letter)))}
      operator={operator}
      onOpen={openNumber}
    />
  );

  const rawVideo = readField(record, 'video');
  const logoName = entry?.logo;

  return (
    <View testID={`prize-table-${type}`} style={{ width }}>
      <TableHead
        video={typeof rawVideo === 'string' ? rawVideo.trim() : ''}
        logoName={typeof logoName === 'string' ? logoName : undefined}
      />
      <DateRow
        date={`${fieldText(readField(record, 'date'))} ${fieldText(readField(record, 'day'))}`}
        drawNo={fieldText(readField(record, 'draw_no'))}
        status={status}
      />

      <View style={Common.tableBorder}>
        {TOP_PRIZES.map(({ label, field, letterField, sabahField }, index) => {
          const letter = fieldText(readField(record, letterField));
          const top = cell(
            field,
            TOP_KINDS[index],
            letter !== '' ? letter.toUpperCase() : undefined,
          );
          return (
            <TopPrizeRow
              key={field}
              labelKey={label}
              cell={top}
              suffix={
                suffix !== 'none' ? suffixText(suffix, top.text, record, sabahField) : undefined
              }
              operator={operator}
              onOpen={openNumber}
            />
          );
        })}

        <TitleRow labelKey="dashboard.special" testID="special-title" />
        {grid(specialRows(type), 'special')}
        <TitleRow labelKey="dashboard.consolation" testID="consolation-title" />
        {grid(CONSOLATION_ROWS, 'consolation')}

        <ViewDigits onPress={onViewDigitsStat} />
      </View>
    </View>
  );
}

const TableHead = memo(function TableHead({
  video,
  logoName,
}: {
  video: string;
  logoName: string | undefined;
}) {
  const { Colors, Images, Layout } = useTheme();
  const { t } = useTranslation();
  const logo =
    logoName !== undefined && Object.prototype.hasOwnProperty.call(Images.providerLogo, logoName)
      ? Images.providerLogo[logoName as keyof typeof Images.providerLogo]
      : undefined;
  return (
    <View style={[Layout.rowBetween, styles.head]}>
      {video !== '' ? (
        <Pressable
          testID="live-badge"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.live')}
          onPress={() => void linking.open(video)}
          style={styles.live}
        >
          <Image source={Images.live} style={Layout.fullSize} resizeMode="contain" />
        </Pressable>
      ) : (
        <View testID="live-placeholder" style={styles.live} />
      )}
      <View testID="prize-logo" style={logoName === 'Damacai' ? styles.wideLogo : styles.logo}>
        {logo !== undefined ? (
          <Image source={logo} style={Layout.fullSize} resizeMode="contain" />
        ) : null}
      </View>
      {/* As wide as the live box, so the logo stays in the middle. */}
      <View
        testID="speaker"
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('a11y.speaker')}
        style={[styles.live, styles.speaker]}
      >
        <Feather name="volume-2" size={24} color={Colors.primary} />
      </View>
    </View>
  );
});

const DateRow = memo(function DateRow({
  date,
  drawNo,
  status,
}: {
  date: string;
  drawNo: string;
  status: DrawStatus | null;
}) {
  const { Fonts, Layout } = useTheme();
  return (
    <View style={[Layout.rowBetween, styles.row]}>
      <View style={Layout.rowCenter}>
        <Text testID="prize-date" style={Fonts.textSmall}>
          {date}
        </Text>
        {status !== null ? <DrawStatusBadge status={status} /> : null}
      </View>
      <Text testID="prize-draw-no" style={Fonts.textSmall}>
        {drawNo}
      </Text>
    </View>
  );
});

interface CellRowProps {
  operator: string;
  onOpen: (number: string) => void;
}

const TopPrizeRow = memo(
  function TopPrizeRow({
    labelKey,
    cell,
    suffix,
    operator,
    onOpen,
  }: CellRowProps & { labelKey: string; cell: CellModel; suffix: string | undefined }) {
    const { Colors, Fonts, Layout } = useTheme();
    const { t } = useTranslation();
    // The label is kept as it was while the number changes, so it is not drawn again.
    const labelBox = useMemo(
      () => (
        <View style={[styles.label, Layout.center, { backgroundColor: Colors.primary }]}>
          <Text style={[Fonts.textSmallBoldCenter, { color: Colors.white }]}>{t(labelKey)}</Text>
        </View>
      ),
      [Colors, Fonts, Layout, t, labelKey],
    );
    return (
      <View testID={`prize-row-${cell.field}`} style={[Layout.row, styles.row]}>
        {labelBox}
        <View
          style={[styles.prizeNumber, Layout.rowCenter, { backgroundColor: Colors.cellHintColor }]}
        >
          <NumberCell {...cell} operator={operator} onOpen={onOpen} />
          {suffix !== undefined ? (
            <Text
              testID={`prize-suffix-${cell.field}`}
              style={[Fonts.textSmallBold, styles.suffix]}
            >
              {`(${suffix})`}
            </Text>
          ) : null}
        </View>
      </View>
    );
  },
  (a, b) =>
    a.labelKey === b.labelKey &&
    a.suffix === b.suffix &&
    a.operator === b.operator &&
    a.onOpen === b.onOpen &&
    shallowEqual(a.cell, b.cell),
);

const GridRow = memo(
  function GridRow({
    testID,
    cells,
    operator,
    onOpen,
  }: CellRowProps & { testID: string; cells: readonly (CellModel | null)[] }) {
    const { Colors, Layout } = useTheme();
    return (
      <View testID={testID} style={[Layout.row, styles.row]}>
        {cells.map((cell, index) =>
          cell === null ? (
            <View
              key={`blank-${index}`}
              testID="prize-blank"
              style={[
                styles.blank,
                { borderColor: Colors.primary, backgroundColor: Colors.cellHintColor },
              ]}
            />
          ) : (
            <NumberCell key={cell.field} {...cell} framed operator={operator} onOpen={onOpen} />
          ),
        )}
      </View>
    );
  },
  (a, b) =>
    a.testID === b.testID &&
    a.operator === b.operator &&
    a.onOpen === b.onOpen &&
    sameCells(a.cells, b.cells),
);

const sameCells = (a: readonly (CellModel | null)[], b: readonly (CellModel | null)[]) =>
  a.length === b.length && a.every((cell, index) => shallowEqual(cell, b[index]));

// A grid, and each of its rows, draws again only when a cell in it changed.
const PrizeGrid = memo(
  function PrizeGrid({
    name,
    rows,
    operator,
    onOpen,
  }: CellRowProps & { name: string; rows: readonly (readonly (CellModel | null)[])[] }) {
    return (
      <View testID={`${name}-grid`}>
        {rows.map((cells, row) => (
          <GridRow
            key={row}
            testID={`${name}-row-${row + 1}`}
            cells={cells}
            operator={operator}
            onOpen={onOpen}
          />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.name === b.name &&
    a.operator === b.operator &&
    a.onOpen === b.onOpen &&
    a.rows.length === b.rows.length &&
    a.rows.every((cells, row) => sameCells(cells, b.rows[row])),
);

const TitleRow = memo(function TitleRow({
  labelKey,
  testID,
}: {
  labelKey: string;
  testID: string;
}) {
  const { Colors, Fonts, Layout } = useTheme();
  const { t } = useTranslation();
  return (
    <View testID={testID} style={[styles.row, Layout.center, { backgroundColor: Colors.primary }]}>
      <Text style={[Fonts.textSmallBoldCenter, { color: Colors.white }]}>{t(labelKey)}</Text>
    </View>
  );
});

const ViewDigits = memo(function ViewDigits({ onPress }: { onPress: (() => void) | undefined }) {
  const { Colors, Fonts, Layout } = useTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      testID="view-digits"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.viewDigits, Layout.center, { backgroundColor: Colors.cellHintColor }]}
    >
      <Text style={[Fonts.textSmallBoldCenter, { color: Colors.primary }]}>
        {t('dashboard.viewDigits')}
      </Text>
    </Pressable>
  );
});

const TOP_KINDS = ['first', 'second', 'third'] as const;

function suffixText(
  kind: 'threeDigits' | 'sabah',
  text: string,
  record: OperatorRecord | null,
  sabahField: string,
): string {
  return kind === 'threeDigits'
    ? subString(text, false, 3)
    : fieldText(readField(record, sabahField));
}

const styles = StyleSheet.create({
  head: { width: '100%' },
  row: { height: ROW_HEIGHT },
  live: LIVE_BADGE,
  speaker: { alignItems: 'flex-end', justifyContent: 'center' },
  logo: LOGO_BOX,
  wideLogo: WIDE_LOGO_BOX,
  label: { flex: LABEL_FLEX },
  prizeNumber: { flex: NUMBER_FLEX },
  suffix: { paddingRight: 5 },
  blank: { flex: 1, borderWidth: StyleSheet.hairlineWidth },
  viewDigits: { height: VIEW_DIGITS_HEIGHT },
});

// Mapping hands back the same entry for an operator whose results did not change, so a
// reference check is enough to skip the redraw.
export default memo(TablePrize);
