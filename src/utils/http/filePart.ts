// Metro picks filePart.native.ts on phones and filePart.web.ts in the browser; this
// file serves the type checker and Node (tests, benchmarks).
export { appendFile } from './filePart.web';
