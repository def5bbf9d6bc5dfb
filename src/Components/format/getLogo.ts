import type { LogoName, OperatorRecordInfo } from '../../Services/LottoProvider';

type Catalogue = {
  readonly [name: string]: Pick<OperatorRecordInfo, 'logo' | 'mapServiceName_stat'>;
};

/** The logo of the last catalogue entry whose name or stat service name holds the name's prefix. */
export function getLogo(catalogue: Catalogue, name: string): LogoName | '' {
  const cut = name.indexOf('_');
  const probe = (cut < 0 ? name : name.slice(0, cut)).toLowerCase();
  let logo: LogoName | '' = '';
  for (const [catalogueName, entry] of Object.entries(catalogue)) {
    if (
      catalogueName.toLowerCase().includes(probe) ||
      entry.mapServiceName_stat.toLowerCase().includes(probe)
    ) {
      logo = entry.logo;
    }
  }
  return logo;
}
