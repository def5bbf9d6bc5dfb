import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeLanguage, initI18n, useTranslation } from './index';

type Localisation = typeof import('./index');

// i18next keeps one instance per module registry, so each case gets a fresh one.
function freshLocalisation(): Localisation {
  let loaded: Localisation | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Localisation>('./index');
  });
  return loaded!;
}

describe('initI18n', () => {
  it.each([
    ['en', 'en', 'Results'],
    ['cn', 'cn', '成绩'],
    ['ms', 'ms', 'skor'],
    ['', 'en', 'Results'],
    [null, 'en', 'Results'],
    [undefined, 'en', 'Results'],
    ['fr', 'en', 'Results'],
  ])('started with %j is in %s at once', (key, language, result) => {
    const i18n = freshLocalisation().initI18n(key);
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe(language);
    expect(i18n.t('navigate.result')).toBe(result);
  });

  it('changes the language when called again, keeping the same set-up', () => {
    const { initI18n } = freshLocalisation();
    const first = initI18n('cn');
    const init = jest.spyOn(first, 'init');
    const again = initI18n('ms');
    expect(again).toBe(first);
    expect(init).not.toHaveBeenCalled();
    expect(again.t('navigate.result')).toBe('skor');
    expect(initI18n('xx').language).toBe('en');
  });

  it('looks keys up by dotted path and keeps line breaks', () => {
    const i18n = freshLocalisation().initI18n('en');
    expect(i18n.t('dashboard.sg.prizeGroup')).toBe('Prize\nGroup');
    expect(i18n.t('dashboard.first')).toBe('1ST Prize');
  });
});

describe('changeLanguage', () => {
  it('switches to a known language and ignores an unknown one', () => {
    const { initI18n, changeLanguage } = freshLocalisation();
    const i18n = initI18n('en');
    changeLanguage('ms');
    expect(i18n.t('navigate.result')).toBe('skor');
    changeLanguage('de');
    expect(i18n.language).toBe('ms');
    changeLanguage('cn');
    expect(i18n.t('navigate.result')).toBe('成绩');
  });

  // The module's own instance, so the hook and the renderer share one React.
  it('redraws a shown text in the new language', () => {
    initI18n('en');
    function Label() {
      const { t } = useTranslation();
      return <Text>{t('navigate.setting')}</Text>;
    }
    render(<Label />);
    expect(screen.getByText('Settings')).toBeTruthy();
    act(() => changeLanguage('cn'));
    expect(screen.getByText('设置')).toBeTruthy();
  });
});
