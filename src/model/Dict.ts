import { defineRecord, int, records, text, type RecordCtor } from './record';

// The children are Dicts; the table cannot name its own class, so the type says it here.
export interface Dict {
  son: Dict[] | null;
}

/**
 * A server dictionary entry (types, levels, industries, time ranges) with its child
 * entries, the second level of the cascade pickers. Read strictly.
 */
export class Dict extends defineRecord('Dict', [
  int('id'),
  text('name'),
  records('son', (): RecordCtor => Dict),
]) {
  /** Ticked on screen; never part of the JSON. */
  checked = false;
}
