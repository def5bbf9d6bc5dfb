import cn from './cn';
import en from './en';
import ms from './ms';

type Tree = { [key: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): [string, unknown][] {
  return Object.entries(tree).flatMap(([name, value]) => {
    const path = prefix + name;
    return value !== null && typeof value === 'object'
      ? leaves(value, `${path}.`)
      : [[path, value] as [string, unknown]];
  });
}

function lookup(tree: Tree, path: string): unknown {
  return path.split('.').reduce<unknown>((node, name) => (node as Tree | undefined)?.[name], tree);
}

const tables = { en, cn, ms } as Record<string, Tree>;
const enPaths = leaves(tables.en).map(([path]) => path);

describe('translation tables', () => {
  it('starts with the groups in their screen order', () => {
    expect(Object.keys(en)).toEqual([
      'welcome',
      'navigate',
      'dashboard',
      'luckySpin',
      'numberStats',
      'tools',
      'hotNumbers',
      'digitsStat',
      'myNumbers',
      'setting',
      'notification',
      'a11y',
      'failure',
    ]);
  });

  it.each(['cn', 'ms'])('%s has the same keys as en, in the same order', (language) => {
    expect(leaves(tables[language]).map(([path]) => path)).toEqual(enPaths);
  });

  it.each(['en', 'cn', 'ms'])('every text of %s is a non-empty string', (language) => {
    const bad = leaves(tables[language]).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(bad).toEqual([]);
  });

  it.each([
    ['welcome', 'Welcome To Zel Live Result'],
    ['dashboard.first', '1ST Prize'],
    ['dashboard.sg.prizeGroup', 'Prize\nGroup'],
    ['dashboard.sg.shareAmount', 'Share\nAmount'],
    ['dashboard.sg.winningShares', 'Winning\nShares'],
    ['notification.whileUsing', 'Show Notification(While Using)'],
    ['notification.whenStart', 'Notify when draw start'],
    ['notification.whenSixDFinish', 'Notify When 6D Finish'],
  ])('en %s reads %j', (key, text) => {
    expect(lookup(en, key)).toBe(text);
  });

  it.each([
    ['welcome', '欢迎来到Zel现场成绩', 'Selamat Datang ke Zel Hasil Langsung'],
    ['navigate.result', '成绩', 'skor'],
    ['navigate.setting', '设置', 'Sediakan'],
    ['dashboard.prev', '上一页', 'Muka\nsurat\nterakhir'],
    ['dashboard.next', '下一页', 'Muka\nsurat\nseterusnya'],
    ['dashboard.first', '首奖', 'Hadiah pertama'],
    ['dashboard.mag.life', '4D Life', '4D Life'],
    ['dashboard.sabah.sabahLotto', 'Sabah Lotto积宝', 'Sabah Lotto Jackpot'],
    ['dashboard.sg.winningNumber', '中奖号码', 'noimbor menang'],
    ['dashboard.sg.prizeGroup', '奖品 ngroup', 'Hadiah  ngroup'],
    ['dashboard.sg.shareAmount', '分享 namount', 'Kongsi  namount'],
    ['dashboard.sg.winningShares', '赢得 nshares', 'Win  nshares'],
    ['numberStats.addNumber', '添加到我的电话号码', 'Tambah ke nombor telefon saya'],
    ['tools.luckySpin', '旋转我的运气！', 'Putar nasib saya!'],
    ['luckySpin.spin', '获取我的幸运号码', 'Dapatkan nombor bertuah saya'],
    ['myNumbers.notify', '中奖时的通知', 'Notis dalam Hadiah'],
    ['notification.cash', 'Cash Sweep', 'Sapu tunai'],
    ['notification.stoto', 'Sports Toto', 'Sukan Toto'],
    ['notification.sg', 'Singapore 4D', 'Singapura 4d'],
    ['notification.nine', '9 Lotto', '9 lotto'],
    ['notification.dmc', 'Damacai 1+3D', 'Damacai 1+3d'],
  ])('%s reads %j in cn and %j in ms', (key, cnText, msText) => {
    expect([lookup(cn, key), lookup(ms, key)]).toEqual([cnText, msText]);
  });

  // Screens build these keys from operator keys and preference member names.
  const operatorKeys = ['nine', 'gd', 'mag', 'dmc', 'stoto', 'cash', 'sabah', 'stc', 'sg'];
  const memberKeys = [
    'notifySpecial',
    'strike',
    'whileUsing',
    'whenStart',
    'whenFinish',
    'whenJackpotStart',
    'whenJackpotFinish',
    'whenSixDStart',
    'whenSixDFinish',
  ];

  it.each([...operatorKeys, ...memberKeys])('notification.%s exists in every table', (name) => {
    for (const table of Object.values(tables)) {
      expect(typeof lookup(table, `notification.${name}`)).toBe('string');
    }
  });

  it('keeps every operator name of the notification group in English in cn', () => {
    for (const name of operatorKeys) {
      expect(lookup(cn, `notification.${name}`)).toBe(lookup(en, `notification.${name}`));
    }
  });
});
