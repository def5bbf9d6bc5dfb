import { createPendingEnds, voiceFor } from './voices';

const voices = ['en-GB', 'en_US', 'zh-TW', 'cmn-Hans-CN', 'ms-MY', 'yue-HK'].map((lang) => ({
  lang,
}));

describe('the voice for a language', () => {
  it.each([
    ['en-US', 'en_US'],
    ['EN-gb', 'en-GB'],
    ['en-MY', 'en-GB'],
    ['zh-CN', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['ms-MY', 'ms-MY'],
    ['ms', 'ms-MY'],
    ['ta-IN', undefined],
    ['', undefined],
  ])('%j finds %j', (language, found) => {
    expect(voiceFor(voices, language, (voice) => voice.lang)?.lang).toBe(found);
  });

  it.each([
    ['cmn-Hans-CN', 'zh-CN'],
    ['yue-HK', 'zh-CN'],
    ['zsm-MY', 'ms-MY'],
  ])('a voice listed as %j reads %j', (listed, language) => {
    expect(voiceFor([{ lang: listed }], language, (voice) => voice.lang)).toEqual({ lang: listed });
  });

  it('passes over voices without a language', () => {
    const odd = [{ lang: null }, { lang: 42 }, { lang: 'ms-MY' }];
    expect(voiceFor(odd, 'ms-MY', (voice) => voice.lang)).toBe(odd[2]);
    expect(voiceFor(odd.slice(0, 2), 'en-US', (voice) => voice.lang)).toBeUndefined();
  });
});

describe('pending ends', () => {
  it('settles each reading once: by its own end or by settling all', () => {
    const ends = createPendingEnds<string>();
    const heard: string[] = [];
    const first = ends.add((end) => heard.push(`first ${end}`));
    const second = ends.add((end) => heard.push(`second ${end}`));
    first('done');
    first('failed');
    ends.settleAll('stopped');
    second('done');
    ends.settleAll('stopped');
    expect(heard).toEqual(['first done', 'second stopped']);
  });
});
