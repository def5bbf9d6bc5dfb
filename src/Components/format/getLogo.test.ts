import { getLogo } from './getLogo';
import { LottoProvider } from '../../Services/LottoProvider';

describe('getLogo', () => {
  it.each([
    ['nine', 'NineLotto'],
    ['gd', 'GD'],
    ['mag', 'Magnum'],
    ['dmc', 'Damacai'],
    ['stoto', 'SportToto'],
    ['cash', 'CashSweep'],
    ['sabah', 'Sabah88'],
    ['stc', 'STC4D'],
    ['sg', 'Singapore4D'],
  ])('finds the logo of operator key %p', (key, logo) => {
    expect(getLogo(LottoProvider, key)).toBe(logo);
  });

  it.each([
    ['MAG', 'Magnum'],
    ['mag_1', 'Magnum'],
    ['stoto_6d58', 'SportToto'],
    ['', 'Singapore4D'],
    ['_mag', 'Singapore4D'],
    ['c', 'STC4D'],
    ['lotto', 'Singapore4D'],
    ['unknown', ''],
  ])('reads the name %p as %p', (name, logo) => {
    expect(getLogo(LottoProvider, name)).toBe(logo);
  });
});
