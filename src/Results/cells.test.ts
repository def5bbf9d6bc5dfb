import { blankCell, CELL_FIELDS, sameCell, type CellModel, type NamesEvery } from './cells';

// A member added to the model without being named in the list is refused by the compiler.
type WithAnother = CellModel & { struckAt: number };
// @ts-expect-error the list leaves `struckAt` out
const leftOut: NamesEvery<WithAnother, typeof CELL_FIELDS> = true;
void leftOut;

describe('the comparison of two cells', () => {
  const cell: CellModel = {
    field: '1',
    text: '1234',
    letter: 'A',
    marked: true,
    mine: false,
    correctedFrom: undefined,
    prize: 'first',
  };
  const other: { [K in keyof CellModel]: CellModel[K] } = {
    field: '2',
    text: '1235',
    letter: undefined,
    marked: false,
    mine: true,
    correctedFrom: '1233',
    prize: 'second',
  };

  it('tells an equal cell from the same one', () => {
    expect(sameCell(cell, { ...cell })).toBe(true);
    expect(sameCell(blankCell('3', 'special'), blankCell('3', 'special'))).toBe(true);
  });

  it.each(CELL_FIELDS)('sees a change in %s', (key) => {
    expect(sameCell(cell, { ...cell, [key]: other[key] })).toBe(false);
  });
});
