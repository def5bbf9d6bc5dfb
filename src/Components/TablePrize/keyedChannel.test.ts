/*
 * Checks that a keyed channel separates storing from telling: `set` stores values silently, and
 * `notify` then calls the listeners of keys whose value is no longer the one they were last told.
 * Cells are compared with `sameCell`, suffixes with the default `Object.is`. Listeners push into
 * `heard`, so a call too many, too few or out of order fails the test.
 */
import { createKeyedChannel } from './keyedChannel';
import { blankCell, sameCell, type CellModel } from '../../Results/cells';

const cell = (field: string, text: string, marked = false): CellModel => ({
  ...blankCell(field, 'first'),
  text,
  marked,
});

describe('a keyed channel', () => {
  it('tells only the keys whose value changed, once, and keeps equal values as they were', () => {
    const cells = createKeyedChannel(sameCell);
    const suffixes = createKeyedChannel<string>();
    cells.set(
      new Map([
        ['1', cell('1', '1234')],
        ['2', cell('2', '2345')],
      ]),
    );
    suffixes.set(new Map([['1', '234']]));
    const heard: string[] = [];
    // Subscribing comes after the first `set`: a key's first subscriber counts the value present
    // then as told, so only later changes are heard.
    for (const key of ['1', '2']) cells.subscribe(key, () => heard.push(key));
    suffixes.subscribe('1', () => heard.push('suffix 1'));
    const first = cells.get('2');

    cells.set(
      new Map([
        ['1', cell('1', '4321', true)],
        ['2', cell('2', '2345')],
      ]),
    );
    suffixes.set(new Map([['1', '321']]));
    expect(heard).toEqual([]);
    cells.notify();
    suffixes.notify();
    expect(heard).toEqual(['1', 'suffix 1']);
    // Equal, though another object: kept as it was.
    expect(cells.get('2')).toBe(first);
    expect(cells.get('1')).toEqual(cell('1', '4321', true));

    // Nothing new: nobody hears again.
    cells.notify();
    // New objects with equal content: `set` puts the former ones back, so the identity check in
    // `notify` finds no change.
    cells.set(
      new Map([
        ['1', cell('1', '4321', true)],
        ['2', cell('2', '2345')],
      ]),
    );
    suffixes.set(new Map([['1', '321']]));
    cells.notify();
    suffixes.notify();
    expect(heard).toEqual(['1', 'suffix 1']);
  });

  it('stops telling a cell that left, also when it leaves while another is told', () => {
    const channel = createKeyedChannel(sameCell);
    channel.set(
      new Map([
        ['1', cell('1', '1')],
        ['2', cell('2', '2')],
      ]),
    );
    const heard: string[] = [];
    // Does nothing until '2' has subscribed, since the listener of '1' has to be made first.
    let leaveTwo = () => {};
    channel.subscribe('1', () => {
      heard.push('1');
      leaveTwo();
    });
    leaveTwo = channel.subscribe('2', () => heard.push('2'));
    channel.set(
      new Map([
        ['1', cell('1', '10')],
        ['2', cell('2', '20')],
      ]),
    );
    channel.notify();
    // '1' subscribed first and is told first; its listener takes '2' out of the map being walked,
    // and `Map.forEach` skips an entry deleted before its turn.
    expect(heard).toEqual(['1']);
    channel.set(
      new Map([
        ['1', cell('1', '10')],
        ['2', cell('2', '200')],
      ]),
    );
    channel.notify();
    expect(heard).toEqual(['1']);
  });
});
