import { createCipheriv } from 'node:crypto';

import { buildForm } from '../src/utils/http/form';
import { encryptWithKey, signedJson } from '../src/utils/http/sign';

const KEY = 'dev0sign0key0for0the0stand0in032';

/** A publishing form of the usual size: ten text fields, most of them Chinese. */
const PARAMS = {
  token: 'dev-token-vip',
  company: '中建三局第一建设工程有限责任公司',
  quality_no: 'D242012345',
  time: '2023-01-01',
  end_time: '2028-12-31',
  quality_type: 12,
  level: 3,
  province: 420000,
  city: 420100,
  quality_desc: '房屋建筑工程施工总承包一级，可承担单项合同额3000万元以上的下列建筑工程的施工',
};

const TIMESTAMP = 1700000000123;

/** What the app does for every request: build the form, write the JSON, encrypt it. */
function appSign(): string {
  const form = buildForm(PARAMS);
  const json = signedJson(form.fields, TIMESTAMP);
  return form.withField('sign', encryptWithKey(KEY, json)).fields.length.toString();
}

const JSON_TEXT = signedJson(buildForm(PARAMS).fields, TIMESTAMP);
const KEY_BYTES = Buffer.from(KEY, 'utf8');

/** The native baseline: node:crypto's AES-256-ECB over the same JSON, in Base64. */
function nodeEncrypt(): string {
  const cipher = createCipheriv('aes-256-ecb', KEY_BYTES, null);
  return Buffer.concat([cipher.update(JSON_TEXT, 'utf8'), cipher.final()]).toString('base64');
}

/** Median time of one call in microseconds, over several timed rounds. */
function measure(fn: () => string, rounds = 15, perRound = 2000): number {
  let sink = 0;
  for (let i = 0; i < perRound; i++) sink += fn().length; // warm-up
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < perRound; i++) sink += fn().length;
    times.push(Number(process.hrtime.bigint() - start) / 1000 / perRound);
  }
  if (sink < 0) console.log(sink);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function benchSigning(): void {
  if (encryptWithKey(KEY, JSON_TEXT) !== nodeEncrypt()) {
    throw new Error('the app and node:crypto disagree on the signature');
  }
  const app = measure(appSign);
  const encryptOnly = measure(() => encryptWithKey(KEY, JSON_TEXT));
  const native = measure(nodeEncrypt);
  console.log('Signing a typical form (10 text fields, Chinese values), per request:');
  console.log(`  app, build + sign (@noble/ciphers):  ${app.toFixed(1)} µs`);
  console.log(`    of which the encryption:           ${encryptOnly.toFixed(1)} µs`);
  console.log(`  node:crypto AES-256-ECB, same JSON:  ${native.toFixed(1)} µs`);
  console.log(`  ratio app / node:crypto:             ${(app / native).toFixed(2)}`);
  console.log(`  signed JSON: ${Buffer.byteLength(JSON_TEXT)} bytes`);
}
