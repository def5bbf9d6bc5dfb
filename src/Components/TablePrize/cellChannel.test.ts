import { createCellChannel, type CellModel, type ChannelValue } from './cellChannel';

const cell = (field: string, text: string, marked = false): CellModel => ({
  field,
  text,
  letter: undefined,
  marked,
  mine: false,
  correctedFrom: undefined,
  prize: 'first',
});

describe('the cell channel', () => {
  it('tells only the cells whose value changed, once, and keeps equal values as they were', () => {
    const channel = createCellChannel();
    channel.set(
      new Map<string, ChannelValue>([
        ['1', cell('1', '1234')],
        ['2', cell('2', '2345')],
        ['suffix:1', '234'],
      ]),
    );
    const heard: string[] = [];
    for (const key of ['1', '2', 'suffix:1']) channel.subscribe(key, () => heard.push(key));
    const first = channel.get('2');

    channel.set(
      new Map<string, ChannelValue>([
        ['1', cell('1', '4321', true)],
        ['2', cell('2', '2345')],
        ['suffix:1', '321'],
      ]),
    );
    expect(heard).toEqual([]);
    channel.notify();
    expect(heard).toEqual(['1', 'suffix:1']);
    expect(channel.get('2')).toBe(first);
    expect(channel.get('1')).toEqual(cell('1', '4321', true));

    // Nothing new: nobody hears again.
    channel.notify();
    channel.set(
      new Map<string, ChannelValue>([
        ['1', cell('1', '4321', true)],
        ['2', cell('2', '2345')],
        ['suffix:1', '321'],
      ]),
    );
    channel.notify();
    expect(heard).toEqual(['1', 'suffix:1']);
  });

  it('stops telling a cell that left, also when it leaves while another is told', () => {
    const channel = createCellChannel();
    channel.set(
      new Map<string, ChannelValue>([
        ['1', cell('1', '1')],
        ['2', cell('2', '2')],
      ]),
    );
    const heard: string[] = [];
    let leaveTwo = () => {};
    channel.subscribe('1', () => {
      heard.push('1');
      leaveTwo();
    });
    leaveTwo = channel.subscribe('2', () => heard.push('2'));
    channel.set(
      new Map<string, ChannelValue>([
        ['1', cell('1', '10')],
        ['2', cell('2', '20')],
      ]),
    );
    channel.notify();
    expect(heard).toEqual(['1']);
    channel.set(
      new Map<string, ChannelValue>([
        ['1', cell('1', '10')],
        ['2', cell('2', '200')],
      ]),
    );
    channel.notify();
    expect(heard).toEqual(['1']);
  });
});
