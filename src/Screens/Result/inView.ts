import type { OperatorKey } from '../../Services/LottoProvider';
import { createSmallStore } from '../../Store/smallStore';

/** The operator whose page the carousel has come to rest on; the others cannot be reached. */
export const pageInViewStore = createSmallStore<OperatorKey | undefined>(undefined);
