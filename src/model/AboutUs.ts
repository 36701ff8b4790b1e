import { defineRecord, text } from './record';

/** The about page: customer-service phone, rights line and version text. */
export class AboutUs extends defineRecord('AboutUs', [
  text('kefu'),
  text('copyright'),
  text('edition'),
]) {}
