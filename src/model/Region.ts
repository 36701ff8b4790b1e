import { defineRecord, int, text } from './record';

/**
 * A province or a city. "全国" and a "全部" that stands for no choice have no id.
 * Regions have no equality of their own: compare ids where that is meant.
 */
export class Region extends defineRecord('Region', [text('name'), int('id')]) {
  /** The province a chosen city belongs to; not part of the JSON. */
  pRegion: Region | null = null;
}
