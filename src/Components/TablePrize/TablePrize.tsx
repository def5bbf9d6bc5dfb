import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  createCellChannel,
  suffixKey,
  useChannelValue,
  type CellChannel,
  type CellModel,
  type ChannelValue,
} from './cellChannel';
import { checkIsLatest } from './checkIsLatest';
import { isMine } from './corrections';
import { drawStatus, gridFields, prizeCells, type DrawStatus, type PrizeKind } from './drawStatus';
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
} from './layout';
import NumberCell from './NumberCell';
import { linking } from '../../Platform/linking';
import type { OperatorKey } from '../../Services/LottoProvider';
import type { OperatorRecord, ResultEntry } from '../../Services/ResultTypes';
import { useSmallStore, useSmallStoreSelector } from '../../Store/smallStore';
import { correctionsStore, myNumbersStore, todayStore } from '../../Store/strikes';
import { useTheme } from '../../Theme';
import { useTranslation } from '../../Translations';
import { subString } from '../format';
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

// A push strikes one number or a few. The table works out every cell and hands them to the cells
// through its channel: its rows and grids are drawn once and not again, and only the cells whose
// number, mark or frame changed draw (or write) themselves. The pieces that do not show numbers
// draw again only when what they show changes.
function TablePrize({ rootData: entry, type, onViewDigitsStat, navigation }: TablePrizeProps) {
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

  // The operator's cells, each top prize with its row: the same for every push.
  const cells = useMemo(
    () =>
      prizeCells(type).map((cell) => ({
        ...cell,
        top: TOP_PRIZES.find((row) => row.field === cell.field),
      })),
    [type],
  );
  const values = new Map<string, ChannelValue>();
  for (const { field, prize, top } of cells) {
    const value = readField(record, field);
    const text = fieldText(value);
    let letter: string | undefined;
    if (top) {
      const topLetter = fieldText(readField(record, top.letterField));
      letter = topLetter !== '' ? topLetter.toUpperCase() : undefined;
      if (suffix !== 'none') {
        values.set(suffixKey(field), suffixText(suffix, text, record, top.sabahField));
      }
    } else if (lettered) {
      letter = field.toUpperCase();
    }
    const cell: CellModel = {
      field,
      text,
      letter,
      marked: checkIsLatest(value, latest),
      mine: isMine(text, mine),
      correctedFrom: corrected && Object.hasOwn(corrected, field) ? corrected[field] : undefined,
      prize,
    };
    values.set(field, cell);
  }
  // The cells read the channel as they draw; those that do not draw in this pass hear of their
  // change once the table is on the screen.
  const [channel] = useState(createCellChannel);
  channel.set(values);
  useLayoutEffect(() => channel.notify());

  const rawVideo = readField(record, 'video');
  const video = typeof rawVideo === 'string' ? rawVideo.trim() : '';
  const logoName = typeof entry?.logo === 'string' ? entry.logo : undefined;
  const date = `${fieldText(readField(record, 'date'))} ${fieldText(readField(record, 'day'))}`;
  const drawNo = fieldText(readField(record, 'draw_no'));
  const size = useMemo(() => ({ width }), [width]);

  return (
    <View testID={`prize-table-${type}`} style={size}>
      <TableHead video={video} logoName={logoName} />
      <DateRow date={date} drawNo={drawNo} status={status} />
      <PrizeRows
        type={type}
        channel={channel}
        operator={operator}
        onOpen={openNumber}
        onViewDigitsStat={onViewDigitsStat}
      />
    </View>
  );
}

interface CellRowProps {
  channel: CellChannel;
  operator: string;
  onOpen: (number: string) => void;
}

