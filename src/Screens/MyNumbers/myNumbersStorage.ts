import { log } from '../../Platform/log';
import { random } from '../../Platform/random';
import { storage } from '../../Platform/storage';
import { createKeptWrites } from '../../Store/keptWrites';

/** Where My numbers and its sound switch are written: kept in memory while the storage is full. */
export const myNumbersWrites = createKeptWrites({ storage, log, random });
