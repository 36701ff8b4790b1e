import { RecordBase } from './record';

/**
 * The common base of the list-row records (the seven listing rows, `Notice` and
 * `VipRecordItem`): the row bound of the paged record list. It declares nothing;
 * declare a row with `defineRecord(name, fields, { base: BaseModel })`.
 */
export abstract class BaseModel extends RecordBase {}