// The rows of numbers: drawn when the table first shows an operator and not on a push.
const PrizeRows = memo(function PrizeRows({
  type,
  channel,
  operator,
  onOpen,
  onViewDigitsStat,
}: CellRowProps & { type: OperatorKey; onViewDigitsStat: (() => void) | undefined }) {
  const { Common } = useTheme();
  const special = useMemo(() => gridFields(type, specialRows(type)), [type]);
  const consolation = useMemo(() => gridFields(type, CONSOLATION_ROWS), [type]);
  const grid = (rows: readonly (readonly (string | null)[])[], name: 'special' | 'consolation') => (
    <PrizeGrid name={name} rows={rows} channel={channel} operator={operator} onOpen={onOpen} />
  );
  return (
    <View style={Common.tableBorder}>
      {TOP_PRIZES.map(({ label, field }, index) => (
        <TopPrizeRow
          key={field}
          labelKey={label}
          field={field}
          prize={TOP_KINDS[index]}
          suffixed={suffixKind(type) !== 'none'}
          channel={channel}
          operator={operator}
          onOpen={onOpen}
        />
      ))}

      <TitleRow labelKey="dashboard.special" testID="special-title" />
      {grid(special, 'special')}
      <TitleRow labelKey="dashboard.consolation" testID="consolation-title" />
      {grid(consolation, 'consolation')}

      <ViewDigits onPress={onViewDigitsStat} />
    </View>
  );
});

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

const TopPrizeRow = memo(function TopPrizeRow({
  labelKey,
  field,
  prize,
  suffixed,
  channel,
  operator,
  onOpen,
}: CellRowProps & { labelKey: string; field: string; prize: PrizeKind; suffixed: boolean }) {
  const { Colors, Fonts, Layout } = useTheme();
  const { t } = useTranslation();
  return (
    <View testID={`prize-row-${field}`} style={[Layout.row, styles.row]}>
      <View style={[styles.label, Layout.center, { backgroundColor: Colors.primary }]}>
        <Text style={[Fonts.textSmallBoldCenter, { color: Colors.white }]}>{t(labelKey)}</Text>
      </View>
      <View
        style={[styles.prizeNumber, Layout.rowCenter, { backgroundColor: Colors.cellHintColor }]}
      >
        <NumberCell
          channel={channel}
          field={field}
          prize={prize}
          operator={operator}
          onOpen={onOpen}
        />
        {suffixed ? <Suffix channel={channel} field={field} /> : null}
      </View>
    </View>
  );
});

/** The three digits or the Sabah number after a top prize, as the channel has it. */
function Suffix({ channel, field }: { channel: CellChannel; field: string }) {
  const { Fonts } = useTheme();
  const value = useChannelValue(channel, suffixKey(field));
  if (typeof value !== 'string') return null;
  return (
    <Text testID={`prize-suffix-${field}`} style={[Fonts.textSmallBold, styles.suffix]}>
      {`(${value})`}
    </Text>
  );
}

const GridRow = memo(function GridRow({
  testID,
  fields,
  prize,
  channel,
  operator,
  onOpen,
}: CellRowProps & { testID: string; fields: readonly (string | null)[]; prize: PrizeKind }) {
  const { Colors, Layout } = useTheme();
  return (
    <View testID={testID} style={[Layout.row, styles.row]}>
      {fields.map((field, index) =>
        field === null ? (
          <View
            key={`blank-${index}`}
            testID="prize-blank"
            style={[
              styles.blank,
              { borderColor: Colors.primary, backgroundColor: Colors.cellHintColor },
            ]}
          />
        ) : (
          <NumberCell
            key={field}
            channel={channel}
            field={field}
            prize={prize}
            framed
            operator={operator}
            onOpen={onOpen}
          />
        ),
      )}
    </View>
  );
});

// A grid is drawn with its table: its fields stay, and its cells hear of their own changes.
const PrizeGrid = memo(function PrizeGrid({
  name,
  rows,
  channel,
  operator,
  onOpen,
}: CellRowProps & {
  name: 'special' | 'consolation';
  rows: readonly (readonly (string | null)[])[];
}) {
  return (
    <View testID={`${name}-grid`}>
      {rows.map((fields, row) => (
        <GridRow
          key={row}
          testID={`${name}-row-${row + 1}`}
          fields={fields}
          prize={name}
          channel={channel}
          operator={operator}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
});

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
